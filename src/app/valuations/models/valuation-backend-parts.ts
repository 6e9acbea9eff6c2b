/** TransUnion MPI figures that the back end keeps on the record. */
export interface ValuationMpi {
  mpiWholesale?: number;
  mpiSpreadPrice?: number;
  mpiRetail?: number;
  mpiConfidence?: unknown;
}

/** The selling dealership of an auction or trade-centre item. */
export interface ValuationSeller {
  _id?: string;
  tradingName?: string;
  physicalRegion?: string;
  /** The trade centre that lists the seller's stock; the back end may send "" or null for none. */
  tradeCenterId?: string | null;
}

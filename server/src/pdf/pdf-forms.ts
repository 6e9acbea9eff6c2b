/**
 * The PDF forms the form-filling service knows, by name, with the field names of each form in the
 * order the form lays them out. The stand-in draws each template itself (see pdf-templates.ts).
 */
const VEHICLE_FIELDS = [
  'vehicleYear',
  'vehicleMake',
  'vehicleTransmissionType',
  'vehicleRegistrationNumber',
  'vehiclePapers',
  'vehicleMainExtColor',
  'vehicleLicenseDiskExpired',
  'vehicleFullServiceHistory',
  'vehicleCategory',
  'vehicleVariant',
  'vehicleFuelType',
  'vehicleVinNumber',
  'vehicleNatis',
  'vehicleMainIntColor',
  'vehicleSighted',
  'vehicleFshNotes',
  'vehicleType',
  'vehicleMmCode',
  'vehicleKms',
  'vehicleEngineNumber',
  'vehicleCondition',
  'vehicleUpholstery',
  'vehicleSpareKeys',
] as const;

const STOCK_ITEM_FIELDS = [
  ...VEHICLE_FIELDS,
  'infoCreatedAt',
  'infoStatus',
  'infoDateLoadedOnPriceGuide',
  'priceTrade',
  'priceRetail',
  'priceProjectedRetail',
  'priceAmountOffered',
  'priceNewListPrice',
  'priceBankSettlement',
  'priceRequestedPrice',
  'pricePlannedMargin',
  'priceOa',
  'damagesEngine',
  'damagesDriveTrain',
  'damagesWheels',
  'damagesExhaust',
  'damagesBrakes',
  'damagesElectrical',
  'damagesInterior',
  'damagesSuspension',
  'damagesBodyWork',
  'damagesOther',
  'damagesWindows',
  'damagesEstimatedPrice',
  'damagesComments',
  'accessories',
  'infoStockNumber',
  'downloadDate',
  'printedBy',
  'dealershipName',
  'dealershipContactName',
  'dealershipContactMobile',
  'dealershipContactEmail',
] as const;

const REGULATION_NOTICE_FIELDS = [
  'manufacturer',
  'yearOfFirstRegistration',
  'registrationNumber',
  'modelDesignation',
  'engineNumber',
  'vinNumber',
  'odometerReading',
] as const;

export interface PdfFormDefinition {
  title: string;
  fields: readonly string[];
  /** Fields sent as numbers; every other field is text. */
  numberFields: readonly string[];
}

export const PDF_FORMS: Readonly<Record<string, PdfFormDefinition>> = {
  stockitem: { title: 'Stock Item', fields: STOCK_ITEM_FIELDS, numberFields: [] },
  'regulation-notice': { title: 'Regulation Notice', fields: REGULATION_NOTICE_FIELDS, numberFields: ['yearOfFirstRegistration'] },
};

import { ValuationSection } from '../../enums';

/** What each capture step is called where it is shown. */
export const CAPTURE_STEP_TITLES: Readonly<Record<ValuationSection, string>> = {
  [ValuationSection.CUSTOMER]: 'Customer Details',
  [ValuationSection.VINSCANNER]: 'Licence Disk',
  [ValuationSection.VEHICLE]: 'Vehicle Details',
  [ValuationSection.VALUATOR]: 'Valuator',
  [ValuationSection.MEDIA]: 'Photos',
  [ValuationSection.DOCS]: 'Supporting Docs',
  [ValuationSection.ACCESSORIES]: 'Accessories',
  [ValuationSection.DAMAGES]: 'Damages',
  [ValuationSection.PRICING]: 'Price',
};

/**
 * Banner texts of the instant-price card. These two are the only markup the
 * card renders as markup; every text from the provider or the back end shows
 * as plain text.
 */
export const GuaranteeMessages = {
  noGuarantee: 'No Guarantee',
  guaranteed: '<strong>Guarantee</strong><br/>Head Office will underwrite the guaranteed price. Vehicle must meet your retail standards.',
} as const;

/** Labels of the card's last price row. */
export const PriceLabels = {
  noGuarantee: 'Guidance Trade Price',
  guaranteed: 'Guaranteed Price',
} as const;

export const NO_LASER_MESSAGE = 'No laser price available for this car!';
export const LASER_REQUESTED = 'A Laser Price has been requested. Please wait for the response.';
export const SAVE_FOR_AUCTION_ID = 'Save valuation to get Auction ID';

/** The provider's feature name of each accessory key of the record (its form, sent unchanged). */
export const AccessoryFeatureName: Readonly<Record<string, string>> = {
  airConditioner: 'Air-Conditioner',
  bullbar: 'Bullbar',
  climateControl: 'Climate Control',
  sunRoof: 'Sunroof',
  avantGarde: 'AvantGarde',
  bAndOSound: 'B&O Sound',
  bluetooth: 'Bluetooth',
  boseSound: 'BOSE Sound',
  canopy: 'Canopy',
  cdChanger: 'CD Changer',
  cdPlayer: 'CD Player',
  cellphoneKit: 'Cellphone Kit',
  electricSeats: 'Electric Seats',
  slidingWindows: 'Sliding Windows',
  towBar: 'Tow Bar',
  winch: 'Winch',
  xenonLights: 'Xenon Lights',
  oneOwner: 'One Owner',
  mags: 'Mags',
  satNav: 'Sat Nav',
  sePackage: 'SE Package',
  sideBar: 'Side Bar',
  sideSkirt: 'Side Skirt',
  sportsPackage: 'Sport Package',
  spotLights: 'Spot Lights',
  electricWindows: 'Electric Windows',
  executivePackage: 'Executive Package',
  mediaInterface: 'Media Interface',
  mp3Player: 'MP3 Player',
  navigation: 'Navigation',
  offRoadPackage: 'Off Road Package',
  panoramicRoof: 'Panoramic Roof',
  panoramicSunroof: 'Panoramic Sunroof',
  parkDistanceControl: 'Park Distance Control',
  rollBar: 'Roll Bar',
  roofRack: 'Roof Rack',
  sLinePackage: 'S Line Package',
  rubberising: 'Rubberising',
};

const RUXA_LOGO = '../../../assets/logos/ruxa-logo.png';
const VANTOR_LOGO = '../../../assets/logos/vantor-logo.png';

/** The brand logo of a dealership by its trading name; a name holding both brands gets Vantor's. */
export function dealerLogo(tradingName: string | null | undefined): string | undefined {
  const name = String(tradingName ?? '').toLowerCase();
  let logo: string | undefined;
  if (name.includes('ruxa')) logo = RUXA_LOGO;
  if (name.includes('vantor')) logo = VANTOR_LOGO;
  return logo;
}

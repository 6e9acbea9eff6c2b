/** One accessory: the label shown and the key of its boolean in the record's accessories part. */
export interface AccessoryEntry {
  /**
   * Shown to the user and also the sort key, so renaming a label can move its entry.
   */
  name: string;
  /**
   * Names the boolean in a record's accessories part, so it has to stay as it is even when the
   * label changes.
   */
  value: string;
}

/**
 * `readonly` guards the array but not the fields of its entries, which is why callers get copies.
 * A new entry may stand at any place, since each call sorts.
 */
const CATALOGUE: readonly AccessoryEntry[] = [
  { name: 'Air-Conditioning', value: 'airConditioner' },
  { name: 'Avantgarde', value: 'avantGarde' },
  { name: 'B&O Sound', value: 'bAndOSound' },
  { name: 'Bluetooth', value: 'bluetooth' },
  { name: 'Bose Sound', value: 'boseSound' },
  { name: 'Bullbar', value: 'bullbar' },
  { name: 'Canopy', value: 'canopy' },
  { name: 'CD Changer', value: 'cdChanger' },
  { name: 'CD Player', value: 'cdPlayer' },
  { name: 'Cellphone Kit', value: 'cellphoneKit' },
  { name: 'Climate Control', value: 'climateControl' },
  { name: 'Electric Seats', value: 'electricSeats' },
  { name: 'Electric Windows', value: 'electricWindows' },
  { name: 'Executive Package', value: 'executivePackage' },
  { name: 'Mags', value: 'mags' },
  { name: 'Media Interface', value: 'mediaInterface' },
  { name: 'Mp3 Player', value: 'mp3Player' },
  { name: 'Navigation', value: 'navigation' },
  { name: 'Offroad Package', value: 'offRoadPackage' },
  { name: 'One Owner', value: 'oneOwner' },
  { name: 'Panoramic Roof', value: 'panoramicRoof' },
  { name: 'Panoramic Sunroof', value: 'panoramicSunroof' },
  { name: 'Park Distance Control', value: 'parkDistanceControl' },
  { name: 'Roll Bar', value: 'rollBar' },
  { name: 'Roof Rack', value: 'roofRack' },
  { name: 'Rubberising', value: 'rubberising' },
  { name: 'S-Line Package', value: 'sLinePackage' },
  { name: 'Sat Nav', value: 'satNav' },
  { name: 'SE Package', value: 'sePackage' },
  { name: 'Side Bar', value: 'sideBar' },
  { name: 'Side Skirt', value: 'sideSkirt' },
  { name: 'Sliding Windows', value: 'slidingWindows' },
  { name: 'Sports Package', value: 'sportsPackage' },
  { name: 'Spot Lights', value: 'spotLights' },
  { name: 'Sun Roof', value: 'sunRoof' },
  { name: 'Tow Bar', value: 'towBar' },
  { name: 'Winch', value: 'winch' },
  { name: 'Xenon Lights', value: 'xenonLights' },
];

/**
 * Naming the locale keeps the order independent of the device's language. Letters compare before
 * case, so "Canopy" comes before "CD Changer"; by character code the capital D would put "CD
 * Changer" first.
 */
const collator = new Intl.Collator('en');

/** A new list of the 38 accessories, sorted by label in the English collation. */
export function accessoryCatalogue(): AccessoryEntry[] {
  // `sort` works in place, so it must run on the array `map` has made, not on `CATALOGUE`. Both
  // fields are strings, so a shallow copy separates an entry fully.
  return CATALOGUE.map((entry) => ({ ...entry })).sort((a, b) => collator.compare(a.name, b.name));
}

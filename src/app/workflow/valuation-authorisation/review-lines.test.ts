/*
 * Checks the review's formatting functions with plain values and no Angular test bed, pinning
 * exact output texts and the empty results for unusable input.
 */
import { accessoryNames, damageLines, mediumDate, mileageKm, photoAddresses, zarAmount } from './review-lines';

describe('the review lines', () => {
  // Windscreen comes first in the input but last in the result, since DAMAGE_LINES sets the order;
  // 0 and -5 are dropped, while the string '12' counts through Number().
  it('shows one line per damage above 0 in the form`s order, with its labels as given', () => {
    expect(damageLines({ windscreen: 100, tyres: 4000, bodyWork: 2500, brakes: 0, engine: -5, valet: '12' as unknown as number })).toEqual([
      { label: 'Body-Work:', value: 'R 2,500.00' },
      { label: 'Tyres', value: 'R 4,000.00' },
      { label: 'Valet', value: 'R 12.00' },
      { label: 'Windscreen', value: 'R 100.00' },
    ]);
    expect(damageLines(undefined)).toEqual([]);
  });

  it('names the set accessories in the record`s key order, skipping keys without a name', () => {
    expect(accessoryNames({ towBar: true, fogLights: true, bullbar: false, sunRoof: true })).toEqual(['Tow Bar', 'Sunroof']);
    expect(accessoryNames({ fogLights: true, bullbar: false })).toEqual([]);
  });

  it('lists every non-empty photo address, placeholders included', () => {
    expect(photoAddresses({ mainImageUrl: 'a', leftImageUrl: '', frontImageUrl: 'assets/front.png' })).toEqual(['a', 'assets/front.png']);
  });

  // mediumDate formats in the runner's own time zone; 09:30 UTC is still 5 March from UTC-9 to
  // UTC+14.
  it.each([
    [mileageKm, 85000, '85,000Km'],
    [zarAmount, 150000, 'ZAR 150,000.00'],
    [zarAmount, 'x', ''],
    [mediumDate, '2024-03-05T09:30:00.000Z', 'Mar 5, 2024'],
    [mediumDate, 'never', ''],
  ])('%o(%j) reads %j', (format, value, text) => {
    expect(format(value)).toBe(text);
  });
});

/*
 * Runs `imageAddress` over a table of raw values and expected results, with a fixed base in place
 * of the document's own.
 */
import { imageAddress } from './image-loader.directive';

describe('the addresses an auction picture takes', () => {
  it.each<[unknown, string | undefined]>([
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['http://cdn.example.test/a.png', 'http://cdn.example.test/a.png'],
    ['assets/pic.png', 'http://app.test/home/assets/pic.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%o -> %o', (value, expected) => {
    // The base ends in a slash, so `assets/pic.png` resolves below `/home/`.
    expect(imageAddress(value, 'http://app.test/home/')).toBe(expected);
  });
});

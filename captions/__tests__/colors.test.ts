/*
 * Checks how CSS rgb and rgba texts become ASS colours, which hold alpha, blue, green and red in
 * that order, with alpha inverted so that 00 is opaque.
 */
import { parseRgbaColor, rgba2ASSColor, splitRGBAndAlphaASS, twoDigitHex } from '../colors';

describe('rgba2ASSColor', () => {
  // An alpha of 0.3 gives 0.7 * 255, rounded to 179 or b3, and the bytes 10, 200, 30 follow in
  // reverse as 1e, c8, 0a.
  it.each([
    ['rgba(255,255,255,1)', '&H00ffffff'],
    ['rgba(255, 255, 255, 1)', '&H00ffffff'],
    ['rgba(0, 0, 0, 0.5)', '&H80000000'],
    ['rgba(0, 0, 0 , 1)', '&H00000000'],
    [' rgba( 1 ,2 , 3 , 0 ) ', '&Hff030201'],
    ['rgba(255,0,0,0)', '&Hff0000ff'],
    ['rgba(0,0,0,0)', '&Hff000000'],
    ['rgb(16,32,48)', '&H00302010'],
    ['rgba(10,200,30,0.3)', '&Hb31ec80a'],
  ])('%j gives %j', (rgba, ass) => {
    expect(rgba2ASSColor(rgba)).toBe(ass);
  });

  // Components are cut and clamped: 300 becomes ff, -4 becomes 00, 12.7 becomes 0c and alpha 7
  // counts as 1. Missing or unreadable colours count as 0 and a missing alpha as opaque.
  it.each([
    ['', '&H00000000'],
    ['red', '&H00000000'],
    ['rgba(a,b,c,d)', '&H00000000'],
    ['rgba(300,-4,12.7,7)', '&H000c00ff'],
    ['rgba(1,2', '&H00000201'],
    [undefined as unknown as string, '&H00000000'],
  ])('gives a well-formed colour for malformed %j', (rgba, ass) => {
    expect(rgba2ASSColor(rgba)).toBe(ass);
  });

  it('reads components for other colour readers', () => {
    expect(parseRgbaColor('rgba(0, 160, 255 , 0.25)')).toEqual({ red: 0, green: 160, blue: 255, alpha: 0.25 });
  });
});

describe('ASS colour pieces', () => {
  it('splits alpha from blue-green-red', () => {
    expect(splitRGBAndAlphaASS('&H80102030')).toEqual({ alphaASS: '80', bgrASS: '102030' });
  });

  // Padding adds at most a zero to a single digit; it does not shorten 100 or fill an empty text.
  it.each([
    ['a', '0a'],
    ['ff', 'ff'],
    ['', ''],
    ['100', '100'],
  ])('pads %j to %j', (hex, padded) => {
    expect(twoDigitHex(hex)).toBe(padded);
  });
});

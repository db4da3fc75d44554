/*
 * Pins down a piecewise linear lookup over clock points and the rgba text built from interpolated
 * channels. The points need not ascend: the last may be a project duration that lies before the
 * word, and the tests fix which output wins then. Colour channels, alpha included, are handled on
 * a 0 to 255 scale and written with alpha as a fraction.
 */
import { interpolateColorText, interpolatePoints, toRgbaText } from '../interpolation';

describe('interpolatePoints', () => {
  const rising = [0, 1000, 1001, 5000];
  const outputs = [0, 0, 1, 1];

  it.each([
    ['before the first point', -50, 0],
    ['at a point', 1000, 0],
    ['inside a pair', 1000.5, 0.5],
    ['at the right point of a pair', 1001, 1],
    ['above the last point', 9000, 1],
  ])('ascending points: %s', (_case, x, expected) => {
    expect(interpolatePoints(x, rising, outputs)).toBeCloseTo(expected, 12);
  });

  it('a pair of equal points gives the left output', () => {
    expect(interpolatePoints(1000, [0, 1000, 1000, 2000], [5, 7, 9, 9])).toBe(7);
  });

  it('a duration below the points: every x above it takes the last pair, so the final output', () => {
    // s = 1000, entry to 1125, D = 500 below both
    const points = [0, 1000, 1125, 500];
    const values = [0, 0, 1, 1];
    expect(interpolatePoints(0, points, values)).toBe(0);
    expect(interpolatePoints(300, points, values)).toBe(0);
    // 1000 is above the last point 500: the pair (1125, 500) holds the output 1 at both ends
    expect(interpolatePoints(1000, points, values)).toBe(1);
    // 1100 also lies in the pair 1000 to 1125, which would give 0.8; the expected 1 means that
    // being above the last point takes precedence.
    expect(interpolatePoints(1100, points, values)).toBe(1);
  });

  it('a duration of 0: the start state at 0, the final state above it', () => {
    const points = [0, 1000, 1125, 0];
    expect(interpolatePoints(0, points, [0, 0, 1, 1])).toBe(0);
    expect(interpolatePoints(0.01, points, [0, 0, 1, 1])).toBe(1);
  });

  it('keeps the value between the pair outputs and survives odd input', () => {
    // Running the line on past x = 1 would give -1, so the result is held at the last output.
    expect(interpolatePoints(2, [0, 1], [3, 1])).toBe(1);
    expect(interpolatePoints(Number.NaN, [0, 10], [4, 8])).toBe(4);
    expect(interpolatePoints(5, [], [])).toBe(0);
    expect(interpolatePoints(5, [3], [7])).toBe(7);
  });
});

describe('colour text', () => {
  it.each([
    [0, 0, 0, 255, 'rgba(0,0,0,1)'],
    [255, 255, 255, 0, 'rgba(255,255,255,0)'],
    [10, 20, 30, 128, 'rgba(10,20,30,0.5019607843137255)'],
    [12.4, 12.6, -3, 300, 'rgba(12,13,0,1)'],
  ])('toRgbaText(%p, %p, %p, %p) = %s', (red, green, blue, alpha, text) => {
    expect(toRgbaText(red, green, blue, alpha)).toBe(text);
  });

  it('interpolates each channel linearly and reads colours with blanks', () => {
    // Alpha is halfway at 127.5, rounds to 128 and is written as 128 / 255, hence 0.50196 and not
    // 0.5.
    const half = interpolateColorText(0.5, [0, 1], ['rgba(0,0,0,0)', 'rgba(255, 100 , 0, 1)']);
    expect(half).toBe('rgba(128,50,0,0.5019607843137255)');
  });
});

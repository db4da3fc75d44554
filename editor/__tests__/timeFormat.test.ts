/*
 * Pins the text that playback times turn into and the factor by which the canvas shrinks for the
 * drawer.
 */
import { getCanvasRescale, drawnCanvasScale } from '../canvas/canvasScale';
import { formatTime, millisecondsTommss } from '../playback/timeFormat';

// Minutes wrap at the hour: 3725000 ms is 62 min 5 s and reads 02:05. Part seconds are cut, not
// rounded.
describe('time text', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [59999, '00:59'],
    [60000, '01:00'],
    [75000, '01:15'],
    [3599999, '59:59'],
    [3600000, '00:00'],
    [3725000, '02:05'],
    [-500, '00:00'],
    [Number.NaN, '00:00'],
  ])('millisecondsTommss(%d) is %s', (ms, text) => expect(millisecondsTommss(ms)).toBe(text));

  // Hours are not wrapped at a day: 360000000 ms is 100 h.
  it.each([
    [0, '00:00:00'],
    [3725000, '01:02:05'],
    [36000000 + 61000, '10:01:01'],
    [360000000, '100:00:00'],
  ])('formatTime(%d) is %s', (ms, text) => expect(formatTime(ms)).toBe(text));
});

describe('canvas rescale', () => {
  it('shrinks by what the open drawer takes beyond the controls bar and the word strip', () => {
    // 1 - (330 - 84) / 500 = 0.508. With the drawer closed the 84 is not taken off: 1 - 330 / 500
    // = 0.34.
    expect(getCanvasRescale(500, 330, true)).toBeCloseTo(0.508, 10);
    expect(getCanvasRescale(500, 0, false)).toBe(1);
    expect(getCanvasRescale(500, 330, false)).toBeCloseTo(0.34, 10);
    // a drawer shorter than 84 points: above 1, drawn at full size
    expect(getCanvasRescale(500, 50, true)).toBeGreaterThan(1);
  });

  it('draws at most full size, NaN as 1', () => {
    expect([0.5, 1, 1.2, Number.NaN].map(drawnCanvasScale)).toEqual([0.5, 1, 1, 1]);
  });
});

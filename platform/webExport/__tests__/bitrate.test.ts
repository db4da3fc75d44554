/*
 * Checks the doubling rule at its edges: 12,000,000 would double to 24,000,000 but stops at
 * 23,000,000, while 30,000,000 is already higher and comes back unchanged.
 */
import { browserBitrate } from '../bitrate';

describe('browserBitrate', () => {
  it.each([
    ['a small clip: twice the native figure', 1_000_000, 2_000_000],
    ['the 1080x1920 bench clip', 10_800_000, 21_600_000],
    ['the factor stops at the encoder top', 12_000_000, 23_000_000],
    ['a native figure above the top is kept', 30_000_000, 30_000_000],
  ])('%s', (_case, native, browser) => {
    expect(browserBitrate(native)).toBe(browser);
  });

  it.each([0, -1, Number.NaN])('refuses %p', (native) => {
    expect(() => browserBitrate(native)).toThrow(RangeError);
  });
});

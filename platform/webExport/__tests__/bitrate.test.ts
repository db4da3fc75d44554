import { browserBitrate } from '../bitrate';

describe('browserBitrate', () => {
  it.each([
    ['a small clip: 1.75 times the native figure', 1_000_000, 1_750_000],
    ['the 1080x1920 bench clip', 12_000_000, 21_000_000],
    ['the factor stops at the encoder top', 14_000_000, 23_000_000],
    ['a native figure above the top is kept', 30_000_000, 30_000_000],
  ])('%s', (_case, native, browser) => {
    expect(browserBitrate(native)).toBe(browser);
  });

  it.each([0, -1, Number.NaN])('refuses %p', (native) => {
    expect(() => browserBitrate(native)).toThrow(RangeError);
  });
});

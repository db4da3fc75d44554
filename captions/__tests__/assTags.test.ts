/*
 * Pins the exact text of the ASS override tags, dialogue times and numbers that the caption export
 * writes. Each table row gives an input and the full expected string, so a change in spacing,
 * rounding or tag order fails here. The number formatting comes first because the position,
 * movement and transform tags are made of such numbers. Slides are checked in two steps, as the
 * positions computed by one function are the arguments of the one that writes the tag.
 */
import { TextTransform } from '@/captions/layerEnums';

import {
  applyTextCase,
  getAnimatedFontScalingTag,
  getAnimatedTransform,
  getBasicSlideUpDownTextTags,
  getBasicTextTags,
  getFontScalingTag,
  getFontScalingWithOpacityTag,
  getTextPositionsForSlideUpDown,
  msToHMS,
} from '../assTags';
import { CaptionType } from '../enums';
import { toNumberText, toTwoDecimalText } from '../numberText';

// Plain numbers are written without an exponent, so 1e-7 becomes 0.0000001, while NaN and negative
// zero both become 0.
describe('number text', () => {
  it.each([
    [125, '125'],
    [0.5, '0.5'],
    [1228.32, '1228.32'],
    [0.00001, '0.00001'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [1e21, '1000000000000000000000'],
    [-2.5e22, '-25000000000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [Number.NaN, '0'],
  ])('%p is written %j', (value, text) => {
    expect(toNumberText(value)).toBe(text);
    // The text must read back as the very same number. NaN is skipped because its text is 0, and
    // negative zero is compared as 0 because toBe tells -0 from 0.
    if (Number.isFinite(value)) expect(Number(text)).toBe(value === 0 ? 0 : value);
  });

  // 1.005 gives 1.00 because the stored double lies just below 1.005, while 0.125 is exact and its
  // tie goes away from zero on both signs. The 1e21 row matters because toFixed alone switches to
  // exponent form from that size on.
  it.each([
    [1192.32, '1192.32'],
    [540, '540.00'],
    [1.005, '1.00'],
    [-7.68, '-7.68'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [-0, '0.00'],
    [1e21, '1000000000000000000000.00'],
  ])('%p with two decimals is %j', (value, text) => {
    expect(toTwoDecimalText(value)).toBe(text);
  });
});

describe('position, rotation and movement tags', () => {
  it('writes the position with two decimals and the angle negated', () => {
    // The last argument shifts y: 1200 - 7.68 = 1192.32. An angle of 0 is written as -0, since the
    // minus sign is put before the number.
    expect(getBasicTextTags(540, 1200, 0, 0, -7.68)).toBe('{\\pos(540.00,1192.32)}{\\frz-0}');
    expect(getBasicTextTags(10, 20, 15.5)).toBe('{\\pos(10.00,20.00)}{\\frz-15.5}');
    // A negative angle turns the other way instead of writing "--".
    expect(getBasicTextTags(10, 20, -30)).toBe('{\\pos(10.00,20.00)}{\\frz30}');
  });

  // Both slides end at 1200 - 8 = 1192. They start 36 away from it, 0.45 of the 80 passed in:
  // below for up (1228) and above for down (1156).
  it.each([
    [CaptionType.SlideRevealUp, 1228],
    [CaptionType.SlideRevealDown, 1156],
  ])('slides %s from y %d', (captionType, y1) => {
    const positions = getTextPositionsForSlideUpDown([540, 1200], 0, -8, 80, 125, captionType);
    expect(positions).toEqual({ x1: 540, y1, x2: 540, y2: 1192, t1: 0, t2: 125 });
    const { x1, x2, y2, t1, t2 } = positions;
    expect(getBasicSlideUpDownTextTags(x1, positions.y1, x2, y2, t1, t2, 0)).toBe(`{\\move(540,${y1},540,1192,0,125)}{\\frz-0}`);
  });

  it('writes movement numbers in plain form, negative angles included', () => {
    expect(getBasicSlideUpDownTextTags(0.5, 1e-7, 3, 4, 0, 62.5, -45)).toBe('{\\move(0.5,0.0000001,3,4,0,62.5)}{\\frz45}');
  });
});

describe('scale and timed transforms', () => {
  // The percentage is cut, not rounded: 0.29 * 100 is 28.999999999999996 as a double and is
  // written as 28.
  it.each([
    [1, '{\\fscx100\\fscy100}'],
    [1.1, '{\\fscx110\\fscy110}'],
    [0.29, '{\\fscx28\\fscy28}'],
  ])('scale %p', (scale, tag) => {
    expect(getFontScalingTag(scale)).toBe(tag);
  });

  // A pop overshoots to 115% of the scale, then settles over 5% of the duration: at scale 1.2 and
  // 1000 ms it reaches 138 and returns to 120 between 125 and 175. A fade is limited to half of
  // the span, so 150 ms with a fade of 100 gives 75 in and 75 out. The late fade begins with a
  // 0.00001 ms step that sets the start state before its real start at 250.
  it.each([
    ['zoom', () => getAnimatedFontScalingTag(1, 500, 125, CaptionType.ZoomReveal), '{\\t(0,125,0.5,\\fscx100\\fscy100)}'],
    [
      'pop',
      () => getAnimatedFontScalingTag(1, 500, 125, CaptionType.PopReveal),
      '{\\t(0,125,1,\\fscx115\\fscy115)}{\\t(0,0.00001,0.2,\\fscx115\\fscy115)\\t(125,150,0.2,\\fscx100\\fscy100)}',
    ],
    [
      'pop at 1.2',
      () => getAnimatedFontScalingTag(1.2, 1000, 125, CaptionType.PopReveal),
      '{\\t(0,125,1,\\fscx138\\fscy138)}{\\t(0,0.00001,0.2,\\fscx138\\fscy138)\\t(125,175,0.2,\\fscx120\\fscy120)}',
    ],
    ['pop without entry', () => getAnimatedFontScalingTag(1, 100, 0, CaptionType.PopReveal), '{\\t(0,0,1,\\fscx115\\fscy115)}{\\t(0,5,0.2,\\fscx100\\fscy100)}'],
    ['other type', () => getAnimatedFontScalingTag(1, 500, 125, CaptionType.Karaoke), ''],
    ['drop', () => getFontScalingWithOpacityTag(1, 150, 75), '{\\t(0,75,1,\\fscx100\\fscy100)}'],
    [
      'fade in and out',
      () => getAnimatedTransform(0, 400, ['\\1a&HFF'], ['\\1a&H00&'], ['\\1a&HFF'], 100, true),
      '{\\t(0,100,1,\\1a&H00&)\\t(300,400,1,\\1a&HFF)}',
    ],
    [
      'short fade',
      () => getAnimatedTransform(0, 150, ['\\1a&HFF'], ['\\1a&H00&'], ['\\1a&HFF'], 100, true),
      '{\\t(0,75,1,\\1a&H00&)\\t(75,150,1,\\1a&HFF)}',
    ],
    [
      'late fade in',
      () => getAnimatedTransform(250, 400, ['\\1a&HFF'], ['\\1a&H00&'], [], 100, true),
      '{\\t(0,0.00001,1,\\1a&HFF)\\t(250,325,1,\\1a&H00&)}',
    ],
    ['unlimited', () => getAnimatedTransform(10, 20, [], ['\\a', '\\b'], ['\\c']), '{\\t(10,11,1,\\a\\b)\\t(19,20,1,\\c)}'],
    ['empty', () => getAnimatedTransform(10, 20, [], [], []), '{}'],
  ])('%s', (_name, build, text) => {
    expect(build()).toBe(text);
  });
});

// Times are cut to hundredths, so 999 ms is .99 and does not carry into the next second. Hours run
// on past 24 without padding, and a negative time becomes zero.
describe('dialogue times', () => {
  it.each([
    [0, '0:00:00.00'],
    [999, '0:00:00.99'],
    [1234, '0:00:01.23'],
    [1234.9, '0:00:01.23'],
    [61999, '0:01:01.99'],
    [3723450, '1:02:03.45'],
    [35999999, '9:59:59.99'],
    [36000000, '10:00:00.00'],
    [90061010, '25:01:01.01'],
    [-5, '0:00:00.00'],
  ])('%p ms is %j', (ms, text) => {
    expect(msToHMS(ms)).toBe(text);
  });

  it('refuses a value that is not a number', () => {
    expect(() => msToHMS(Number.NaN)).toThrow(RangeError);
  });
});

// Capitalize also lowers the rest of the word, so iPhone becomes Iphone. Changing case can change
// the length: the ß turns into SS. The plain string 'Uppercase' is not the enum's value, so the
// text comes back as it was.
describe('letter case', () => {
  it.each([
    ['hELLO wORLD', TextTransform.Capitalize, 'Hello world'],
    ['iPhone', TextTransform.Capitalize, 'Iphone'],
    ['Straße', TextTransform.Uppercase, 'STRASSE'],
    ['İSTANBUL', TextTransform.Lowercase, 'i̇stanbul'],
    ['MiXeD', TextTransform.None, 'MiXeD'],
    ['MiXeD', 'Uppercase', 'MiXeD'],
    ['', TextTransform.Capitalize, ''],
  ])('%j as %s is %j', (text, transform, expected) => {
    expect(applyTextCase(text, transform)).toBe(expected);
  });
});

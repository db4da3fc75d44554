/*
 * Checks the pure helpers behind the panels with plain values and no rendering: how a style key
 * becomes a label, what a background tile writes, and which script phrase is spoken and how far to
 * scroll to it. No case changes shared state, so their order doesn't matter.
 */
import { CaptionBackgroundStyle as B } from '@/captions/enums';
import { getBackgroundChoice } from '@/editor/panels/background/backgroundChoice';
import { findSpokenPhraseIndex, getScriptScrollY } from '@/editor/panels/script/scriptScroll';
import { startCase } from '@/editor/panels/startCase';

describe('start case', () => {
  it.each([
    ['Rubik-Bold', 'Rubik Bold'],
    ['DMSans-Bold', 'DM Sans Bold'],
    ['BebasNeue', 'Bebas Neue'],
    ['CarterOne', 'Carter One'],
    ['Noto Serif JP', 'Noto Serif JP'],
    ['RoundedFit', 'Rounded Fit'],
    ['None', 'None'],
  ])('%s reads %s', (key, text) => expect(startCase(key)).toBe(text));
});

describe('background choice', () => {
  const colour = 'rgba(10,20,30,0.5)';
  it.each<[B, number, number]>([
    [B.None, 0, 0],
    [B.Box, 0, 0],
    [B.Fit, 0, 5],
    [B.RoundedBox, 0.2, 0],
    [B.RoundedFit, 0.2, 5],
  ])('%s keeps the colour, with radius %d and paddings %d', (style, radius, padding) => {
    expect(getBackgroundChoice(style, colour)).toEqual({
      backgroundStyle: style,
      backgroundColor: colour,
      borderRadius: radius,
      paddingX: padding,
      paddingY: padding,
    });
  });
});

describe('script scroll', () => {
  const word = (start: number, end: number) => ({ text: 'w', start, end, confidence: 1 });
  const phrases = [{ words: [word(0, 400), word(500, 900)] }, { words: [word(900, 1200)] }, { words: [] }];

  // Time 450 falls between two words of phrase 0 and gives -1, so the lookup goes by words. Time
  // 900 ends phrase 0 and starts phrase 1; the earlier one wins.
  it.each([
    [0, 0],
    [450, -1],
    [900, 0],
    [1000, 1],
    [5000, -1],
  ])('at %i ms the spoken phrase is %i', (t, index) => expect(findSpokenPhraseIndex(phrases, t)).toBe(index));

  // Each block before the target adds its height plus 12, here 124 for index 2. A height of 0
  // counts as unmeasured, like undefined.
  it('scrolls past the measured blocks before the phrase, and not to an unmeasured one', () => {
    expect(getScriptScrollY([40, 60, 20], 0)).toBe(0);
    expect(getScriptScrollY([40, 60, 20], 2)).toBe(40 + 12 + 60 + 12);
    expect(getScriptScrollY([40, undefined, 20], 1)).toBeUndefined();
    expect(getScriptScrollY([40, 0], 1)).toBeUndefined();
  });
});

/*
 * Checks the text and shadow lines of caption types whose words enter with an animation. A layer
 * goes through the real style builder and the dispatch by caption type, and the tests read the
 * pair that comes back: text lines first, shadow lines second. A word has a line while it is
 * spoken and, unless it is the last, another that holds it still until the phrase ends. The tests
 * follow the timing of the entry, those still lines, the shadow twins and the word highlight.
 */
import { CaptionShadowStyle, CaptionType } from '@/captions/enums';
import { getShadowPreset } from '@/captions/presets';
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';
import type { CaptionLayer } from '@/captions/layers';

import { ASSUtils } from '../ASSUtils';
import type { CaptionLayoutPhrase } from '../types';
import { captionLayer, layoutPhrase } from './fixtures';

/**
 * Styles are built from the same layer that is rendered, at a scale factor of 1. The offset of -1
 * stands for a phrase without background boxes, which puts shadows on layer 1 and text on layer 2.
 */
function render(layer: CaptionLayer, phrase: CaptionLayoutPhrase) {
  const { textStyle, shadowStyle } = ASSUtils.getASSHeaderStyleEventNew(layer, 1080, 1920, 1);
  return ASSUtils.getTextDialogueLinesV2(phrase, layer, textStyle, shadowStyle, 1, -1);
}

/** "one" of 400 ms centred on 540, 1000 (100 high), then the last word "two" of 150 ms. */
const ONE_TWO = layoutPhrase([
  ['one', 1000, 1400, 490, 950, 100, 100],
  ['two', 1400, 1550, 600, 950, 100, 100],
]);
/** The tags of the during line of the first word of ONE_TWO (or of a one-word phrase). */
const duringTags = (layer: CaptionLayer, phrase = ONE_TWO) => render(layer, phrase)[0][0].split(',,0,0,0,,')[1];
/**
 * A word that is not the last gets a second one behind it, since being last decides whether an
 * after line is written.
 */
const word = (ms: number, last: boolean) =>
  layoutPhrase(last ? [['w', 0, ms, 490, 950, 100, 100]] : [['w', 0, ms, 490, 950, 100, 100], ['x', ms, ms + 500, 600, 950, 100, 100]]);

/**
 * The end of a Dialogue head: style, empty name, three zero margins and empty effect. The tags
 * begin right after it.
 */
const T = 'subtitleStyle,,0,0,0,,';
const S = 'subtitleStyleSH,,0,0,0,,';
const SC = '{\\fscx100\\fscy100}';

describe('word renderers of the entry animations', () => {
  // Centres come from the frames: 490 + 50 = 540 and 950 + 50 = 1000. The shadow sits 6.24 further
  // along both axes. The 400 ms word fades for 125 ms and the 150 ms word for 75, half its length.
  // Fill (\1a) and outline (\3a) fade together, text to 00 and the Light shadow to 80.
  it('writes the lines of a stroked fadeReveal caption with a Light shadow', () => {
    const layer = captionLayer({
      captionType: CaptionType.FadeReveal,
      stroke: { strokeWidth: 2, strokeColor: 'rgba(0,0,0,1)' },
      shadow: getShadowPreset(CaptionShadowStyle.Light),
    });
    expect(render(layer, ONE_TWO)).toEqual([
      [
        `Dialogue: 2,0:00:01.00,0:00:01.40,${T}{\\pos(540.00,1000.00)}{\\frz-0}${SC}{\\t(0,125,0.7,\\1a&H00&)}{\\t(0,125,0.7,\\3a&H00&)}ONE `,
        `Dialogue: 2,0:00:01.40,0:00:01.55,${T}{\\pos(540.00,1000.00)}{\\frz-0}${SC}{\\1a&H00&}{\\3a&H00&}ONE `,
        `Dialogue: 2,0:00:01.40,0:00:01.55,${T}{\\pos(650.00,1000.00)}{\\frz-0}${SC}{\\t(0,75,0.7,\\1a&H00&)}{\\t(0,75,0.7,\\3a&H00&)}TWO `,
      ],
      [
        `Dialogue: 1,0:00:01.00,0:00:01.40,${S}{\\pos(546.24,1006.24)}{\\frz-0}${SC}{\\t(0,125,2.5,\\1a&H80&)}{\\t(0,125,2.5,\\3a&H80&)}{\\blur7}ONE `,
        `Dialogue: 1,0:00:01.40,0:00:01.55,${S}{\\pos(546.24,1006.24)}{\\frz-0}${SC}{\\1a&H80&}{\\3a&H80&}{\\blur7}ONE `,
        `Dialogue: 1,0:00:01.40,0:00:01.55,${S}{\\pos(656.24,1006.24)}{\\frz-0}${SC}{\\t(0,75,2.5,\\1a&H80&)}{\\t(0,75,2.5,\\3a&H80&)}{\\blur7}TWO `,
      ],
    ]);
  });

  // The entry lasts 125 ms, or half the word when that is shorter, and being last doesn't change
  // it. Slide up starts 45 pixels below the final place, slide down 45 above. Pop grows to 115 per
  // cent and then settles to 100 within a twentieth of the word: 20 ms of 400, 16.65 of 333, 5 of
  // 100.
  it.each<[string, CaptionType, number, boolean, string]>([
    ['fade, 400 ms', CaptionType.FadeReveal, 400, false, `${SC}{\\t(0,125,0.7,\\1a&H00&)}`],
    ['fade, 150 ms', CaptionType.FadeReveal, 150, false, `${SC}{\\t(0,75,0.7,\\1a&H00&)}`],
    ['fade, last of 150 ms', CaptionType.FadeReveal, 150, true, `${SC}{\\t(0,75,0.7,\\1a&H00&)}`],
    ['drop, 400 ms', CaptionType.DropReveal, 400, false, '{\\t(0,125,1,\\fscx100\\fscy100)}{\\t(0,125,1,\\1a&H00&)}'],
    ['slide up, 400 ms', CaptionType.SlideRevealUp, 400, false, `{\\move(540,1045,540,1000,0,125)}{\\frz-0}${SC}{\\t(0,125,1,\\1a&H00&)}`],
    ['slide up, last of 150 ms', CaptionType.SlideRevealUp, 150, true, `{\\move(540,1045,540,1000,0,75)}{\\frz-0}${SC}{\\t(0,75,1,\\1a&H00&)}`],
    ['slide down, 400 ms', CaptionType.SlideRevealDown, 400, false, `{\\move(540,955,540,1000,0,125)}{\\frz-0}${SC}{\\t(0,125,1,\\1a&H00&)}`],
    ['zoom, 400 ms', CaptionType.ZoomReveal, 400, false, '{\\t(0,125,0.5,\\fscx100\\fscy100)}'],
    ['pop, 400 ms', CaptionType.PopReveal, 400, false, '{\\t(0,125,1,\\fscx115\\fscy115)}{\\t(0,0.00001,0.2,\\fscx115\\fscy115)\\t(125,145,0.2,\\fscx100\\fscy100)}'],
    ['pop, 100 ms', CaptionType.PopReveal, 100, false, '{\\t(0,50,1,\\fscx115\\fscy115)}{\\t(0,0.00001,0.2,\\fscx115\\fscy115)\\t(80,85,0.2,\\fscx100\\fscy100)}'],
    ['pop, 333 ms', CaptionType.PopReveal, 333, true, '{\\t(0,125,1,\\fscx115\\fscy115)}{\\t(0,0.00001,0.2,\\fscx115\\fscy115)\\t(125,141.65,0.2,\\fscx100\\fscy100)}'],
  ])('animates the entry of a %s word', (_name, captionType, ms, last, tags) => {
    const layer = captionLayer({ captionType, font: { textTransform: 'none' as never } });
    // A slide's \move tag already carries the position, so no \pos is expected with it.
    const position = captionType.startsWith('slide') ? '' : '{\\pos(540.00,1000.00)}{\\frz-0}';
    expect(duringTags(layer, word(ms, last))).toBe(`${position}${tags}w `);
  });

  it.each([
    [CaptionType.FadeReveal, `${SC}{\\1a&H00&}`],
    [CaptionType.DropReveal, `${SC}{\\1a&H00&}`],
    [CaptionType.SlideRevealUp, `${SC}{\\1a&H00&}`],
    [CaptionType.ZoomReveal, SC],
    [CaptionType.PopReveal, SC],
  ])('holds a %s word still after it is spoken, with no line before it and none after the last', (captionType, afterTags) => {
    const [texts] = render(captionLayer({ captionType }), ONE_TWO);
    // Cuts out start and end: "Dialogue: 2," is 12 characters long and the two times with their
    // comma take 21. This holds only while the layer has one digit.
    expect(texts.map((line) => line.slice(12, 33))).toEqual(['0:00:01.00,0:00:01.40', '0:00:01.40,0:00:01.55', '0:00:01.40,0:00:01.55']);
    // The after line states the final size and alpha at once, without \t, so the entry isn't
    // played again. Zoom and pop words were hidden by size alone and need no alpha tag.
    expect(texts[1]).toBe(`Dialogue: 2,0:00:01.40,0:00:01.55,${T}{\\pos(540.00,1000.00)}{\\frz-0}${afterTags}ONE `);
  });

  // 80 is about half opaque and 00 fully opaque in ASS alpha. The twin has to stop at its shadow's
  // own strength, both in the fade and in the still line after it.
  it.each([
    [CaptionShadowStyle.Light, '80'],
    [CaptionShadowStyle.Heavy, '00'],
  ])('fades a %s shadow twin to alpha %s', (type, alpha) => {
    const [, shadows] = render(captionLayer({ captionType: CaptionType.DropReveal, shadow: getShadowPreset(type) }), ONE_TWO);
    expect(shadows[0]).toContain(`{\\t(0,125,1,\\fscx100\\fscy100)}{\\t(0,125,2.5,\\1a&H${alpha}&)}`);
    expect(shadows[1]).toContain(`${SC}{\\1a&H${alpha}&}`);
  });

  it('slides the shadow twin by the shadow offsets, in plain numbers', () => {
    const [, shadows] = render(captionLayer({ captionType: CaptionType.SlideRevealUp, shadow: getShadowPreset(CaptionShadowStyle.Heavy) }), ONE_TWO);
    // Both ends of the path move by the same 6.24, so 1045 becomes 1051.24 and 1000 becomes
    // 1006.24. With equal times the shadow keeps its distance during the slide.
    expect(shadows[0]).toContain('{\\move(546.24,1051.24,546.24,1006.24,0,125)}{\\frz-0}');
  });

  it.each([CaptionType.FadeReveal, CaptionType.SlideRevealDown, CaptionType.ZoomReveal])(
    'colours the spoken %s word with the Word highlight, without alpha',
    (captionType) => {
      const layer = captionLayer({ captionType, highlightAnimation: { highlightAnimationStyle: CaptionHighlightAnimationStyle.Word } });
      // \1c sets only blue, green and red. An alpha in the highlight would interfere with the
      // fade, which is driven by \1a.
      expect(duringTags(layer)).toContain('{\\1c&Hc41823&}');
      // The second line is the same word after it was spoken, where the colour must fall back to
      // that of the style.
      expect(render(layer, ONE_TWO)[0][1]).not.toContain('\\1c');
    },
  );
});

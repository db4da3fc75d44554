/*
 * Checks, character for character, the ASS Dialogue lines that ASSUtils writes for the words of a
 * phrase and for their shadow copies. Each case builds a layer with captionLayer; render then
 * takes the text and shadow styles from the header step and hands them to the line writer. The
 * expected strings are joined from shared tag fragments, so a change to one fragment shifts many
 * cases at once. The table fixes whole line lists per caption type, and the tests after it each
 * isolate one rule: opacity, scale, position, letter case or font offset.
 */
import { CaptionShadowStyle, CaptionType } from '@/captions/enums';
import { getShadowPreset } from '@/captions/presets';
import { CaptionHighlightAnimationStyle, TextTransform } from '@/captions/layerEnums';
import type { CaptionLayer } from '@/captions/layers';

import { ASSUtils } from '../ASSUtils';
import type { CaptionLayoutPhrase } from '../types';
import { captionLayer, HELLO_WORLD, layoutPhrase } from './fixtures';

/** [text lines, shadow lines] of one phrase without background boxes (layer offset -1). */
function render(layer: CaptionLayer, phrase: CaptionLayoutPhrase = HELLO_WORLD) {
  const { textStyle, shadowStyle } = ASSUtils.getASSHeaderStyleEventNew(layer, 1080, 1920, 1);
  // The -1 equals the offset getLayerBackgroundBoxDialogueLines returns when it draws no box. With
  // it, text lands on layer 2 and shadows on layer 1, so a shadow is painted beneath its word.
  return ASSUtils.getTextDialogueLinesV2(phrase, layer, textStyle, shadowStyle, 1, -1);
}

/**
 * After the style name come an empty Name, three zero margins and an empty Effect. The comma
 * straight after subtitleStyle keeps it apart from subtitleStyleSH, which starts with the same
 * letters.
 */
const TEXT = 'subtitleStyle,,0,0,0,,';
const SHADOW = 'subtitleStyleSH,,0,0,0,,';
/**
 * The position is the centre of the word's frame: 300 + 200 / 2 = 400 and 1300 + 120 / 2 = 1360.
 * Angle 0 is written with its minus sign, as -0, and the expected text has to keep it.
 */
const POS_HELLO = '{\\pos(400.00,1360.00)}{\\frz-0}';
const POS_WORLD = '{\\pos(630.00,1360.00)}{\\frz-0}';
/**
 * The shadow copy is the word's centre moved by 6.24 both ways. That is the BebasNeue export size
 * 124.8 times SHADOW_OFFSET_FACTOR 0.025, or 3.12 per unit, for a stored offset of 2.
 */
const SHADOW_HELLO = '{\\pos(406.24,1366.24)}{\\frz-0}';
const SHADOW_WORLD = '{\\pos(636.24,1366.24)}{\\frz-0}';
const SC = '{\\fscx100\\fscy100}';
/**
 * The Light shadow's blur works out at 7.8 for this font size; the tag carries it without its
 * fraction.
 */
const BLUR = '{\\blur7}';
const WHITE = '{\\1c&Hffffff&\\1a&H00&}';
/**
 * ASS colours run blue, green, red, so c41823 is the RGB colour 2318c4. Alpha is inverted too: 00
 * is opaque and ff is invisible.
 */
const HIGHLIGHT_WORD = '{\\1c&Hc41823&\\1a&H00&}';
/**
 * These tags set the line's own ASS shadow, white at half opacity and one unit off. In the table
 * they appear only on text lines of words not being spoken, not on the separate shadow lines.
 */
const DIM_SHADOW = '{\\xshad1}{\\yshad1}{\\4c&Hffffff&\\4a&H80&}';

/** Stroke 2, a Light shadow, the spoken word in the highlight colour. */
const styled = (captionType: CaptionType) =>
  captionLayer({
    captionType,
    stroke: { strokeWidth: 2, strokeColor: 'rgba(0,0,0,1)' },
    shadow: getShadowPreset(CaptionShadowStyle.Light),
    highlightAnimation: { highlightAnimationStyle: CaptionHighlightAnimationStyle.Word },
  });

describe('word renderers of the whole-phrase types', () => {
  // Lines are grouped by word and then ordered by time, and toEqual checks that order. In karaoke
  // and reveal a word has up to three states: waiting, spoken and said. Hello starts with the
  // phrase, so it gets no waiting line, while world ends with the phrase and still gets a said
  // line of zero length, 2.00 to 2.00. In karaoke the waiting text has alpha cc (opacity 0.2) and
  // its shadow copy d9 (opacity 0.15).
  it.each<[string, CaptionLayer, string[], string[]]>([
    [
      'none (preset 1)',
      captionLayer(),
      [
        `Dialogue: 2,0:00:01.00,0:00:01.50,${TEXT}${POS_HELLO}${SC}HELLO `,
        `Dialogue: 2,0:00:01.50,0:00:02.00,${TEXT}${POS_HELLO}${SC}${WHITE}HELLO `,
        `Dialogue: 2,0:00:01.00,0:00:01.50,${TEXT}${POS_WORLD}${SC}${WHITE}WORLD `,
        `Dialogue: 2,0:00:01.50,0:00:02.00,${TEXT}${POS_WORLD}${SC}WORLD `,
      ],
      [],
    ],
    [
      'impact',
      captionLayer({ captionType: CaptionType.Impact }),
      [`Dialogue: 2,0:00:01.00,0:00:01.50,${TEXT}${POS_HELLO}${SC}HELLO `, `Dialogue: 2,0:00:01.50,0:00:02.00,${TEXT}${POS_WORLD}${SC}WORLD `],
      [],
    ],
    [
      'none with a shadow and the Word highlight',
      styled(CaptionType.None),
      [
        `Dialogue: 2,0:00:01.00,0:00:01.50,${TEXT}${POS_HELLO}${SC}${HIGHLIGHT_WORD}HELLO `,
        `Dialogue: 2,0:00:01.50,0:00:02.00,${TEXT}${POS_HELLO}${SC}${WHITE}HELLO `,
        `Dialogue: 2,0:00:01.00,0:00:01.50,${TEXT}${POS_WORLD}${SC}${WHITE}WORLD `,
        `Dialogue: 2,0:00:01.50,0:00:02.00,${TEXT}${POS_WORLD}${SC}${HIGHLIGHT_WORD}WORLD `,
      ],
      [
        `Dialogue: 1,0:00:01.00,0:00:01.50,${SHADOW}${SHADOW_HELLO}${SC}${BLUR}HELLO `,
        `Dialogue: 1,0:00:01.50,0:00:02.00,${SHADOW}${SHADOW_HELLO}${SC}${BLUR}HELLO `,
        `Dialogue: 1,0:00:01.00,0:00:01.50,${SHADOW}${SHADOW_WORLD}${SC}${BLUR}WORLD `,
        `Dialogue: 1,0:00:01.50,0:00:02.00,${SHADOW}${SHADOW_WORLD}${SC}${BLUR}WORLD `,
      ],
    ],
    [
      'karaoke',
      styled(CaptionType.Karaoke),
      [
        `Dialogue: 2,0:00:01.00,0:00:01.50,${TEXT}${POS_HELLO}${SC}${HIGHLIGHT_WORD}HELLO `,
        `Dialogue: 2,0:00:01.50,0:00:02.00,${TEXT}${POS_HELLO}${SC}${WHITE}HELLO `,
        `Dialogue: 2,0:00:01.00,0:00:01.50,${TEXT}${POS_WORLD}${SC}{\\1c&Hffffff&\\1a&Hcc&}{\\3a&H80&}${DIM_SHADOW}WORLD `,
        `Dialogue: 2,0:00:01.50,0:00:02.00,${TEXT}${POS_WORLD}${SC}${HIGHLIGHT_WORD}WORLD `,
        `Dialogue: 2,0:00:02.00,0:00:02.00,${TEXT}${POS_WORLD}${SC}${WHITE}WORLD `,
      ],
      [
        `Dialogue: 1,0:00:01.00,0:00:01.50,${SHADOW}${SHADOW_HELLO}${SC}${BLUR}HELLO `,
        `Dialogue: 1,0:00:01.50,0:00:02.00,${SHADOW}${SHADOW_HELLO}${SC}${BLUR}HELLO `,
        `Dialogue: 1,0:00:01.00,0:00:01.50,${SHADOW}${SHADOW_WORLD}${SC}{\\1a&Hd9&}{\\3a&Hd9&}${BLUR}WORLD `,
        `Dialogue: 1,0:00:01.50,0:00:02.00,${SHADOW}${SHADOW_WORLD}${SC}${BLUR}WORLD `,
        `Dialogue: 1,0:00:02.00,0:00:02.00,${SHADOW}${SHADOW_WORLD}${SC}${BLUR}WORLD `,
      ],
    ],
    [
      'reveal',
      styled(CaptionType.Reveal),
      [
        `Dialogue: 2,0:00:01.00,0:00:01.50,${TEXT}${POS_HELLO}${SC}${HIGHLIGHT_WORD}HELLO `,
        `Dialogue: 2,0:00:01.50,0:00:02.00,${TEXT}${POS_HELLO}${SC}${WHITE}HELLO `,
        `Dialogue: 2,0:00:01.00,0:00:01.50,${TEXT}${POS_WORLD}${SC}{\\1a&Hff&\\3a&Hff&\\4a&Hff&}WORLD `,
        `Dialogue: 2,0:00:01.50,0:00:02.00,${TEXT}${POS_WORLD}${SC}${HIGHLIGHT_WORD}WORLD `,
        `Dialogue: 2,0:00:02.00,0:00:02.00,${TEXT}${POS_WORLD}${SC}${WHITE}WORLD `,
      ],
      [
        `Dialogue: 1,0:00:01.00,0:00:01.50,${SHADOW}${SHADOW_HELLO}${SC}${BLUR}HELLO `,
        `Dialogue: 1,0:00:01.50,0:00:02.00,${SHADOW}${SHADOW_HELLO}${SC}${BLUR}HELLO `,
        `Dialogue: 1,0:00:01.00,0:00:01.50,${SHADOW}${SHADOW_WORLD}${SC}{\\1a&Hff&}{\\3a&Hff&}${BLUR}WORLD `,
        `Dialogue: 1,0:00:01.50,0:00:02.00,${SHADOW}${SHADOW_WORLD}${SC}${BLUR}WORLD `,
        `Dialogue: 1,0:00:02.00,0:00:02.00,${SHADOW}${SHADOW_WORLD}${SC}${BLUR}WORLD `,
      ],
    ],
    [
      'highlight',
      styled(CaptionType.Highlight),
      [
        `Dialogue: 2,0:00:01.00,0:00:01.50,${TEXT}${POS_HELLO}${SC}${HIGHLIGHT_WORD}HELLO `,
        `Dialogue: 2,0:00:01.50,0:00:02.00,${TEXT}${POS_HELLO}${SC}{\\3a&H80&}${DIM_SHADOW}HELLO `,
        `Dialogue: 2,0:00:01.00,0:00:01.50,${TEXT}${POS_WORLD}${SC}{\\3a&H80&}${DIM_SHADOW}WORLD `,
        `Dialogue: 2,0:00:01.50,0:00:02.00,${TEXT}${POS_WORLD}${SC}${HIGHLIGHT_WORD}WORLD `,
      ],
      [
        `Dialogue: 1,0:00:01.00,0:00:01.50,${SHADOW}${SHADOW_HELLO}${SC}{\\3a&H00&}${BLUR}HELLO `,
        `Dialogue: 1,0:00:01.50,0:00:02.00,${SHADOW}${SHADOW_HELLO}${SC}{\\3a&H80&}${BLUR}HELLO `,
        `Dialogue: 1,0:00:01.00,0:00:01.50,${SHADOW}${SHADOW_WORLD}${SC}{\\3a&H80&}${BLUR}WORLD `,
        `Dialogue: 1,0:00:01.50,0:00:02.00,${SHADOW}${SHADOW_WORLD}${SC}{\\3a&H00&}${BLUR}WORLD `,
      ],
    ],
  ])('writes the lines of %s', (_name, layer, textLines, shadowLines) => {
    // An empty shadow list matters as much as a full one: layers without a shadow must give no
    // shadow lines at all.
    expect(render(layer)).toEqual([textLines, shadowLines]);
  });

  it('raises the highlight shadow to full opacity for the spoken word without the Word style', () => {
    // Highlight styles start dimmed, text at alpha 80 and a Heavy shadow at c0, so the spoken word
    // needs an explicit 1a tag of 00 on both lines. No highlight colour is set here, which leaves
    // the alpha tag standing alone.
    const layer = captionLayer({ captionType: CaptionType.Highlight, shadow: getShadowPreset(CaptionShadowStyle.Heavy) });
    const [texts, shadows] = render(layer);
    expect(texts[0]).toBe(`Dialogue: 2,0:00:01.00,0:00:01.50,${TEXT}${POS_HELLO}${SC}{\\1a&H00&}HELLO `);
    expect(shadows[0]).toBe(`Dialogue: 1,0:00:01.00,0:00:01.50,${SHADOW}${SHADOW_HELLO}${SC}{\\1a&H00&}${BLUR}HELLO `);
  });

  it.each([
    [1.25, '{\\fscx125\\fscy125}'],
    [0.999, '{\\fscx99\\fscy99}'],
  ])('writes scale %s as %s', (scale, tag) => {
    // Scale becomes a whole percentage with the fraction dropped: 0.999 gives 99.9 and is written
    // as 99, not 100.
    expect(render(captionLayer({ scale }))[0][0]).toContain(`{\\frz-0}${tag}HELLO `);
  });

  it('writes the word centre in two decimals', () => {
    // The centre is 350.125 + 50 = 400.125, which rounds up to 400.13, and 24.688 / 2 = 12.344,
    // which rounds down to 12.34.
    const phrase = layoutPhrase([['word', 0, 500, 350.125, 0, 100, 24.688]]);
    expect(render(captionLayer(), phrase)[0][0]).toContain(',,{\\pos(400.13,12.34)}{\\frz-0}');
  });

  it.each([
    [TextTransform.Capitalize, 'hELLO', 'Hello '],
    [TextTransform.None, 'hELLO', 'hELLO '],
    [TextTransform.Lowercase, 'hELLO', 'hello '],
  ])('applies the letter case %s', (textTransform, text, written) => {
    // Capitalize also lowers the remaining letters, so hELLO becomes Hello. The closing brace in
    // the check proves that the word directly follows the last tag, and the trailing space belongs
    // to the written text.
    const phrase = layoutPhrase([[text, 0, 500, 0, 0, 100, 40]]);
    expect(render(captionLayer({ font: { textTransform } }), phrase)[0][0].endsWith(`}${written}`)).toBe(true);
  });

  it('shifts every word by the font export offset', () => {
    // Raleway: 96 x 1.4 x 1 x -0.08
    const [[line]] = render(captionLayer({ font: { fontFamily: 'Raleway' } }), layoutPhrase([['w', 0, 500, 0, 0, 100, 40]]));
    // The offset is -10.752 and moves only the vertical centre: 20 - 10.752 = 9.248, written as
    // 9.25.
    expect(line).toContain('{\\pos(50.00,9.25)}');
  });
});

// The written file as libass draws it: each caption type and box kind burnt into the fixture clip.
// Frames looked at are kept in test-output/ass/<case>/.
import { filePathOf } from '@/platform/files.shared';
import { files } from '@/platform/files';
import { CaptionBackgroundStyle, CaptionPresets, CaptionShadowStyle, CaptionType } from '@/captions/enums';
import { CustomFont, CustomFonts } from '@/captions/fonts';
import { getShadowPreset } from '@/captions/presets';
import { CaptionHighlightAnimationStyle, TextTransform } from '@/captions/layerEnums';
import type { CaptionLayer } from '@/captions/layers';
import { prepareASSFileAsync, prepareFontAsync } from '@/export/assFiles';
import type { CaptionLayoutPhrase } from '@/export/ass/types';
import { captionLayer, layoutPhrase } from '@/export/ass/__tests__/fixtures';

import { type Burnt, burnFrames, changedRows, CLIP, countTrue, diffMask, type Rect, type Subtitles } from './assBurn';

// The writer's debug lines are not what these tests look at.
beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
// Jest's default of five seconds also covers the hooks, and the beforeAll below runs ffmpeg once
// for each case and once more for the bare clip.
jest.setTimeout(60_000);

// Two phrases of words 400 ms long, measured in the clip's pixels (font size 32 on a 640 high video).
const ROW = { y: 380, height: 56 };
/**
 * The first phrase lasts from 500 to 1700 ms and the second from 1900 to 2700 ms, which leaves a
 * gap of 200 ms with no caption. Each phrase box reaches 10 px beyond its words: those of the
 * first span x 40 to 320, its box 30 to 330.
 */
const PHRASES = (texts = ['one', 'two', 'six', 'red', 'fox']) => [
  layoutPhrase(
    [
      [texts[0], 500, 900, 40, ROW.y, 80, ROW.height],
      [texts[1], 900, 1300, 140, ROW.y, 80, ROW.height],
      [texts[2], 1300, 1700, 240, ROW.y, 80, ROW.height],
    ],
    { x: 30, y: 370, width: 300, height: 76 },
  ),
  layoutPhrase(
    [
      [texts[3], 1900, 2300, 90, ROW.y, 80, ROW.height],
      [texts[4], 2300, 2700, 190, ROW.y, 80, ROW.height],
    ],
    { x: 80, y: 370, width: 200, height: 76 },
  ),
];
/** Frame numbers at 30 fps and what they show. */
const F = { beforePhrase: 6, firstWord: 21, secondWordStart: 27, secondWordSettled: 33, betweenPhrases: 54, secondPhrase: 63 };
/**
 * Object.values keeps the order written above, which is ascending as burnFrames requires, and the
 * buffers come back in that order. At 30 fps the frames are at 0.2, 0.7, 0.9, 1.1, 1.8 and 2.1 s.
 */
const FRAME_NUMBERS = Object.values(F);
/**
 * Only numbers from the list above have a buffer; for another one indexOf gives -1 and the result
 * is undefined.
 */
const frameOf = (burnt: Burnt, n: number) => burnt.frames[FRAME_NUMBERS.indexOf(n)];
/**
 * Rows 350 to 465, which is the words' row with 30 px on either side for boxes, shadows and words
 * that move in.
 */
const CAPTION_BAND: Rect = { x: 0, y: ROW.y - 30, width: CLIP.width, height: ROW.height + 60 };
/**
 * Columns 120 to 239 hold the second word's box (140 to 219) and stop short of its neighbours,
 * which end at 120 and begin at 240.
 */
const SECOND_WORD: Rect = { x: 120, y: ROW.y - 30, width: 120, height: ROW.height + 60 };

/**
 * Cases with one of these types get the additional test of the entering word; a type left out is
 * still drawn and checked by the others.
 */
const ENTRY_TYPES: readonly CaptionType[] = [
  CaptionType.FadeReveal,
  CaptionType.DropReveal,
  CaptionType.SlideRevealUp,
  CaptionType.SlideRevealDown,
  CaptionType.ZoomReveal,
  CaptionType.PopReveal,
];

const layerOf = (preset: CaptionPresets, overrides: Parameters<typeof captionLayer>[0] = {}) => captionLayer(overrides, preset, CLIP.height);
/** The caption-type presets all use one font; each type is drawn in another catalogue font here. */
const TYPE_FONTS = [
  CustomFont.BebasNeue, CustomFont.Anton, CustomFont.Raleway, CustomFont.PoppinsBold, CustomFont.MontserratBold, CustomFont.Oswald,
  CustomFont.RubikBold, CustomFont.Bangers, CustomFont.ComicNeueBold, CustomFont.NotoSerifKR, CustomFont.TheBoldFont,
];

/**
 * A case's name is also its folder, its key in the maps below and its test title, so two cases
 * must not share one.
 */
const CASES: [string, CaptionLayer][] = [
  ...Object.values(CaptionType).map((type, i): [string, CaptionLayer] => {
    // Caption type values serve as preset names here, so each needs a preset of the same value.
    const layer = layerOf(type as unknown as CaptionPresets);
    // Fonts are paired with types by position. A type beyond the end of TYPE_FONTS would spread
    // undefined, which changes nothing, and would keep its preset's font without any error.
    return [type, { ...layer, font: { ...layer.font, ...CustomFonts[TYPE_FONTS[i]] } }];
  }),
  ...[CaptionBackgroundStyle.Box, CaptionBackgroundStyle.RoundedBox, CaptionBackgroundStyle.Fit, CaptionBackgroundStyle.RoundedFit].map(
    (backgroundStyle): [string, CaptionLayer] => [
      `background-${backgroundStyle}`,
      layerOf(CaptionPresets.Preset1, { background: { backgroundStyle, backgroundColor: 'rgba(200, 30, 30, 0.8)' } }),
    ],
  ),
  ['impact-background-Box', layerOf(CaptionPresets.Impact, { background: { backgroundStyle: CaptionBackgroundStyle.Box, backgroundColor: 'rgba(0,0,0,1)' } })],
  ['highlight-Box', layerOf(CaptionPresets.Preset1, { highlightAnimation: { highlightAnimationStyle: CaptionHighlightAnimationStyle.Box } })],
  ['highlight-Word', layerOf(CaptionPresets.Preset1, { highlightAnimation: { highlightAnimationStyle: CaptionHighlightAnimationStyle.Word } })],
  [
    'stroke-and-shadow',
    layerOf(CaptionPresets.Karaoke, { stroke: { strokeWidth: 3, strokeColor: 'rgba(0,0,0,1)' }, shadow: getShadowPreset(CaptionShadowStyle.Heavy) }),
  ],
];

/** The export's caption step: the font into the fonts folder, then the subtitle file. */
async function writeSubtitles(name: string, layer: CaptionLayer, phrases: CaptionLayoutPhrase[] = PHRASES()): Promise<Subtitles> {
  const folder = `${files.documentDirectory()}${name}/`;
  const fontsFolder = `${folder}zemra-fonts/`;
  await files.makeDirectoryAsync(fontsFolder, { intermediates: true });
  await prepareFontAsync(fontsFolder, layer.font.fontUrl);
  // The scale is 1080 / 360 = 3, since the boxes above are measured in the clip's own pixels.
  const file = await prepareASSFileAsync(phrases, CLIP.width, CLIP.height, layer, 1080 / CLIP.width, folder);
  return { file: filePathOf(file), fontsDir: filePathOf(fontsFolder) };
}

/** The files libass chose per family, from its "fontselect: (family, ...) -> path" lines. */
const fontChoices = (log: string[]) =>
  log.flatMap((line) => {
    // The first group is greedy and ends at the two numbers before the bracket, so a family name
    // containing commas is still caught whole.
    const match = /fontselect: \((.*), \d+, \d+\) -> (\S+),/.exec(line);
    return match ? [{ family: match[1], file: match[2] }] : [];
  });

/**
 * The bare clip's frames and the two maps are filled once in beforeAll; the tests of the cases
 * only read them.
 */
let reference: Burnt;
const written = new Map<string, Subtitles>();
const burnt = new Map<string, Burnt>();

beforeAll(async () => {
  for (const [name, layer] of CASES) written.set(name, await writeSubtitles(name, layer));
  // The subtitle files must all exist before the burns start, and these then run side by side.
  // Promise.all keeps the order of its input, so the bare clip is result 0 and case i is result i
  // + 1.
  const results = await Promise.all([
    burnFrames(null, FRAME_NUMBERS, 'uncaptioned'),
    ...CASES.map(([name]) => burnFrames(written.get(name)!, FRAME_NUMBERS, name)),
  ]);
  reference = results[0];
  CASES.forEach(([name], i) => burnt.set(name, results[i + 1]));
});

// The body of describe runs while Jest collects the tests, before beforeAll has filled the maps.
// Burnt frames are therefore fetched inside each test, while the choice by caption type further
// down needs only the layer.
describe.each(CASES)('libass drawing %s', (name, layer) => {
  it('draws without error in the caption font from the fonts folder', () => {
    const { assLog } = burnt.get(name)!;
    expect(assLog.filter((line) => /\[(error|warning|fatal)\]/.test(line))).toEqual([]);
    // libass loads the fonts folder's files as memory fonts; a system font would be a path.
    const fontFile = `${written.get(name)!.fontsDir}${layer.font.fontUrl.split('/').pop()}`;
    expect(assLog.some((line) => line.includes(`Loading font file '${fontFile}'`))).toBe(true);
    const choice = fontChoices(assLog).find(({ family }) => family === layer.font.fontFamily);
    // If libass logged no choice for this family, the value is undefined and the match fails as
    // well.
    expect(choice?.file).toMatch(/^[^/]/);
  });

  it('draws the caption while a word is spoken and nothing outside the phrases', () => {
    const frames = burnt.get(name)!;
    const changed = (n: number) => countTrue(diffMask(frameOf(frames, n), frameOf(reference, n), CAPTION_BAND));
    // Both sides decode the same frame of the same clip, so without a caption not one pixel may
    // pass the difference threshold.
    expect(changed(F.beforePhrase)).toBe(0);
    expect(changed(F.firstWord)).toBeGreaterThan(100);
    expect(changed(F.betweenPhrases)).toBe(0);
    expect(changed(F.secondPhrase)).toBeGreaterThan(100);
    // nothing is drawn away from the caption's row
    const rows = changedRows(frameOf(frames, F.firstWord), frameOf(reference, F.firstWord));
    // With no changed rows Math.min would give Infinity and pass, but the count for this frame
    // above has already shown that something was drawn.
    expect(Math.min(...rows)).toBeGreaterThanOrEqual(CAPTION_BAND.y);
    expect(Math.max(...rows)).toBeLessThan(CAPTION_BAND.y + CAPTION_BAND.height);
  });

  if (ENTRY_TYPES.includes(layer.captionType)) {
    it('changes the entering word between the start and the end of its animation', () => {
      const frames = burnt.get(name)!;
      // Each frame is compared with the bare clip at the same moment, so what the clip itself
      // changes between the two frames does not count as animation.
      const drawn = (n: number) => diffMask(frameOf(frames, n), frameOf(reference, n), SECOND_WORD);
      // Frame 27 is at 900 ms, exactly when the second word begins, and frame 33 is 200 ms later.
      const [atStart, settled] = [drawn(F.secondWordStart), drawn(F.secondWordSettled)];
      expect(countTrue(settled)).toBeGreaterThan(100);
      // Counts the pixels covered in one of the two frames but not in the other.
      expect(countTrue(atStart.map((pixel, i) => pixel !== settled[i]))).toBeGreaterThan(50);
    });
  }
});

describe('libass drawing words that look like tags', () => {
  // One word per phrase, each alone on screen for 300 ms, centred on the clip.
  const TRICKY = ['{\\fs200}', 'a\\Nb\\nc', 'line\nfeed', '\\h}', '{x'];
  const oneWordPhrases = (texts: string[]) =>
    texts.map((text, i) => layoutPhrase([[text, 500 + i * 400, 800 + i * 400, 80, ROW.y, 200, ROW.height]]));
  // Word i is spoken from 500 + 400i to 800 + 400i ms, and 100 ms after its start gives frames 18,
  // 30, 42, 54 and 66. Rounding matters because the select filter compares whole frame numbers.
  const frames = TRICKY.map((_, i) => Math.round((0.6 + i * 0.4) * CLIP.fps));
  // Without a case change the second word keeps both its \N and its \n, and without a highlight
  // only the words themselves are drawn.
  const layer = layerOf(CaptionPresets.Preset1, {
    font: { textTransform: TextTransform.None },
    highlightAnimation: { highlightAnimationStyle: CaptionHighlightAnimationStyle.None },
  });

  it('draws each as one line of text in the caption size, and a line feed as a blank', async () => {
    // In the control only the third phrase has text. The empty words keep the number of phrases
    // and their times equal, so index 2 means the same moment in both.
    const [tricky, control, uncaptioned] = await Promise.all([
      writeSubtitles('tricky-words', layer, oneWordPhrases(TRICKY)).then((file) => burnFrames(file, frames, 'tricky-words')),
      writeSubtitles('tricky-control', layer, oneWordPhrases(['', '', 'line feed', '', ''])).then((file) => burnFrames(file, frames, 'tricky-control')),
      burnFrames(null, frames, 'tricky-uncaptioned'),
    ]);
    expect(tricky.assLog.filter((line) => /\[(error|warning|fatal)\]/.test(line))).toEqual([]);
    // Upper limit for the rows a word may cover: an obeyed \fs200 or a line break would spread it
    // over more than one line of the caption size.
    const lineHeight = layer.font.fontSize * CustomFonts[CustomFont.BebasNeue].exportFontScaleFactor;
    TRICKY.forEach((text, i) => {
      const rows = changedRows(tricky.frames[i], uncaptioned.frames[i]);
      // The word is part of both compared objects so that a failure names it.
      expect({ text, drawn: rows.length > 10 }).toEqual({ text, drawn: true });
      expect({ text, extent: Math.max(...rows) - Math.min(...rows) < lineHeight }).toEqual({ text, extent: true });
    });
    // The whole frame is compared, so the line feed must give the same spacing and position as a
    // typed blank.
    expect(countTrue(diffMask(tricky.frames[2], control.frames[2]))).toBe(0);
  });
});

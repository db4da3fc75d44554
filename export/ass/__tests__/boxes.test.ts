/*
 * Checks the drawn parts of a phrase: background boxes, highlight boxes and the split of impact
 * phrases. The phrases come from the fixtures with fixed times and frames, go through the statics
 * of ASSUtils, and the resulting Dialogue lines are compared as text. Some tests compare whole
 * lines, others only layer, times and style. The layer offset returned with the background boxes
 * is handed on to the highlight boxes, as the exporter does.
 */
import { CaptionBackgroundStyle, CaptionType } from '@/captions/enums';
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';

import { ASSUtils } from '../ASSUtils';
import { SubtitleASSWrapper } from '../SubtitleASSWrapper';
import { captionLayer, HELLO_WORLD, layoutPhrase } from './fixtures';

/**
 * Both records come from the default layer and are shared by tests that use other layers. That
 * works because the expected lines show nothing of a record but its style name.
 */
const outerBox = new SubtitleASSWrapper(captionLayer()).getOuterBoxStyle(1080);
const wordBox = new SubtitleASSWrapper(captionLayer()).getWordBoxStyle(1080);
/**
 * A word is text, start and end in milliseconds, then x, y, width and height. The phrase frame
 * reaches 10 pixels beyond the words on each side, so a box drawn from the phrase can be told from
 * one drawn from a word.
 */
const THREE_WORDS = layoutPhrase(
  [
    ['one', 0, 300, 100, 500, 120, 80],
    ['two', 300, 700, 240, 500, 120, 80],
    ['three', 700, 900, 380, 500, 160, 80],
  ],
  { x: 90, y: 490, width: 460, height: 100 },
);

/** Layer, start, end and style of a Dialogue line. */
const head = (line: string) => line.split(',').slice(0, 4).join(',');

describe('background and word boxes', () => {
  it('draws a Box background as the exact line', () => {
    // A Box has corner 0, so the control points at a corner fall together. The path starts a third
    // of the way down the left edge: 200 + 0.33 x 80 = 226.4, written as 226.
    expect(ASSUtils.drawBackgoundBoxSpline(100, 200, 300, 80, CaptionBackgroundStyle.Box, 1000, 2500, outerBox, 0)).toBe(
      'Dialogue: 0,0:00:01.00,0:00:02.50,subtitleStyleOB,,0,0,0,,{\\p1} m 100 226 s 100 226 100 200 100 200 100 200 199 200 250 200 301 200 400 200 400 200 400 200 400 226 400 240 400 253 400 280 400 280 400 280 301 280 250 280 199 280 100 280 100 280 100 280 100 253 100 240 100 226 c {\\p0}',
    );
  });

  it.each([
    [CaptionBackgroundStyle.RoundedBox, 100, 200, 300, 80, 14],
    [CaptionBackgroundStyle.RoundedFit, 100, 200, 300, 80, 8],
    [CaptionHighlightAnimationStyle.Box, 100, 200, 300, 80, 0],
    // r comes from the unrounded height: 0.18 x 55.9 = 10.062
    [CaptionBackgroundStyle.RoundedBox, 10.9, 20.2, 99.99, 55.9, 10],
  ])('rounds a %s frame at %s,%s of %s x %s with corner %s', (style, x, y, width, height, r) => {
    const drawing = ASSUtils.getSpline(x, y, width, height, style);
    const points = drawing.trim().split(' ');
    // Position and size are floored before the third is taken. For the last row that is 20 + 0.33
    // x 55 = 38.15, so the path starts at y 38.
    expect(points.slice(0, 4)).toEqual(['m', String(Math.floor(x)), String(Math.floor(Math.floor(y) + 0.33 * Math.floor(height))), 's']);
    // control points 2 and 3: (X, Y + r) and (X, Y)
    expect(Number(points[7]) - Number(points[9])).toBe(r);
    // One m, its two coordinates, one s, 25 control points of two numbers each, and the closing c.
    expect(points).toHaveLength(1 + 2 + 1 + 50 + 1);
    expect(drawing.endsWith(' c ')).toBe(true);
  });

  it('gives Fit one box per word over the phrase span, and shifts the highlight layer', () => {
    const layer = captionLayer({ background: { backgroundStyle: CaptionBackgroundStyle.Fit } });
    const { layerBackgroundBoxDialogueLine: boxes, substationTrackIndexOffset } = ASSUtils.getLayerBackgroundBoxDialogueLines(THREE_WORDS, layer, outerBox);
    expect(boxes.map(head)).toEqual([
      'Dialogue: 0,0:00:00.00,0:00:00.90,subtitleStyleOB',
      'Dialogue: 1,0:00:00.00,0:00:00.90,subtitleStyleOB',
      'Dialogue: 2,0:00:00.00,0:00:00.90,subtitleStyleOB',
    ]);
    // Three boxes take layers 0, 1 and 2, so the offset is 2 and the highlights below sit on layer
    // 3. They can share it because their times follow one another, while the Fit boxes all last
    // for the whole phrase.
    expect(substationTrackIndexOffset).toBe(2);
    const highlights = ASSUtils.getWordBoxDialogueLines(THREE_WORDS, layer, wordBox, substationTrackIndexOffset);
    expect(highlights.map(head)).toEqual([
      'Dialogue: 3,0:00:00.00,0:00:00.30,subtitleStyleWB',
      'Dialogue: 3,0:00:00.30,0:00:00.70,subtitleStyleWB',
      'Dialogue: 3,0:00:00.70,0:00:00.90,subtitleStyleWB',
    ]);
  });

  it('gives impact one box per word on its own span, not the phrase box', () => {
    const layer = captionLayer({ captionType: CaptionType.Impact, background: { backgroundStyle: CaptionBackgroundStyle.Box } });
    const { layerBackgroundBoxDialogueLine: boxes } = ASSUtils.getLayerBackgroundBoxDialogueLines(THREE_WORDS, layer, outerBox);
    expect(boxes.map(head)).toEqual([
      'Dialogue: 0,0:00:00.00,0:00:00.30,subtitleStyleOB',
      'Dialogue: 1,0:00:00.30,0:00:00.70,subtitleStyleOB',
      'Dialogue: 2,0:00:00.70,0:00:00.90,subtitleStyleOB',
    ]);
    // The second word's own frame without padding: x 240, and y 500 + 0.33 x 80 = 526.4, floored.
    expect(boxes[1]).toContain('{\\p1} m 240 526 s ');
  });

  // The phrase box starts at x 90 and y 490 + 0.33 x 100 = 523. An unknown style draws nothing,
  // just like None.
  it.each([
    [CaptionBackgroundStyle.None, []],
    [CaptionBackgroundStyle.Box, ['Dialogue: 0,0:00:00.00,0:00:00.90,subtitleStyleOB,,0,0,0,,{\\p1} m 90 523 s ']],
    ['Sparkle', []],
  ])('draws a %s background over the phrase box', (backgroundStyle, starts) => {
    const layer = captionLayer({ background: { backgroundStyle: backgroundStyle as CaptionBackgroundStyle } });
    const { layerBackgroundBoxDialogueLine: boxes, substationTrackIndexOffset } = ASSUtils.getLayerBackgroundBoxDialogueLines(THREE_WORDS, layer, outerBox);
    // An unexpected extra box fails here too, because starts has no entry to read a length from.
    expect(boxes.map((line, i) => line.slice(0, starts[i].length))).toEqual(starts);
    // One box gives 0 and no box gives -1, which lets the next layer up be 0.
    expect(substationTrackIndexOffset).toBe(starts.length - 1);
  });

  // The fade takes 100 ms at each end, or half the word when that is shorter. A word of 350 ms is
  // opaque from 100 to 250, one of 101 ms turns at 50.5, and a word of no length still gets a
  // valid block of zeros.
  it.each([
    [350, '{\\t(0,100,1,\\1a&H00&)\\t(250,350,1,\\1a&HFF)}'],
    [101, '{\\t(0,50.5,1,\\1a&H00&)\\t(50.5,101,1,\\1a&HFF)}'],
    [0, '{\\t(0,0,1,\\1a&H00&)\\t(0,0,1,\\1a&HFF)}'],
  ])('fades the highlight box of a %s ms word', (duration, block) => {
    const phrase = layoutPhrase([['word', 1000, 1000 + duration, 10, 20, 30, 40]]);
    const [line] = ASSUtils.getWordBoxDialogueLines(phrase, captionLayer(), wordBox, -1);
    // Times are written in hundredths of a second, so an end at 1101 ms reads 0:00:01.10. The
    // drawing comes from getSpline itself, which means this test covers the fade and the framing
    // but not the shape.
    expect(line).toBe(
      `Dialogue: 0,0:00:01.00,${duration === 350 ? '0:00:01.35' : duration === 101 ? '0:00:01.10' : '0:00:01.00'},subtitleStyleWB,,0,0,0,,${block}{\\p1}${ASSUtils.getSpline(10, 20, 30, 40, 'RoundedBox', true)}{\\p0}`,
    );
  });

  // The Word style recolours the letters in the text lines instead of drawing a box, so it gives
  // an empty list just as None does.
  it.each([CaptionHighlightAnimationStyle.None, CaptionHighlightAnimationStyle.Word])('writes no word boxes for highlight %s', (style) => {
    const layer = captionLayer({ highlightAnimation: { highlightAnimationStyle: style } });
    expect(ASSUtils.getWordBoxDialogueLines(HELLO_WORLD, layer, wordBox, -1)).toEqual([]);
  });

  it('splits impact phrases into one phrase per word', () => {
    // Each word is given a line break first, to show that the split clears it: a word alone in its
    // phrase has no line to break.
    const phrases = ASSUtils.preprocessCaptionPhrases([{ ...THREE_WORDS, words: THREE_WORDS.words.map((w) => ({ ...w!, lineBreak: true })) }], CaptionType.Impact);
    expect(phrases.map(({ startTimeMs, endTimeMs, words }) => [startTimeMs, endTimeMs, words.length, words[0].lineBreak])).toEqual([
      [0, 300, 1, false],
      [300, 700, 1, false],
      [700, 900, 1, false],
    ]);
    // Types other than Impact are not split; Karaoke stands for them here.
    expect(ASSUtils.preprocessCaptionPhrases([HELLO_WORLD as never], CaptionType.Karaoke)).toHaveLength(1);
  });
});

// Background boxes (behind the phrase or each word) and highlight boxes (behind the spoken word),
// drawn as filled b-spline rectangles on the measured frames.
import { CaptionBackgroundStyle, CaptionType, SUBTITLE_TRACK } from '@/captions/enums';
import { getAnimatedTransform } from '@/captions/assTags';
import { getBoxCornerOffset } from '@/captions/boxCorners';
import { toNumberText } from '@/captions/numberText';
import type { CaptionPhrase } from '@/captions/types';
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';
import type { CaptionLayer } from '@/captions/layers';

import { HIGHLIGHT_BOX_FADE_MAX_MS } from './constants';
import { dialogueLine, measuredFrame, measuredWords } from './dialogue';
import type { ASSStyleRecord, CaptionLayoutPhrase } from './types';

/**
 * The drawing text of one box: " m", the start point, " s", 25 control points, " c ". Highlight
 * boxes ask for padding, whose factor is 0: every box is drawn on its frame.
 */
export function getSpline(x: number, y: number, width: number, height: number, style: string, _padded = false): string {
  // The frame is floored before the other points are derived, so edges follow whole numbers. With
  // x 100.6 and width 200.9, the right edge is 100 + 200 = 300, not the 301 that flooring their
  // sum would give.
  const f = Math.floor;
  const r = getBoxCornerOffset(style, width, height);
  const X = f(x);
  const Y = f(y);
  const W = f(width);
  const H = f(height);
  const Y33 = f(Y + 0.33 * H);
  const X33 = f(X + 0.33 * W);
  const Yr = f(Y + r);
  const Xr = f(X + r);
  const X50 = f(X + 0.5 * W);
  const X67 = f(X + 0.67 * W);
  const XWr = f(X + W - r);
  const XW = f(X + W);
  const YH = f(Y + H);
  const Y50 = f(Y + 0.5 * H);
  const Y67 = f(Y + 0.67 * H);
  const YHr = f(Y + H - r);
  // The path starts a third of the way down the left side, goes up and round through the top,
  // right and bottom edges, and ends on its starting point so that the outline closes. Each corner
  // has a neighbour at distance r on either side. The closer these sit, the sharper the corner,
  // and at r = 0 three equal control points pull the curve right into it.
  const points: [number, number][] = [
    [X, Y33], [X, Yr], [X, Y], [Xr, Y], [X33, Y], [X50, Y], [X67, Y], [XWr, Y], [XW, Y],
    [XW, Yr], [XW, Y33], [XW, Y50], [XW, Y67], [XW, YHr], [XW, YH],
    [XWr, YH], [X67, YH], [X50, YH], [X33, YH], [Xr, YH], [X, YH],
    [X, YHr], [X, Y67], [X, Y50], [X, Y33],
  ];
  const tokens = ['m', X, Y33, 's', ...points.flat(), 'c'].map((token) => (typeof token === 'number' ? toNumberText(token) : token));
  return ` ${tokens.join(' ')} `;
}

export function drawBackgoundBoxSpline(
  x: number,
  y: number,
  width: number,
  height: number,
  backgroundStyle: string,
  startMs: number,
  endMs: number,
  outerBoxStyle: ASSStyleRecord,
  layerIndex: number,
): string {
  // The p1 tag makes the renderer read the text as drawing commands at scale 1, and p0 returns to
  // plain text.
  const drawing = `{\\p1}${getSpline(x, y, width, height, backgroundStyle, false)}{\\p0}`;
  return dialogueLine(SUBTITLE_TRACK.TEXTBOX_BACKGROUND + layerIndex, startMs, endMs, outerBoxStyle, drawing);
}

/**
 * Picks the boxes by style and caption type, and returns with them the layer offset that later
 * lines need to stay above them.
 */
export function getLayerBackgroundBoxDialogueLines(
  phrase: CaptionLayoutPhrase,
  captionLayer: CaptionLayer,
  outerBoxStyle: ASSStyleRecord,
): { layerBackgroundBoxDialogueLine: string[]; substationTrackIndexOffset: number } {
  const style = captionLayer.background.backgroundStyle;
  const lines: string[] = [];
  const isWordLevel = style === CaptionBackgroundStyle.Fit || style === CaptionBackgroundStyle.RoundedFit;
  const isImpact = captionLayer.captionType === CaptionType.Impact;

  // None is tested first so that impact captions without a background get no boxes. Impact then
  // joins the word-level branch whatever its box style, because only one word shows at a time.
  if (style === CaptionBackgroundStyle.None) {
    // no box
  } else if (isWordLevel || isImpact) {
    for (const word of measuredWords(phrase)) {
      // Ordinary word boxes stay up for the whole phrase, impact boxes only while their word is
      // spoken. For a word at 1000 to 1500 in a phrase at 1000 to 2000, the box ends at 2000 or at
      // 1500.
      const [start, end] = isImpact ? [word.startTimeMs, word.endTimeMs] : [phrase.startTimeMs, phrase.endTimeMs];
      // The list length before the push numbers the boxes 0, 1, 2, so boxes visible together each
      // have their own layer. Renderers can push apart overlapping lines that share one.
      lines.push(drawBackgoundBoxSpline(word.x, word.y, word.width, word.height, style, start, end, outerBoxStyle, lines.length));
    }
  } else if (style === CaptionBackgroundStyle.Box || style === CaptionBackgroundStyle.RoundedBox) {
    // The phrase's own frame is read only here, so a null backgroundBoxLayout does not matter to
    // the other branches.
    const box = measuredFrame(phrase.backgroundBoxLayout, `background box of the phrase at ${phrase.startTimeMs} ms`);
    lines.push(drawBackgoundBoxSpline(box.x, box.y, box.width, box.height, style, phrase.startTimeMs, phrase.endTimeMs, outerBoxStyle, 0));
  }
  // This is the highest index used: three word boxes give 2, a single box gives 0 and no box gives
  // -1.
  return { layerBackgroundBoxDialogueLine: lines, substationTrackIndexOffset: lines.length - 1 };
}

export function getWordBoxDialogueLines(
  phrase: CaptionLayoutPhrase,
  captionLayer: CaptionLayer,
  wordBoxStyle: ASSStyleRecord,
  layerOffset: number,
): string[] {
  const style = captionLayer.highlightAnimation.highlightAnimationStyle;
  // The Word style colours the text itself, so it gets no box, and neither does None.
  if (style !== CaptionHighlightAnimationStyle.Box && style !== CaptionHighlightAnimationStyle.RoundedBox) return [];
  return measuredWords(phrase).map((word) => {
    const duration = word.endTimeMs - word.startTimeMs;
    // Animation times count from the start of the line, hence 0 to the duration instead of phrase
    // times: a word at 1000 to 1500 passes 0 and 500.
    const fade = getAnimatedTransform(0, duration, ['\\1a&HFF'], ['\\1a&H00&'], ['\\1a&HFF'], HIGHLIGHT_BOX_FADE_MAX_MS, true);
    const drawing = `${fade}{\\p1}${getSpline(word.x, word.y, word.width, word.height, style, true)}{\\p0}`;
    // All highlight boxes of a phrase share one layer, unlike background boxes, since each lasts
    // only for its own word.
    return dialogueLine(SUBTITLE_TRACK.WORD_BACKGROUND + layerOffset, word.startTimeMs, word.endTimeMs, wordBoxStyle, drawing);
  });
}

/** For impact, one phrase per word (the word alone on its line, over its own span). */
export function preprocessCaptionPhrases<P extends CaptionPhrase>(phrases: P[], captionType: CaptionType): CaptionPhrase[] {
  // Other types get the same array back, not a copy, so callers must not treat the result as their
  // own.
  if (captionType !== CaptionType.Impact) return phrases;
  // The words are copied, so clearing lineBreak leaves the input untouched. Only these three
  // fields are carried over; anything else on the phrase, such as a measured background frame, is
  // dropped.
  return phrases.flatMap((phrase) =>
    phrase.words.map((word) => ({
      words: [{ ...word, lineBreak: false }],
      startTimeMs: word.startTimeMs,
      endTimeMs: word.endTimeMs,
    })),
  );
}

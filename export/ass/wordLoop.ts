// The word loop every renderer shares: per word its position, scale, blur and text pieces, and
// its before / during / after segments written as text lines with shadow twins.
import { SUBTITLE_TRACK } from '@/captions/enums';
import { applyTextCase, getBasicTextTags, getFontScalingTag } from '@/captions/assTags';
import { splitRGBAndAlphaASS } from '@/captions/colors';
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';
import type { CaptionLayer } from '@/captions/layers';

import { dialogueLine, measuredWords } from './dialogue';
import { escapeASSText } from './escape';
import { SubtitleASSWrapper } from './SubtitleASSWrapper';
import type { ASSShadowSpec, ASSStyleRecord, CaptionLayoutWord, LayoutFrame, RendererArgs, TextAndShadowLines } from './types';

/** Override tags of one segment: for the text line and for its shadow twin. */
export interface SegmentTags {
  text: string;
  shadow: string;
}

export interface WordSegments {
  before?: SegmentTags;
  during: SegmentTags;
  after?: SegmentTags;
}

/** What a renderer knows of one word when it chooses its tags. */
export interface WordPieces {
  word: CaptionLayoutWord;
  isLast: boolean;
  /** word length, ms */
  duration: number;
  cx: number;
  cy: number;
  /** vertical export shift of the font */
  p: number;
  /** text position */
  Pt: string;
  /** shadow position */
  Ps: string;
  /** scale tag */
  Sc: string;
  /** blur tag, "" when the shadow has no blur */
  Bl: string;
}

export interface RendererContext {
  wrapper: SubtitleASSWrapper;
  shadow: ASSShadowSpec;
  hasStroke: boolean;
  isHighlightWord: boolean;
  textStyle: ASSStyleRecord;
}

export interface WordLoopOptions {
  /** impact: each word spans only its own time */
  wordSpan?: boolean;
  /** karaoke and reveal write the after segment also when it is 0 ms long */
  alwaysAfter?: boolean;
}

export function renderWords(
  [phrase, captionLayer, textStyle, shadowStyle, scaleFactor, layerOffset]: RendererArgs,
  segmentsOf: (pieces: WordPieces, context: RendererContext) => WordSegments,
  options: WordLoopOptions = {},
): TextAndShadowLines {
  const wrapper = new SubtitleASSWrapper(captionLayer);
  const shadow = wrapper.getShadowSpecsASS(scaleFactor);
  const context: RendererContext = {
    wrapper,
    shadow,
    hasStroke: wrapper.getStrokeSpecsASS(scaleFactor).hasStroke,
    isHighlightWord: hasHighlightAnimationStyleWord(captionLayer),
    textStyle,
  };
  const { scale, angle, textCase } = wrapper;
  const p = wrapper.getPositionOffset();
  const Sc = getFontScalingTag(scale);
  const Bl = shadow.blur > 0 ? getBlurTag(shadow.blur) : '';
  const words = measuredWords(phrase);
  const textLines: string[] = [];
  const shadowLines: string[] = [];
  if (words.length === 0) return [textLines, shadowLines];
  const phraseStart = words[0].startTimeMs;
  // Words come in spoken order, but one may be said inside a longer one before it.
  const phraseEnd = words.reduce((end, word) => Math.max(end, word.endTimeMs), words[words.length - 1].endTimeMs);

  words.forEach((word, index) => {
    const [cx, cy] = getWordCenter(word);
    const pieces: WordPieces = {
      word,
      isLast: index === words.length - 1,
      duration: word.endTimeMs - word.startTimeMs,
      cx,
      cy,
      p,
      Pt: getBasicTextTags(cx, cy, angle, 0, p),
      Ps: getBasicTextTags(cx, cy, angle, shadow.offsetX, shadow.offsetY + p),
      Sc,
      Bl,
    };
    const Tx = `${escapeASSText(applyTextCase(word.text, textCase))} `;
    const write = (start: number, end: number, tags: SegmentTags) => {
      textLines.push(dialogueLine(SUBTITLE_TRACK.TEXT + layerOffset, start, end, textStyle, tags.text + Tx));
      if (shadow.hasShadow) {
        shadowLines.push(dialogueLine(SUBTITLE_TRACK.SHADOW + layerOffset, start, end, shadowStyle, tags.shadow + Tx));
      }
    };
    const S = options.wordSpan ? word.startTimeMs : phraseStart;
    const E = options.wordSpan ? word.endTimeMs : phraseEnd;
    const segments = segmentsOf(pieces, context);
    if (segments.before && word.startTimeMs - S > 0) write(S, word.startTimeMs, segments.before);
    write(word.startTimeMs, word.endTimeMs, segments.during);
    if (segments.after && (E - word.endTimeMs > 0 || options.alwaysAfter)) write(word.endTimeMs, E, segments.after);
  });
  return [textLines, shadowLines];
}

export function getWordCenter(frame: LayoutFrame): [number, number] {
  return [frame.x + frame.width / 2, frame.y + frame.height / 2];
}

export function getBlurTag(blur: number): string {
  return `{\\blur${Math.floor(blur)}}`;
}

export function hasHighlightAnimationStyleWord(captionLayer: CaptionLayer): boolean {
  return captionLayer.highlightAnimation.highlightAnimationStyle === CaptionHighlightAnimationStyle.Word;
}

/** Hw: the spoken word in the highlight colour with its alpha. */
export function getCaptionHighlightAnimationStyleWordTag(captionLayer: CaptionLayer): string {
  return colourTag(new SubtitleASSWrapper(captionLayer).getHighlightAnimationColorSpecsASS().highlightColor);
}

/** "{\1c&H" bgr "&\1a&H" alpha "&}" of an ASS colour. */
export function colourTag(assColour: string): string {
  const { alphaASS, bgrASS } = splitRGBAndAlphaASS(assColour);
  return `{\\1c&H${bgrASS}&\\1a&H${alphaASS}&}`;
}

export function getWordWithSpace(text: string, index: number): string {
  return index > 0 ? ` ${text}` : text;
}

/** Joins the tag pieces whose condition holds. */
export function tags(...pieces: (string | false)[]): string {
  return pieces.filter((piece): piece is string => piece !== false).join('');
}

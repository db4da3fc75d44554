// Style records of a caption layer. Field order is the order in which the records are built.
import type { CaptionHighlightAnimationStyle, LayerTypeEnum, TextAlignment, TextTransform } from '@/captions/layerEnums';

import type { CaptionBackgroundStyle, CaptionPresets, CaptionShadowStyle, CaptionType } from './enums';

/** One catalogue font: its family and file, the on-screen paddings and the export corrections. */
export interface CustomFontSpec {
  fontFamily: string;
  fontUrl: string;
  contentPaddingX: number;
  contentPaddingY: number;
  offsetX: number;
  offsetY: number;
  transformXFactor: number;
  transformYFactor: number;
  exportFontScaleFactor: number;
  exportStrokeFactor: number;
  exportShadowFactor: number;
  exportOffsetY: number;
}

export interface CaptionFontSettings extends CustomFontSpec {
  /** video pixels, not rounded */
  fontSize: number;
  isItalic: boolean;
  fontWeight: string;
  textColor: string;
  lineHeight: number;
  textTransform: TextTransform;
  textAlign: TextAlignment;
}

export interface CaptionStrokeSettings {
  strokeColor: string;
  /** whole style units, 0 to 5; 0 means no outline */
  strokeWidth: number;
}

export interface CaptionShadowSettings {
  color: string;
  offsetX: number;
  offsetY: number;
  blur: number;
  type: CaptionShadowStyle;
}

export interface CaptionBackgroundSettings {
  backgroundColor: string;
  backgroundStyle: CaptionBackgroundStyle;
  paddingX: number;
  paddingY: number;
  /** corner radius as a factor of the on-screen font size */
  borderRadius: number;
}

export interface CaptionHighlightAnimationSettings {
  highlightAnimationColor: string;
  highlightAnimationStyle: CaptionHighlightAnimationStyle;
}

export interface CaptionPresetStyle {
  preset: CaptionPresets;
  type: LayerTypeEnum.Caption;
  captionType: CaptionType;
  font: CaptionFontSettings;
  shadow: CaptionShadowSettings;
  stroke: CaptionStrokeSettings;
  highlightColor1: string;
  highlightColor2: string;
  background: CaptionBackgroundSettings;
  highlightAnimation: CaptionHighlightAnimationSettings;
}

export interface CaptionWord {
  text: string;
  /** ms of video time */
  startTimeMs: number;
  endTimeMs: number;
  /** carried along from the transcript; nothing here reads it */
  confidence: number;
  /** true when this word begins a new line of its phrase */
  lineBreak: boolean;
}

export interface CaptionPhrase {
  words: CaptionWord[];
  /** start of the first word, 0 without one */
  startTimeMs: number;
  /** end of the last word, 0 without one */
  endTimeMs: number;
}

/** A phrase found by time, with its position in the list. */
export interface CaptionPhraseAtTime extends CaptionPhrase {
  phraseIndex: number;
}

/** A word found by time, with the positions of its phrase and of itself in that phrase. */
export interface CaptionWordAtTime extends CaptionWord {
  phraseIndex: number;
  wordIndex: number;
}

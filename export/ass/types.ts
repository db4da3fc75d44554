// Records of the subtitle writer: the ASS style records it declares, the specs a caption layer
// gives in ASS terms, and the measured phrases it writes from.
import type { Rect } from '@/lib/shapes';
import type { CaptionWord } from '@/captions/types';
import type { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';
import type { CaptionShadowStyle } from '@/captions/enums';
import type { CaptionLayer } from '@/captions/layers';

/** One Style line of the file; the field order is the order of the Format line. */
export interface ASSStyleRecord {
  styleName: string;
  fontName: string;
  /** video pixels */
  fontSize: number;
  primaryColour: string;
  secondaryColour: string;
  outlineColour: string;
  backColour: string;
  bold: number;
  italic: number;
  underline: number;
  strikeOut: number;
  /** percent */
  scaleX: number;
  scaleY: number;
  spacing: number;
  angle: number;
  borderStyle: number;
  /** outline width, video pixels */
  outline: number;
  shadow: number;
  /** keypad position: 5 middle centre, 7 top left */
  alignment: number;
  marginL: number;
  marginR: number;
  marginV: number;
  encoding: number;
}

export interface ASSStrokeSpec {
  hasStroke: boolean;
  strokeColor: string;
  /** export outline width, video pixels */
  strokeWidth: number;
  strokeColorRGBA: string;
}

export interface ASSShadowSpec {
  hasShadow: boolean;
  offsetX: number;
  offsetY: number;
  blur: number;
  color: string;
  shadowColorRGBA: string;
  shadowType: CaptionShadowStyle;
  addSeparateLayer: boolean;
  type: CaptionShadowStyle;
}

export interface ASSHighlightSpec {
  hasHighlightAnimation: boolean;
  highlightColor: string;
  highlightAnimationStyle: CaptionHighlightAnimationStyle;
}

/** A frame in video pixels once the export has converted it: top-left corner and size. */
export type LayoutFrame = Rect;

/** A word of a measured phrase with the frame it was drawn in. */
export type CaptionLayoutWord = CaptionWord & LayoutFrame;

/** A measured phrase; the layout collection pass leaves entries it never drew empty. */
export interface CaptionLayoutPhrase {
  startTimeMs: number;
  endTimeMs: number;
  words: (CaptionLayoutWord | undefined | null)[];
  /** the pass's step timer; the writer ignores it */
  layoutTimer?: unknown;
  backgroundBoxLayout?: LayoutFrame | null;
}

/** [text lines, shadow lines] of one phrase. */
export type TextAndShadowLines = [string[], string[]];

/** What every renderer is given. */
export type RendererArgs = [
  phrase: CaptionLayoutPhrase,
  captionLayer: CaptionLayer,
  textStyle: ASSStyleRecord,
  shadowStyle: ASSStyleRecord,
  scaleFactor: number,
  layerOffset: number,
];

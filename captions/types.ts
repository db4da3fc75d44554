// Style records of a caption layer. Field order is the order in which the records are built.
import type { CaptionHighlightAnimationStyle, LayerTypeEnum, TextAlignment, TextTransform } from '@/shell/layerEnums';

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

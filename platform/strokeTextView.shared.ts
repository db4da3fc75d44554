// The outlined word view: one word in an installed font with an outline and a shadow, sized to
// its text plus the content paddings (which may be negative). These props and nothing else.
import type { StyleProp, ViewStyle } from 'react-native';

export interface StrokeTextViewProps {
  /** already in its letter case */
  text: string;
  /** points */
  fontSize: number;
  /** family name of an installed font */
  fontFamily: string;
  /** rgba text, with or without blanks; the word view sets all three colours as animated properties */
  textColor?: string;
  strokeColor?: string;
  /** 0 draws no outline */
  strokeWidth: number;
  /** points of room left and right of the text; may be negative */
  contentPaddingX: number;
  /** points of room above and below the text; may be negative */
  contentPaddingY: number;
  /** points the drawn text is shifted inside the view */
  offsetX: number;
  offsetY: number;
  tShadowColor?: string;
  textShadowOffsetX: number;
  textShadowOffsetY: number;
  textShadowRadius: number;
  /** the outline and shadow the exported video draws, in points; the web view draws these instead */
  exportedLook?: ExportedLook;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** libass's outline and shadow, converted from video pixels to the view's points. */
export interface ExportedLook {
  /** the exported glyphs' size against the font size's (libass sizes a font by its own height) */
  fontScale: number;
  /** outline width outside the glyph */
  strokeWidth: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  /** libass's blur strength (its Gaussian's standard deviation is about 0.85 of it) */
  shadowBlur: number;
  /** 0..1, replacing the shadow colour's own alpha where the export sets the shadow's opacity itself */
  shadowOpacity?: number;
  /** where the export puts the baseline; absent for a font outside the catalogue */
  baseline?: ExportedBaseline;
}

/** In ems of the drawn font size. */
export interface ExportedBaseline {
  /** the export's baseline below the view's centre */
  belowCentre: number;
  /** the font's line box as a browser builds it (line-height: normal); descent positive */
  ascent: number;
  descent: number;
  lineGap: number;
}

/** The properties a UI-thread animation may set on a drawn view without a render. */
export type StrokeTextViewColors = Pick<StrokeTextViewProps, 'textColor' | 'strokeColor' | 'tShadowColor'>;

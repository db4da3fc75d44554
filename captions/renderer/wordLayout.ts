// Where and how big a caption word is drawn on screen: its letter case, its row's packing, its shift
// within the row, and the outlined text view's sizes for the word and for the hidden copy that
// gives a word box its size.
import type { ExportedBaseline, StrokeTextViewProps } from '@/platform/strokeTextView';
import { measureTextWidth } from '@/platform/textWidth';
import { DEFAULT_CONTENT_PADDING_X_FACTOR, DEFAULT_CONTENT_PADDING_Y_FACTOR } from '@/captions/constants';
import { CAPTION_FONT_FILE_HEIGHTS, CAPTION_FONT_LINE_METRICS } from '@/captions/fontFileHeights';
import { AndroidFontFamilyName, type CustomFont, CustomFonts } from '@/captions/fonts';
import { TextAlignment, TextTransform } from '@/captions/layerEnums';
import type { CaptionLayer } from '@/captions/layers';
import { ownEntry } from '@/captions/ownEntry';

export type RowJustification = 'center' | 'flex-start' | 'flex-end';

/** The visible word and the hidden copy under a word box differ only in these factors. */
export const VISIBLE_WORD_FACTORS = { stroke: 1.2, shadow: 3 } as const;
export const HIDDEN_COPY_FACTORS = { stroke: 1, shadow: 4 } as const;

export type StrokeTextSizing = Omit<StrokeTextViewProps, 'textColor' | 'strokeColor' | 'tShadowColor' | 'style' | 'testID'>;

/** Capitalize upper-cases the first character of each blank-separated piece and leaves the rest as written. */
export function getTextWithCase(textTransform: TextTransform | string | undefined, text: string): string {
  const value = typeof text === 'string' ? text : String(text ?? '');
  switch (textTransform) {
    case TextTransform.Uppercase:
      return value.toUpperCase();
    case TextTransform.Lowercase:
      return value.toLowerCase();
    case TextTransform.Capitalize:
      return value
        .split(' ')
        .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
        .join(' ');
    default:
      return value;
  }
}

export function getJustificationFromTextAlign(textAlign: TextAlignment | string | undefined): RowJustification {
  if (textAlign === TextAlignment.Center) return 'center';
  if (textAlign === TextAlignment.Right) return 'flex-end';
  return 'flex-start';
}

/**
 * Shift in points of a word from its place in the row: each word moves left by half the default
 * padding for every word before it, and the line moves back by half of its last word's move, so
 * neighbours overlap in their paddings and the line stays centred.
 */
export function getWordLeftOffset(indexInLine: number, totalWordsInLine: number, fontSize: number, transformXFactor: number): number {
  const padding = DEFAULT_CONTENT_PADDING_X_FACTOR;
  return (
    -(padding / 2) * fontSize * indexInLine +
    transformXFactor * fontSize * indexInLine +
    (padding / 4) * fontSize * (totalWordsInLine - 1) +
    (transformXFactor / 2) * fontSize
  );
}

/**
 * The drawn width in points of one line of words at font size fontSize: their texts side by side,
 * each gap between neighbours their two content paddings less the overlap getWordLeftOffset gives
 * them (the outer paddings are empty room). Null where the platform cannot measure text.
 */
export function getLineWidth(layer: CaptionLayer, texts: readonly string[], fontSize: number): number | null {
  const family = getCaptionFontFamily(layer);
  // the size the web view draws the glyphs at (the export's)
  const drawnSize = fontSize * getExportFontScale(layer);
  let width = 0;
  for (const text of texts) {
    const advance = measureTextWidth(getTextWithCase(layer.font.textTransform, text), family, drawnSize);
    if (advance === null) return null;
    width += advance;
  }
  const padding = layer.font.contentPaddingX + DEFAULT_CONTENT_PADDING_X_FACTOR * fontSize;
  const overlap = (DEFAULT_CONTENT_PADDING_X_FACTOR / 2 - layer.font.transformXFactor) * fontSize;
  return width + Math.max(0, texts.length - 1) * (2 * padding - overlap);
}

/** The installed family the caption draws in; a family outside the catalogue is taken as it is stored. */
export function getCaptionFontFamily(layer: CaptionLayer): string {
  return AndroidFontFamilyName[layer.font.fontFamily as CustomFont] ?? layer.font.fontFamily;
}

/** Text view sizes for a word at on-screen font size fs; factors: the visible word's or the hidden copy's. */
export function getStrokeTextSizing(
  layer: CaptionLayer,
  text: string,
  fontSize: number,
  factors: { stroke: number; shadow: number },
): StrokeTextSizing {
  const { font, stroke, shadow } = layer;
  return {
    text: getTextWithCase(font.textTransform, text),
    fontSize,
    fontFamily: getCaptionFontFamily(layer),
    strokeWidth: stroke.strokeWidth * factors.stroke,
    contentPaddingX: font.contentPaddingX + DEFAULT_CONTENT_PADDING_X_FACTOR * fontSize,
    contentPaddingY: font.contentPaddingY + DEFAULT_CONTENT_PADDING_Y_FACTOR * fontSize,
    offsetX: font.offsetX * fontSize,
    offsetY: font.offsetY * fontSize,
    textShadowOffsetX: shadow.offsetX * factors.shadow,
    textShadowOffsetY: shadow.offsetY * factors.shadow,
    textShadowRadius: shadow.blur * factors.shadow,
  };
}

/**
 * The export's em against the browser's at the same font size: the export size correction over
 * the height libass fits to the size; 1 for a family outside the catalogue.
 */
export function getExportFontScale(layer: CaptionLayer): number {
  const family = layer.font.fontFamily as CustomFont;
  const spec = ownEntry(CustomFonts, family);
  const height = ownEntry(CAPTION_FONT_FILE_HEIGHTS, family);
  return spec && height ? spec.exportFontScaleFactor / height : 1;
}

/**
 * Where the export draws a word's baseline, in ems of the drawn size: libass centres the file's
 * height on the word's centre, and the font's export shift moves it on; with the line box a
 * browser builds from the same file. Undefined for a family outside the catalogue.
 */
export function getExportBaseline(layer: CaptionLayer): ExportedBaseline | undefined {
  const family = layer.font.fontFamily as CustomFont;
  const spec = ownEntry(CustomFonts, family);
  const metrics = ownEntry(CAPTION_FONT_LINE_METRICS, family);
  if (!spec || !metrics) return undefined;
  const { winAscent, winDescent, ascent, descent, lineGap } = metrics;
  // the shift is a share of the export size, which is the file's height in drawn ems
  const belowCentre = (winAscent - winDescent) / 2 + spec.exportOffsetY * (winAscent + winDescent);
  return { belowCentre, ascent, descent, lineGap };
}

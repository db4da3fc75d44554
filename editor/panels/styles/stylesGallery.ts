// The styles gallery's presets in their order, its columns and the thumbnails' scale.
import { type CaptionPresets } from '@/captions/enums';

const ORDER = [
  55, 21, 31, 1, 9, 56, 16, 15, 10, 46, 57, 44, 27, 58, 48, 41, 3, 26, 2, 42, 51, 11, 49, 35, 14, 52, 43, 22,
  47, 5, 45, 53, 13, 19, 40, 23, 54, 39, 24, 17, 50, 12, 38, 6, 34, 29, 37, 30, 32, 8, 36, 18, 33, 20, 28, 25,
];

/** The 56 presets the gallery offers, in its order ("preset4", "preset7" and the animation presets are not offered). */
export const STYLE_GALLERY_PRESETS: readonly CaptionPresets[] = ORDER.map((n) => `preset${n}` as CaptionPresets);

export const STYLE_TILE_HEIGHT = 90;
export const STYLE_GALLERY_HEIGHT = 300;
const TWO_COLUMNS_ABOVE_WIDTH = 600;

/** Two columns in a window wider than 600 points, else one. */
export function getGalleryColumns(windowWidth: number): 1 | 2 {
  return windowWidth > TWO_COLUMNS_ABOVE_WIDTH ? 2 : 1;
}

/** The thumbnail scale that draws the caption's font 18 points high, given its size on the canvas. */
export function getThumbnailScaleRatio(fontSizeOnScreen: number): number {
  return fontSizeOnScreen > 0 && Number.isFinite(fontSizeOnScreen) ? 18 / fontSizeOnScreen : 1;
}

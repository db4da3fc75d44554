// The corner of a rounded caption box, as the subtitle writer draws it and the screen follows it.
import { CaptionBackgroundStyle } from './enums';

const ROUNDED_CORNER_FACTOR = 0.18;
const ROUNDED_FIT_CORNER_FACTOR = 0.1;

/** How far along each edge from a corner a box's spline leaves it, in video px (0: square). */
export function getBoxCornerOffset(style: string, width: number, height: number): number {
  // The corner is taken from the unrounded frame.
  if (style === CaptionBackgroundStyle.RoundedBox) return Math.floor(ROUNDED_CORNER_FACTOR * Math.min(width, height));
  if (style === CaptionBackgroundStyle.RoundedFit) return Math.floor(ROUNDED_FIT_CORNER_FACTOR * Math.min(width, height));
  return 0;
}

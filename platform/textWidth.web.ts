// Web: the canvas's measureText in the loaded font (its real advance widths, kerning included). A
// family the page has not loaded yet measures in a fallback font: callers measure again once it is.
import type { MeasureTextWidth } from './textWidth.shared';

export type { MeasureTextWidth } from './textWidth.shared';

let context: CanvasRenderingContext2D | null | undefined;

export const measureTextWidth: MeasureTextWidth = (text, fontFamily, fontSize) => {
  if (context === undefined) context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context || !(fontSize > 0)) return null;
  context.font = `${fontSize}px "${fontFamily}"`;
  return context.measureText(text).width;
};

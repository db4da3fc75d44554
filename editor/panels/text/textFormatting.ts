// What the text panel's controls write into the caption layer.
import { CustomFonts, type CustomFont } from '@/captions/fonts';
import type { CaptionFontSettings, CustomFontSpec } from '@/captions/types';

/** Size up or down by one step, rounded to one decimal (1 + 0.1 + 0.1 stores 1.2); never below the 0.1 floor. */
export function steppedScale(scale: number, step: number, floor: number): number {
  return Math.max(floor, Number((scale + step).toFixed(1)));
}

/** The picked font's spec laid over the font group; size, weight, colour, case and alignment stay. */
export function withFont(font: CaptionFontSettings, entry: CustomFontSpec): CaptionFontSettings {
  return { ...font, ...entry };
}

export function fontSpecsOf(list: readonly CustomFont[]): CustomFontSpec[] {
  return list.map((font) => CustomFonts[font]);
}

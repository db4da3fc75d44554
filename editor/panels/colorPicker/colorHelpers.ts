// Small pure helpers over the app's rgba colour text.
import { parseRgbaColor } from '@/captions/colors';
import { SHADOW_LIGHT_OPACITY, SHADOW_REGULAR_OPACITY } from '@/captions/constants';
import { CaptionShadowStyle } from '@/captions/enums';
import { toNumberText } from '@/captions/numberText';

export interface RGBAValues {
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * Red, green, blue and alpha of a colour text. Malformed text still gives a usable colour (an
 * unreadable channel is 0, an unreadable alpha opaque, all clamped), so nothing downstream writes
 * "NaN" into a stored colour.
 */
export function getValuesFromRGBA(color: string): RGBAValues {
  const { red, green, blue, alpha } = parseRgbaColor(color);
  return { r: red, g: green, b: blue, a: alpha };
}

function withOpacity(color: string, opacity: number): string {
  const { r, g, b } = getValuesFromRGBA(color);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

export function getLightShadowColor(color: string): string {
  return withOpacity(color, SHADOW_LIGHT_OPACITY);
}

export function getRegularShadowColor(color: string): string {
  return withOpacity(color, SHADOW_REGULAR_OPACITY);
}

/** The shadow style fixes the shadow's opacity, whatever alpha was picked. */
export function getShadowColor(style: CaptionShadowStyle | string | undefined, color: string): string {
  return style === CaptionShadowStyle.Light ? getLightShadowColor(color) : getRegularShadowColor(color);
}

const RGB_TEXT = /^rgba?\((\d+),(\d+),(\d+)(?:,[^,\s)]*)?/i;

export function convertRgbToHex(color: string): string {
  const text = String(color ?? '');
  const match = RGB_TEXT.exec(text.replace(/\s/g, ''));
  if (!match) return `#${text}`;
  return `#${match
    .slice(1, 4)
    .map((part) => Math.min(255, Number(part)).toString(16).padStart(2, '0'))
    .join('')}`;
}

/** A 32-bit ARGB integer as decimal text, signed or unsigned; unreadable text gives transparent black. */
export function convertAndroidIntToRgba(value: string): string {
  const parsed = Number.parseInt(String(value ?? ''), 10);
  const argb = Number.isFinite(parsed) ? parsed >>> 0 : 0;
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red},${green},${blue},${toNumberText(alpha / 255)})`;
}

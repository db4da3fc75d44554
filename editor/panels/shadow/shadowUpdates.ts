// The shadow group a shadow control writes.
import type { CaptionShadowStyle } from '@/captions/enums';
import { getShadowPreset } from '@/captions/presets';
import type { CaptionShadowSettings } from '@/captions/types';

import { getShadowColor } from '../colorPicker/colorHelpers';

export type ShadowSliderField = 'offsetX' | 'offsetY' | 'blur';

/** A style resets offsets and blur to its own and keeps the colour at the style's opacity. */
export function getShadowForStyle(style: CaptionShadowStyle, liveShadowColor: string): CaptionShadowSettings {
  return { ...getShadowPreset(style), color: getShadowColor(style, liveShadowColor) };
}

/** The group with one slider field changed, or undefined when the value is the stored one. */
export function getShadowForSlider(
  shadow: CaptionShadowSettings,
  field: ShadowSliderField,
  value: number,
  skipRepeat: boolean,
): CaptionShadowSettings | undefined {
  if (skipRepeat && shadow[field] === value) return undefined;
  return { ...shadow, [field]: value };
}

/*
 * Supplies the default colour, offsets and blur for a shadow style, as a copy of a table record.
 * getCaptionPreset spreads its row's own shadow fields over that copy, so the row wins where both
 * set a field.
 */
import { SHADOW_LIGHT_OPACITY } from '../constants';
import { CaptionShadowStyle } from '../enums';
import { ownEntry } from '../ownEntry';
import type { CaptionShadowSettings } from '../types';

/**
 * Light and Heavy share their offsets and blur and differ in colour; Retro shifts down without
 * blur, Glow blurs without shifting.
 */
const SHADOW_PRESETS: Readonly<Record<CaptionShadowStyle, Readonly<CaptionShadowSettings>>> = {
  [CaptionShadowStyle.None]: { color: 'rgba(0,0,0,1)', offsetX: 0, offsetY: 0, blur: 0, type: CaptionShadowStyle.None },
  [CaptionShadowStyle.Light]: {
    color: `rgba(0,0,0,${SHADOW_LIGHT_OPACITY})`,
    offsetX: 2,
    offsetY: 2,
    blur: 2,
    type: CaptionShadowStyle.Light,
  },
  [CaptionShadowStyle.Heavy]: { color: 'rgba(0,0,0,1)', offsetX: 2, offsetY: 2, blur: 2, type: CaptionShadowStyle.Heavy },
  [CaptionShadowStyle.Retro]: { color: 'rgba(0,0,0,1)', offsetX: 0, offsetY: 2, blur: 0, type: CaptionShadowStyle.Retro },
  [CaptionShadowStyle.Glow]: { color: 'rgba(0,0,0,1)', offsetX: 0, offsetY: 0, blur: 6, type: CaptionShadowStyle.Glow },
};

/** A fresh shadow group for the style; any other value gives the None record. */
export function getShadowPreset(style?: string | null): CaptionShadowSettings {
  const preset = ownEntry(SHADOW_PRESETS, style) ?? SHADOW_PRESETS[CaptionShadowStyle.None];
  // Readonly is checked at compile time only; the copy keeps a caller's changes out of the table.
  return { ...preset };
}


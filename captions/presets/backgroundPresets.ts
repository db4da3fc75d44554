/*
 * Turns a background style into a settings record that the caller owns. The lookup reads a shared
 * table through ownEntry, falls back when nothing matches, and copies the result before handing it
 * out.
 */
import { CaptionBackgroundStyle } from '../enums';
import { ownEntry } from '../ownEntry';
import type { CaptionBackgroundSettings } from '../types';

/**
 * Each entry repeats its key in backgroundStyle, so a copy still tells its style away from the
 * table; keep the two equal.
 */
const BACKGROUND_BOX_PRESETS: Readonly<Record<CaptionBackgroundStyle, Readonly<CaptionBackgroundSettings>>> = {
  [CaptionBackgroundStyle.Box]: {
    backgroundColor: 'rgba(0,0,0,1)',
    borderRadius: 0,
    paddingX: 0,
    paddingY: 0,
    backgroundStyle: CaptionBackgroundStyle.Box,
  },
  [CaptionBackgroundStyle.RoundedBox]: {
    backgroundColor: 'rgba(0,0,0,1)',
    borderRadius: 0.2,
    paddingX: 0,
    paddingY: 0,
    backgroundStyle: CaptionBackgroundStyle.RoundedBox,
  },
  [CaptionBackgroundStyle.Fit]: {
    backgroundColor: 'rgba(0,0,0,1)',
    borderRadius: 0,
    paddingX: 5,
    paddingY: 5,
    backgroundStyle: CaptionBackgroundStyle.Fit,
  },
  [CaptionBackgroundStyle.RoundedFit]: {
    backgroundColor: 'rgba(0,0,0,1)',
    borderRadius: 0.2,
    paddingX: 5,
    paddingY: 5,
    backgroundStyle: CaptionBackgroundStyle.RoundedFit,
  },
  // Fully transparent: no box is drawn.
  [CaptionBackgroundStyle.None]: {
    backgroundColor: 'rgba(0,0,0,0)',
    borderRadius: 0,
    paddingX: 0,
    paddingY: 0,
    backgroundStyle: CaptionBackgroundStyle.None,
  },
};

/** A fresh background group for the style; any other value gives the None record. */
export function getBackgroundBoxPreset(style?: string | null): CaptionBackgroundSettings {
  // For null, undefined or an unlisted name ownEntry gives undefined, and ?? then picks None.
  const preset = ownEntry(BACKGROUND_BOX_PRESETS, style) ?? BACKGROUND_BOX_PRESETS[CaptionBackgroundStyle.None];
  // A shallow copy is enough, since the fields hold plain values, not nested objects.
  return { ...preset };
}

// What a background tile writes: the style's preset group with the colour kept.
import { CaptionBackgroundStyle } from '@/captions/enums';
import { getBackgroundBoxPreset } from '@/captions/presets';
import type { CaptionBackgroundSettings } from '@/captions/types';

export const BACKGROUND_STYLES: readonly CaptionBackgroundStyle[] = Object.values(CaptionBackgroundStyle);

/** The preset's radius and paddings for the style, with the current colour (also for None). */
export function getBackgroundChoice(style: CaptionBackgroundStyle, currentColor: string): CaptionBackgroundSettings {
  return { ...getBackgroundBoxPreset(style), backgroundColor: currentColor };
}

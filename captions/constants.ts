/*
 * Holds the fixed numbers and style groups for captions; there is no logic here. The lists sort
 * enum members by trait, so one background style can stand in two: RoundedFit is word-level and
 * rounded, RoundedBox is rounded and a box. CaptionBackgroundStyle.None stands in none of them.
 */
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';

import { CaptionBackgroundStyle } from './enums';

export const KARAOKE_TRANSPARENCY = 0.5;
export const REVEAL_TRANSPARENCY = 0;
export const HIGHLIGHT_TRANSPARENCY = 0.5;
export const ENTRY_ANIMATION_DURATION_MS = 125;

export const WORD_LEVEL_BACKGROUND_STYLES: readonly CaptionBackgroundStyle[] = [
  CaptionBackgroundStyle.Fit,
  CaptionBackgroundStyle.RoundedFit,
];
export const ROUNDED_BACKGROUND_STYLES: readonly CaptionBackgroundStyle[] = [
  CaptionBackgroundStyle.RoundedBox,
  CaptionBackgroundStyle.RoundedFit,
];
export const BOX_BACKGROUND_STYLES: readonly CaptionBackgroundStyle[] = [
  CaptionBackgroundStyle.RoundedBox,
  CaptionBackgroundStyle.Box,
];
/**
 * Members of a different enum from the backgrounds above, so the two box lists can't stand in for
 * each other.
 */
export const BOX_HIGHLIGHT_ANIMATION_STYLES: readonly CaptionHighlightAnimationStyle[] = [
  CaptionHighlightAnimationStyle.Box,
  CaptionHighlightAnimationStyle.RoundedBox,
];

export const ROUNDED_BOX_HIGHLIGHT_BORDER_RADIUS = 6;
export const DYNAMIC_PRESET_THUMBNAIL_VIDEO_HEIGHT = 1100;
export const SHADOW_LIGHT_OPACITY = 0.5;
export const SHADOW_REGULAR_OPACITY = 1;
export const THUMBNAIL_FONT_SIZE = 28;
export const DEFAULT_CONTENT_PADDING_X_FACTOR = 0.3;
export const DEFAULT_CONTENT_PADDING_Y_FACTOR = 0.06;

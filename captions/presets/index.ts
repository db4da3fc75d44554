// Caption presets: a preset id, the video height, the transcript's language and the colour mode
// give a complete caption style. Every call builds new records, so callers may change what they get.
import { LayerTypeEnum, TextAlignment } from '@/captions/layerEnums';

import { CustomFonts, getLanguageSpecificFont } from '../fonts';
import { ownEntry } from '../ownEntry';
import { getInitialCaptionFontSize } from '../phrases';
import type { CaptionPresetStyle } from '../types';
import { getBackgroundBoxPreset } from './backgroundPresets';
import { CAPTION_PRESET_ROWS } from './presetTable';
import { getShadowPreset } from './shadowPresets';

export { getBackgroundBoxPreset, getShadowPreset };

/** The style of a preset, or undefined for an id that is none of the 69. */
export function getCaptionPreset(
  presetId: string,
  videoHeight: number,
  languageCode?: string | null,
  isLightMode = false,
): CaptionPresetStyle | undefined {
  const fontSize = getInitialCaptionFontSize(videoHeight);
  const row = ownEntry(CAPTION_PRESET_ROWS, presetId);
  if (!row) return undefined;
  const textColor = typeof row.textColor === 'string' ? row.textColor : row.textColor[isLightMode ? 'light' : 'dark'];
  return {
    preset: presetId as CaptionPresetStyle['preset'],
    type: LayerTypeEnum.Caption,
    captionType: row.captionType,
    font: {
      fontSize,
      isItalic: false,
      fontWeight: '500',
      textColor,
      lineHeight: 1,
      textTransform: row.textTransform,
      textAlign: TextAlignment.Center,
      ...CustomFonts[getLanguageSpecificFont(row.font, languageCode)],
    },
    shadow: { ...getShadowPreset(row.shadow.type), ...row.shadow },
    stroke: { ...row.stroke },
    highlightColor1: 'rgba(0, 255, 0, 1)',
    highlightColor2: 'rgba(0,0,0,1)',
    background: { ...row.background },
    highlightAnimation: { ...row.highlightAnimation },
  };
}

// A caption layer on preset 1 for a 1080x1920 video, for the renderer's tests.
import { CaptionPresets } from '@/captions/enums';
import type { CaptionLayer } from '@/captions/layers';
import { getCaptionPreset } from '@/captions/presets';

export function captionLayerFixture(overrides: Partial<CaptionLayer> = {}): CaptionLayer {
  const style = getCaptionPreset(CaptionPresets.Preset1, 1920, 'en-US', false);
  if (!style) throw new Error('preset 1 is missing');
  return { id: 'caption', left: 540, top: 960, width: 900, height: 300, startTime: 0, endTime: 5000, scale: 1, angle: 0, ...style, ...overrides } as CaptionLayer;
}

// The project's caption layer: found by type, and built from preset 1 when the project has none.
import { CaptionPresets } from '@/captions/enums';
import { getCaptionPreset } from '@/captions/presets';
import { LayerTypeEnum } from '@/captions/layerEnums';
import type { CaptionLayer, Layer, LayerMap } from '@/captions/layers';

import { store } from './store';

/** Pixels between the caption's centre and three quarters of the video height. */
const CAPTION_RAISE_PX = 150;

/** The first layer of type caption, in the map's order. */
export function getCaptionLayerFromLayerMap(layerMap: LayerMap): CaptionLayer | undefined {
  return Object.values(layerMap).find((layer) => layer.type === LayerTypeEnum.Caption) as CaptionLayer | undefined;
}

/**
 * Adds the default caption layer unless the open project (as the store holds it now) has one.
 * width and height are the video's pixels; endTime its duration in ms.
 */
export function initCaptionLayer(
  endTime: number,
  addLayer: (layer: Layer) => void,
  width: number,
  height: number,
  languageCode: string | undefined,
  isLightMode: boolean,
): void {
  if (getCaptionLayerFromLayerMap(store.getState().project.layerMap)) return;
  const style = getCaptionPreset(CaptionPresets.Preset1, height, languageCode, isLightMode);
  if (!style) throw new Error(`Missing caption preset ${CaptionPresets.Preset1}`);
  const layer = {
    id: LayerTypeEnum.Caption,
    width: 0.85 * width,
    // a share of the video width, not of its height
    height: 0.25 * width,
    left: 0.5 * width,
    top: 0.75 * height - CAPTION_RAISE_PX,
    startTime: 0,
    endTime,
    scale: 1,
    angle: 0,
    ...style,
  } satisfies CaptionLayer;
  addLayer(layer as unknown as Layer);
}

// A project's LayerMap is stored as the JSON array of its values, in the map's order.
import type { Layer, LayerMap } from '@/captions/layers';

export function getLayersArrayFromLayerMap(layerMap: LayerMap): Layer[] {
  return Object.values(layerMap);
}

/** Keyed by id in list order; of two layers with one id the later stands in the earlier's place. */
export function getLayerMapFromLayerArray(layers: Layer[]): LayerMap {
  const layerMap: LayerMap = {};
  for (const layer of layers) layerMap[layer.id] = layer;
  return layerMap;
}

// A project's LayerMap is stored as the JSON array of its values, in the map's order.
import type { Layer, LayerMap } from '@/captions/layers';
import { isLayer } from '@/captions/recordShapes';

export function getLayersArrayFromLayerMap(layerMap: LayerMap): Layer[] {
  return Object.values(layerMap);
}

/**
 * Keyed by id in list order; of two layers with one id the later stands in the earlier's place.
 * The map has no prototype, so an id such as "__proto__" or "constructor" is a key like any other;
 * entries that are not layers are left out.
 */
export function getLayerMapFromLayerArray(layers: readonly unknown[]): LayerMap {
  const layerMap: LayerMap = Object.create(null);
  for (const layer of layers) {
    if (isLayer(layer)) layerMap[layer.id] = layer;
  }
  return layerMap;
}

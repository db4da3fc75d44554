// Layer records held by the project slice, stored as JSON by the database (field names are keys)
// and burnt in by the export.
import type { CaptionPresetStyle } from '@/captions/types';
import { LayerTypeEnum } from '@/captions/layerEnums';

/** What every layer has: its span on the video and its placement in video pixels. */
export interface LayerBase {
  /** "caption", or "image-" followed by the epoch ms of creation */
  id: string;
  /** ms of video time */
  startTime: number;
  endTime: number;
  /** video pixels; the canvas centres the layer on (left, top) */
  left: number;
  top: number;
  /** video pixels, before scaling */
  width: number;
  height: number;
  scale: number;
  /** degrees */
  angle: number;
}

/** Any layer, as code that does not care which kind it is takes it. */
export interface Layer extends LayerBase {
  type: LayerTypeEnum;
}

export type CaptionLayer = LayerBase & CaptionPresetStyle & { id: 'caption' };

export interface ImageLayer extends LayerBase {
  type: LayerTypeEnum.Image;
  /** absolute URI of the picked file's copy in the documents directory */
  url: string;
}

/** A project's layer: the caption or a picture, told apart by `type`. */
export type ProjectLayer = CaptionLayer | ImageLayer;

/** Layer id to layer, in insertion order (a replaced entry keeps its place). */
export type LayerMap = Record<string, Layer | ProjectLayer>;

export function isCaptionLayer(layer: Layer | ProjectLayer): layer is CaptionLayer {
  return layer.type === LayerTypeEnum.Caption;
}

export function isPictureLayer(layer: Layer | ProjectLayer): layer is ImageLayer {
  return layer.type === LayerTypeEnum.Image;
}

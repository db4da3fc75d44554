// Layer records held by the project slice, stored as JSON by the database (field names are keys)
// and burnt in by the export.
import type { CaptionPresetStyle } from '@/captions/types';
import type { LayerTypeEnum } from '@/captions/layerEnums';

export interface Layer {
  /** "caption", or "image-" followed by the epoch ms of creation */
  id: string;
  type: LayerTypeEnum;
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

export type CaptionLayer = Omit<Layer, 'type'> & CaptionPresetStyle & { id: 'caption' };

export interface ImageLayer extends Layer {
  type: LayerTypeEnum.Image;
  /** absolute URI of the picked file's copy in the documents directory */
  url: string;
}

/** Layer id to layer, in insertion order (a replaced entry keeps its place). */
export type LayerMap = Record<string, Layer | CaptionLayer | ImageLayer>;

// Picture layers: the record of a new one, its time span on the video, its fitted size, the
// accepted picture types and the limits of its bar on the timeline.
import { ImageMimeType, LayerTypeEnum } from '@/captions/layerEnums';
import type { ImageLayer, Layer } from '@/captions/layers';
import { getScrollXAtTime, type TimelineCellFrame, type TimelineWord } from '@/captions/timeline';

/** ms of a new picture layer whose file has no duration of its own */
export const DEFAULT_LAYER_DURATION = 2000;
/** ms between the clock and the start of a new picture layer */
export const DEFAULT_LAYER_START_OFFSET = 0;
/** step of the caption's size buttons */
export const LAYER_SCALE_CHANGE_VALUE = 0.1;
/** No size control or pinch takes a layer below this scale. */
export const MIN_LAYER_SCALE = 0.1;

export const ALLOWED_IMAGE_MIME_TYPES: readonly string[] = [
  ImageMimeType.Jpeg,
  ImageMimeType.Png,
  ImageMimeType.Webp,
  ImageMimeType.Bmp,
  ImageMimeType.Heic,
  ImageMimeType.Heif,
  ImageMimeType.Tiff,
  ImageMimeType.Gif,
];
/** the iOS build's list; the Android build does not read it */
export const IOS_ALLOWED_IMAGE_MIME_TYPES: readonly string[] = ALLOWED_IMAGE_MIME_TYPES.filter(
  (type) => type !== ImageMimeType.Webp,
);

type TimeSpan = Pick<Layer, 'startTime' | 'endTime'>;

/** Builds the picture layer, hands it to addLayer and gives back its id. */
export function addImageLayer(
  url: string,
  startTime: number,
  endTime: number,
  width: number,
  height: number,
  left: number,
  top: number,
  addLayer: (layer: ImageLayer) => void,
): string {
  // Field order is the order of the stored JSON.
  const layer: ImageLayer = {
    id: `image-${Date.now()}`,
    type: LayerTypeEnum.Image,
    url,
    startTime,
    endTime,
    scale: 1,
    angle: 0,
    left,
    top,
    width,
    height,
  };
  addLayer(layer);
  return layer.id;
}

/** The largest size of the picture's aspect ratio inside maxWidth x maxHeight. */
export function getMaxLayerDimensions(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const ratio = width / height;
  if (ratio > maxWidth / maxHeight) return { width: maxWidth, height: maxWidth / ratio };
  return { width: maxHeight * ratio, height: maxHeight };
}

/** Exact, case-sensitive match against the accepted picture types. */
export function isMimeTypeAllowed(mimeType: string | null | undefined): boolean {
  return typeof mimeType === 'string' && ALLOWED_IMAGE_MIME_TYPES.includes(mimeType);
}

/** The largest end not after time, or 0. */
export function getPreviousLayerEndTime(time: number, layers: readonly TimeSpan[]): number {
  return layers.reduce((latest, layer) => (layer.endTime <= time && layer.endTime > latest ? layer.endTime : latest), 0);
}

/** The smallest start at or after time and before limit, or limit. */
export function getNextLayerStartTime(time: number, layers: readonly TimeSpan[], limit: number): number {
  return layers.reduce(
    (earliest, layer) => (layer.startTime >= time && layer.startTime < earliest ? layer.startTime : earliest),
    limit,
  );
}

/**
 * The free span for a new layer at the clock: the gap around it, or the first gap after the run
 * of layers under it. Overlapping layers merge into one run (its end is the largest end), and the
 * slot lies within [0, duration] and never ends before it starts.
 */
export function getNextAvailableLayerTimeSlot(
  time: number,
  duration: number,
  layers: readonly TimeSpan[],
): [number, number] {
  const sorted = [...layers].sort((a, b) => a.startTime - b.startTime);
  const covered = sorted.some((layer) => layer.startTime <= time && time <= layer.endTime);
  let slot: [number, number] | undefined;
  if (!covered) {
    slot = [getPreviousLayerEndTime(time, sorted), getNextLayerStartTime(time, sorted, duration)];
  } else {
    let runningEnd = 0;
    for (const layer of sorted) {
      if (layer.startTime > time && layer.startTime > runningEnd) {
        slot = [runningEnd, layer.startTime];
        break;
      }
      runningEnd = Math.max(runningEnd, layer.endTime);
    }
    slot ??= [runningEnd, duration];
  }
  const start = Math.min(Math.max(slot[0], 0), Math.max(duration, 0));
  return [start, Math.min(Math.max(slot[1], start), Math.max(duration, start))];
}

/**
 * Span of a new picture at the clock: from the clock (or the end of the run under it) for the
 * file's own duration, else the default, cut at the next layer. Undefined when no time is free,
 * so a full time line adds nothing.
 */
export function getImageLayerTimeSpan(
  clock: number,
  duration: number,
  layers: readonly TimeSpan[],
  fileDuration?: number | null,
): { startTime: number; endTime: number } | undefined {
  const [slotStart, slotEnd] = getNextAvailableLayerTimeSlot(clock, duration, layers);
  const startTime = Math.max(slotStart, clock + DEFAULT_LAYER_START_OFFSET);
  const length = fileDuration && fileDuration > 0 ? fileDuration : DEFAULT_LAYER_DURATION;
  const endTime = Math.min(slotEnd, startTime + length);
  return endTime > startTime ? { startTime, endTime } : undefined;
}

/** Scroll positions between which a layer bar may be trimmed; absent while the word cells are not laid out. */
export function getLayerPanLimits(
  span: TimeSpan,
  layers: readonly TimeSpan[],
  cellLayouts: readonly (TimelineCellFrame | undefined)[],
  words: readonly TimelineWord[],
  duration: number,
): { minX: number | undefined; maxX: number | undefined } {
  return {
    minX: getScrollXAtTime(getPreviousLayerEndTime(span.startTime, layers), cellLayouts, words),
    maxX: getScrollXAtTime(getNextLayerStartTime(span.endTime, layers, duration), cellLayouts, words),
  };
}

/** A pinch or size step never takes a layer below the floor; a stored 0 or less counts as the floor. */
export function clampLayerScale(scale: number): number {
  return Number.isFinite(scale) && scale > MIN_LAYER_SCALE ? scale : MIN_LAYER_SCALE;
}

// The add-picture flow of the bottom bar: pick a picture, check its type, find free time at the
// clock, fit it into half the video, add it as a picture layer and select it.
import { logger } from '@/lib/logger';
import type { ImageLayer, Layer } from '@/captions/layers';
import type { PickResult } from '@/media/flows/pickImageAsync';
import { addImageLayer, getImageLayerTimeSpan, getMaxLayerDimensions, isMimeTypeAllowed } from '@/editor/overlayLayers';

/** How long after adding the new layer is selected. */
export const SELECT_NEW_LAYER_DELAY_MS = 100;

export interface AddPictureVideo {
  width: number;
  height: number;
  /** ms; 0 when unknown */
  duration: number;
}

export interface AddPictureSteps {
  pause(): void;
  /** The picker with its alerts; nothing when the user cancelled or was refused. */
  pick(): Promise<PickResult | undefined>;
  clock(): number;
  video: AddPictureVideo;
  pictureLayers: readonly Pick<Layer, 'startTime' | 'endTime'>[];
  addLayer(layer: ImageLayer): void;
  deleteCopy(uri: string): Promise<void>;
  showInvalidFormat(): void;
  showNoFreeTime(): void;
  showLoadFailure(): void;
  after(ms: number, run: () => void): void;
  select(layerId: string): void;
  seek(ms: number): void;
  forceScroll(): void;
}

/** Runs the flow; gives the new layer's id, or nothing when no layer was added. */
export async function addPictureFlow(steps: AddPictureSteps): Promise<string | undefined> {
  steps.pause();
  let picked: PickResult | undefined;
  try {
    picked = await steps.pick();
  } catch (error) {
    logger.warn('Failed to pick a picture', error);
    steps.showLoadFailure();
    return undefined;
  }
  if (!picked) return undefined;
  const { uri, metadata } = picked;

  const refuse = async (show: () => void) => {
    show();
    await steps.deleteCopy(uri).catch((error: unknown) => logger.warn('Failed to delete a refused picture', error));
    return undefined;
  };
  if (!isMimeTypeAllowed(metadata.mimeType)) return refuse(steps.showInvalidFormat);

  const { width: videoWidth, height: videoHeight, duration } = steps.video;
  const span = getImageLayerTimeSpan(steps.clock(), duration, steps.pictureLayers, metadata.duration);
  if (!span) return refuse(steps.showNoFreeTime);
  const size = getMaxLayerDimensions(metadata.width, metadata.height, videoWidth / 2, videoHeight / 2);
  if (!(size.width > 0 && size.height > 0)) return refuse(steps.showLoadFailure);

  const id = addImageLayer(uri, span.startTime, span.endTime, size.width, size.height, videoWidth / 2, videoHeight / 2, steps.addLayer);
  steps.after(SELECT_NEW_LAYER_DELAY_MS, () => {
    steps.select(id);
    if (span.startTime !== steps.clock()) {
      steps.seek(span.startTime + (span.endTime - span.startTime) / 2);
      steps.forceScroll();
    }
  });
  return id;
}

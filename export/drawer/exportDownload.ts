// One download from the export drawer: the layout collection pass on the canvas caption, the
// frames converted to video pixels, the export, and the copy in the gallery. Every path ends:
// the pass bounds itself, and whatever fails, the clock is put back and the pass status is Idle.
import { logger } from '@/lib/logger';
import { ExportResolution } from '@/lib/enums';
import { gallery } from '@/platform/gallery';
import { ExportStatus } from '@/captions/enums';
import { CaptionWordLayoutCollectionState } from '@/captions/layoutPhrases';
import { getLayersArrayFromLayerMap } from '@/db/layerList';
import { exportProjectAsync } from '@/export/exportCommand';
import { getCaptionLayerFromLayerMap } from '@/store/captionLayer';
import { setCaptionWordLayoutCollectionStatus } from '@/store/captionSlice';
import { exportStoreCallbacks, type AppDispatch, type RootState } from '@/store/store';
import { analyticsTrackEvent } from '@/shell/analytics';

import {
  type CollectionClock,
  type CollectionHandle,
  convertCaptionWordLayoutCollectionPositionsToAbsolute,
  getCollectionWindows,
  startCaptionWordLayoutCollection,
} from './layoutCollection';

/**
 * Ends the name of the analytics event, which comes out as zemraExportProject-sd.
 */
export const EXPORT_RESOLUTION = ExportResolution.SD;
export const NO_CAPTION_LAYER_MESSAGE = 'Caption layer not found';
export const NO_WORDS_MESSAGE = 'This project has no spoken words to caption, so there is nothing to export yet.';
export const EXPORT_FAILED_MESSAGE = 'The export did not finish. Please try again.';
export const GALLERY_FAILED_MESSAGE = 'The video was exported but could not be saved to the gallery; Share still works.';

/** Why a download cannot start, or nothing when it can. */
export function getDownloadRefusal(state: RootState): string | undefined {
  const captionLayer = getCaptionLayerFromLayerMap(state.project.layerMap);
  if (!captionLayer) return NO_CAPTION_LAYER_MESSAGE;
  // Asks for the same windows the pass would visit, so phrases that exist but hold no words are
  // refused too.
  if (getCollectionWindows(state.caption.captionPhrasesWithLineBreaks, captionLayer.captionType).length === 0) return NO_WORDS_MESSAGE;
  return undefined;
}

/**
 * Both fields can be set together: when only the gallery copy fails there is still a file to
 * share. Success is outputPath without failure.
 */
export interface DownloadOutcome {
  /** the exported file, when there is one */
  outputPath?: string;
  /** shown in place of the success message */
  failure?: string;
}

export interface DownloadContext {
  /**
   * A function rather than a snapshot, because the state is read again after the pass.
   */
  getState: () => RootState;
  dispatch: AppDispatch;
  clock: CollectionClock;
  /** receives the running pass, so a closing screen can stop it */
  onPass?: (pass: CollectionHandle) => void;
}

/**
 * Whatever throws inside the try is logged and returned as a failure text, so the caller reads the
 * outcome instead of catching.
 */
export async function downloadProjectVideoAsync({ getState, dispatch, clock, onPass }: DownloadContext): Promise<DownloadOutcome> {
  const state = getState();
  const captionLayer = getCaptionLayerFromLayerMap(state.project.layerMap);
  if (!captionLayer) {
    logger.error(NO_CAPTION_LAYER_MESSAGE);
    return { failure: NO_CAPTION_LAYER_MESSAGE };
  }
  const rememberedTime = clock.now();
  let clockRestored = false;
  // Works once only. The call in finally covers a failed pass; after a good one it must not move
  // the clock again, since the user may have moved it during the encode.
  const restoreClock = () => {
    if (clockRestored) return;
    clockRestored = true;
    clock.seek(rememberedTime);
  };
  try {
    const pass = startCaptionWordLayoutCollection({
      clock,
      phrases: state.caption.captionPhrasesWithLineBreaks,
      captionType: captionLayer.captionType,
      // The caption reports its frames only while the store says Collecting, so the pass switches
      // it on through here.
      setStatus: (status) => dispatch(setCaptionWordLayoutCollectionStatus(status)),
    });
    // Handed over before the wait, while cancelling still has an effect; a cancelled pass rejects
    // and ends in the catch below.
    onPass?.(pass);
    const layoutPhrases = await pass.done;
    // The measuring is over, so the editor shows its old position again before the long encode
    // begins.
    restoreClock();

    exportStoreCallbacks.onStatus?.(ExportStatus.STAGE0);
    exportStoreCallbacks.onProgress?.(0);
    // Read afresh, so the conversion uses the canvas and project as they are after the pass, not
    // as they were at the press.
    const { canvas, project } = getState();
    // Rewrites the frames in place, so it may run only once per pass; a second run would take off
    // the canvas offset again.
    convertCaptionWordLayoutCollectionPositionsToAbsolute(
      layoutPhrases,
      canvas.canvasDimensions.width,
      canvas.canvasDimensions.height,
      project.metadata.width,
      project.metadata.height,
      canvas.canvasPosition.x,
      canvas.canvasPosition.y,
    );
    const videoUri = project.videoUri;
    // Caught below, so the user reads "The export did not finish. Please try again. (The project
    // has no video.)".
    if (!videoUri) throw new Error('The project has no video.');
    const outputPath = await exportProjectAsync(videoUri, getLayersArrayFromLayerMap(project.layerMap), layoutPhrases, exportStoreCallbacks);
    if (!outputPath) return { failure: EXPORT_FAILED_MESSAGE };
    // Has its own catch, so a gallery error does not lose the path of a finished export.
    try {
      await gallery.saveVideoAsync(outputPath);
    } catch (error) {
      logger.error('Failed to save the export to the gallery', error);
      return { outputPath, failure: GALLERY_FAILED_MESSAGE };
    }
    // Reached only when the file exists and the gallery has it, so failed downloads are not
    // counted.
    analyticsTrackEvent(`zemraExportProject-${EXPORT_RESOLUTION}`);
    return { outputPath };
  } catch (error) {
    logger.error('Export failed', error);
    const reason = error instanceof Error && error.message ? ` (${error.message})` : '';
    return { failure: `${EXPORT_FAILED_MESSAGE}${reason}` };
  } finally {
    restoreClock();
    // A failed or cancelled pass leaves the status at Collecting; without this the caption would
    // go on reporting its layouts.
    dispatch(setCaptionWordLayoutCollectionStatus(CaptionWordLayoutCollectionState.Idle));
  }
}

// An export that fails before its FFmpeg run: the user reads what went wrong in their terms, the
// log keeps the developer's detail, and the export's working folders are removed.
import { logger } from '@/lib/logger';
import { FSManager } from '@/media/FSManager';
import { MediaReadError, NoFileAccessError, NotAppFileError, PictureReadError } from '@/media/errors';

import { SubtitleLayoutError } from './ass';

export const VIDEO_UNREADABLE_MESSAGE = 'This video cannot be read, so it cannot be exported. Please choose another video.';
export const CAPTION_NOT_READY_MESSAGE = 'The caption could not be prepared for the export. Please open the project again and retry.';
export const EXPORT_NOT_STARTED_MESSAGE = 'The export could not start. Please try again.';

/** What the export drawer shows; `cause` keeps the error the step raised. */
export class ExportStartError extends Error {
  override name = 'ExportStartError';
}

/** Logs the detail, removes the export and output folders, and gives the error to raise in its place. */
export async function exportStartFailure(error: unknown): Promise<ExportStartError> {
  logger.error('Export failed before FFmpeg ran', error);
  try {
    const folders = new FSManager();
    await folders.deleteExportTmpDirAsync();
    await folders.deleteOutputFileTmpDirAsync();
  } catch (cleanupError) {
    logger.warn('Could not remove the export folders after a failed export', cleanupError);
  }
  return new ExportStartError(readableMessage(error), { cause: error });
}

function readableMessage(error: unknown): string {
  // These carry texts written for the user already.
  if (error instanceof NotAppFileError || error instanceof NoFileAccessError || error instanceof PictureReadError) return error.message;
  if (error instanceof MediaReadError) return VIDEO_UNREADABLE_MESSAGE;
  if (error instanceof SubtitleLayoutError) return CAPTION_NOT_READY_MESSAGE;
  return EXPORT_NOT_STARTED_MESSAGE;
}

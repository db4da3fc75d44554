// The audio track of a picked video, as the MP3 file that the transcription uploads.
import { logger } from '@/lib/logger';
import { isSuccessReturnCode } from '@/platform/ffmpeg';

import { NotAppFileError } from './errors';
import { appFileInputArgs } from './ffmpegInput';
import { FFmpegUtil, QUIET_INPUT_OPTIONS } from './FFmpegUtil';
import { FSManager } from './FSManager';

const VIDEO_NOT_APP_FILE_MESSAGE = "The video is not among the app's files, so its audio is not read.";

/** The transcription audio file's URI when FFmpeg succeeds, else nothing (also for a video that is no file of the app's). */
export async function extractAudioFromVideoAsync(videoUri: string): Promise<string | undefined> {
  let input: string[];
  try {
    input = appFileInputArgs(videoUri, VIDEO_NOT_APP_FILE_MESSAGE);
  } catch (error) {
    if (!(error instanceof NotAppFileError)) throw error;
    logger.warn(error.message);
    return undefined;
  }
  const fileManager = new FSManager();
  await fileManager.initAllAsync();
  const returnCode = await FFmpegUtil.runFFmpegCommandAsync([
    '-y', ...QUIET_INPUT_OPTIONS,
    ...input,
    '-map', '0:a', '-acodec', 'libmp3lame', fileManager.transcriptionFilePath,
  ]);
  logger.debug(`transcription : ${returnCode}`);
  return isSuccessReturnCode(returnCode) ? fileManager.transcriptionFilePath : undefined;
}

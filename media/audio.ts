// The audio track of a picked video, as the MP3 file that the transcription uploads.
import { logger } from '@/lib/logger';
import { isSuccessReturnCode } from '@/platform/ffmpeg';

import { FFmpegUtil, QUIET_INPUT_OPTIONS } from './FFmpegUtil';
import { FSManager } from './FSManager';

/** The transcription audio file's URI when FFmpeg succeeds, else nothing. videoPath is a file URI. */
export async function extractAudioFromVideoAsync(videoPath: string): Promise<string | undefined> {
  const fileManager = new FSManager();
  await fileManager.initAllAsync();
  const returnCode = await FFmpegUtil.runFFmpegCommandAsync([
    '-y', ...QUIET_INPUT_OPTIONS,
    '-i', videoPath,
    '-map', '0:a', '-acodec', 'libmp3lame', fileManager.transcriptionFilePath,
  ]);
  logger.debug(`transcription : ${returnCode}`);
  return isSuccessReturnCode(returnCode) ? fileManager.transcriptionFilePath : undefined;
}

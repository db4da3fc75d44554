// The phone needs an FFmpeg build that this project does not make; every call says so.
import type { FFmpegRunner } from './ffmpeg.shared';

export * from './ffmpeg.shared';

export const FFMPEG_NOT_AVAILABLE = 'FFmpeg is not available in this build.';

const notAvailable = async (): Promise<never> => {
  throw new Error(FFMPEG_NOT_AVAILABLE);
};

export const ffmpegRunner: FFmpegRunner = {
  executeAsync: notAvailable,
  getMediaInformationAsync: notAvailable,
  enableStatisticsAsync: notAvailable,
  disableStatisticsAsync: notAvailable,
  setStatisticsCallback: () => {
    throw new Error(FFMPEG_NOT_AVAILABLE);
  },
  setFontDirectoryListAsync: notAvailable,
  runExportAsync: notAvailable,
};

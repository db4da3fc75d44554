// The two FFmpeg jobs on a project's video: audio for transcription, and the export that burns in
// the picture layers and the caption in one pass.
import { logger } from '@/lib/logger';
import { files } from '@/platform/files';
import { FILE_PROTOCOL_ONLY, ffmpegRunner, isSuccessReturnCode } from '@/platform/ffmpeg';
import { escapeFilterPath } from '@/platform/ffmpegSyntax';
import { resolutionBasedScaleFactor, sortLayersBasedOnType } from '@/captions/exportHelpers';
import { ExportStatus } from '@/captions/enums';
import { type ImageLayer, isCaptionLayer, type Layer } from '@/captions/layers';
import { FFmpegUtil, QUIET_INPUT_OPTIONS } from '@/media/FFmpegUtil';
import { FSManager } from '@/media/FSManager';
import { ImageReader } from '@/media/ImageReader';
import { VideoReader } from '@/media/VideoReader';
import { appFilePath, getAbsoluteDocumentsPath, getFileNameFromPath } from '@/media/documents';
import { NotAppFileError } from '@/media/errors';

import type { CaptionLayoutPhrase } from './ass';
import { prepareASSFileAsync, prepareFontAsync } from './assFiles';
import { exportStartFailure } from './exportFailure';

const VIDEO_NOT_APP_FILE_MESSAGE = "The video of this project is not among the app's files, so it cannot be exported.";

/** Where an export reports its stage and its progress (0..100); the caller passes them on to the store. */
export interface ExportCallbacks {
  onStatus?: (status: ExportStatus) => void;
  onProgress?: (percent: number) => void;
}

/**
 * Exports the project's video with its picture layers and caption to an H.264 MP4 of the video's
 * own size; gives the output URI when FFmpeg succeeds, else nothing (and no half-written file).
 * A step before the FFmpeg run that fails raises an `ExportStartError` with a text for the user.
 */
export async function exportProjectAsync(
  videoUri: string,
  layers: Layer[],
  layoutPhrases: (CaptionLayoutPhrase | undefined | null)[],
  callbacks: ExportCallbacks = {},
): Promise<string | undefined> {
  try {
    return await runExportAsync(videoUri, layers, layoutPhrases, callbacks);
  } catch (error) {
    throw await exportStartFailure(error);
  }
}

async function runExportAsync(
  videoUri: string,
  layers: Layer[],
  layoutPhrases: (CaptionLayoutPhrase | undefined | null)[],
  { onStatus, onProgress }: ExportCallbacks,
): Promise<string | undefined> {
  const fileManager = new FSManager();
  await fileManager.freshStartAsync();
  await fileManager.initAllAsync();
  const plain = (uri: string) => fileManager.FileURIToAbsolutePath(uri);

  const outputPath = fileManager.getOutputFilePath(getFileNameFromPath(videoUri));

  await ffmpegRunner.disableStatisticsAsync();
  await ffmpegRunner.setFontDirectoryListAsync([plain(fileManager.fontTmpDir)]);
  onStatus?.(ExportStatus.STAGE1);

  const videoPath = appFilePath(getAbsoluteDocumentsPath(videoUri));
  if (!videoPath) throw new NotAppFileError(VIDEO_NOT_APP_FILE_MESSAGE);
  const videoReader = new VideoReader(videoPath);
  await videoReader.readAsync();
  const { width, height, isHDRVideo, fps } = videoReader;
  const duration = Number(videoReader.duration);
  const subtitleScaleFactor = resolutionBasedScaleFactor(width);

  const inputs = [...QUIET_INPUT_OPTIONS, ...FILE_PROTOCOL_ONLY, '-i', videoReader.filePath];
  const graph: string[] = [];
  let currentLabel = '0';
  let nextInputIndex = 1;

  if (isHDRVideo) {
    graph.push(`[0:v]${FFmpegUtil.getHDRToneMappingFilter()}[0_tone_mapped]`);
    currentLabel = '0_tone_mapped';
  }
  if (videoReader.shouldScaleVideo) {
    graph.push(`[${currentLabel}]scale=w=${width}:h=${height}[0_scaled]`);
    currentLabel = '0_scaled';
  }

  const orderedLayers = sortLayersBasedOnType(layers);
  for (const [i, layer] of orderedLayers.entries()) {
    if (isCaptionLayer(layer)) {
      const captionLayer = layer;
      await prepareFontAsync(fileManager.fontTmpDir, captionLayer.font.fontUrl);
      const subtitlePath = await prepareASSFileAsync(
        layoutPhrases, width, height, captionLayer, subtitleScaleFactor, fileManager.exportTmpDir,
      );
      const label = `overlayed_${i + 1}`;
      graph.push(
        `[${currentLabel}]ass=${escapeFilterPath(plain(subtitlePath))}:shaping=complex` +
          `:fontsdir=${escapeFilterPath(plain(fileManager.fontTmpDir))}[${label}]`,
      );
      currentLabel = label;
      onStatus?.(ExportStatus.STAGE2);
    } else {
      const imageReader = new ImageReader(layer as ImageLayer, fps);
      await imageReader.processAsync();
      inputs.push(...FILE_PROTOCOL_ONLY, '-i', plain(imageReader.path));
      const [piece, outLabel] = imageReader.getFiltergraph(String(nextInputIndex), currentLabel);
      graph.push(piece);
      currentLabel = outLabel;
      nextInputIndex += 1;
    }
  }

  const bitrate = videoReader.getExportBitrate(width, height, orderedLayers.length > 1);
  await FFmpegUtil.enableFFmpegStatsAsync(duration, (percent) => onProgress?.(percent));
  logger.debug(
    `export specs: duration, resolution, BPS, isHDR, fps : ${duration}, ${width}x${height}, ` +
      `${videoReader.videoStreamBitrate}, ${isHDRVideo}, ${fps}`,
  );
  const command = FFmpegUtil.assembleFFmpegCommand(
    inputs, graph.join(';'), currentLabel, bitrate, plain(outputPath), isHDRVideo, width, height,
  );

  onStatus?.(ExportStatus.RUNNING);
  const returnCode = await FFmpegUtil.runFFmpegCommandAsync(command);
  onStatus?.(ExportStatus.COMPLETED);

  await fileManager.deleteExportTmpDirAsync();
  if (isSuccessReturnCode(returnCode)) return outputPath;
  await files.deleteAsync(outputPath, { idempotent: true });
  return undefined;
}

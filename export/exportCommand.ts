// The two FFmpeg jobs on a project's video: audio for transcription, and the export that burns in
// the picture layers and the caption in one pass.
import { logger } from '@/lib/logger';
import { files } from '@/platform/files';
import { ffmpegRunner, isSuccessReturnCode } from '@/platform/ffmpeg';
import { escapeFilterPath } from '@/platform/ffmpegSyntax';
import { resolutionBasedScaleFactor, sortLayersBasedOnType } from '@/captions/exportHelpers';
import { ExportStatus } from '@/captions/enums';
import { type ImageLayer, isCaptionLayer, type Layer } from '@/captions/layers';
import { FFmpegUtil, QUIET_INPUT_OPTIONS } from '@/media/FFmpegUtil';
import { FSManager } from '@/media/FSManager';
import { ImageReader } from '@/media/ImageReader';
import { VideoReader } from '@/media/VideoReader';
import { getAbsoluteDocumentsPath, getFileNameFromPath } from '@/media/documents';

import type { CaptionLayoutPhrase } from './ass';
import { prepareASSFileAsync, prepareFontAsync } from './assFiles';

/** Where an export reports its stage and its progress (0..100); the caller passes them on to the store. */
export interface ExportCallbacks {
  onStatus?: (status: ExportStatus) => void;
  onProgress?: (percent: number) => void;
}

/**
 * Exports the project's video with its picture layers and caption to an H.264 MP4 of the video's
 * own size; gives the output URI when FFmpeg succeeds, else nothing (and no half-written file).
 */
export async function exportProjectAsync(
  videoUri: string,
  layers: Layer[],
  layoutPhrases: (CaptionLayoutPhrase | undefined | null)[],
  { onStatus, onProgress }: ExportCallbacks = {},
): Promise<string | undefined> {
  const fileManager = new FSManager();
  await fileManager.freshStartAsync();
  await fileManager.initAllAsync();
  const plain = (uri: string) => fileManager.FileURIToAbsolutePath(uri);

  const outputPath = fileManager.getOutputFilePath(getFileNameFromPath(videoUri));

  await ffmpegRunner.disableStatisticsAsync();
  await ffmpegRunner.setFontDirectoryListAsync([plain(fileManager.fontTmpDir)]);
  onStatus?.(ExportStatus.STAGE1);

  const videoReader = new VideoReader(plain(getAbsoluteDocumentsPath(videoUri)));
  await videoReader.readAsync();
  const { width, height, isHDRVideo, fps } = videoReader;
  const duration = Number(videoReader.duration);
  const subtitleScaleFactor = resolutionBasedScaleFactor(width);

  const inputs = [...QUIET_INPUT_OPTIONS, '-i', videoReader.filePath];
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
      inputs.push('-i', plain(imageReader.path));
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

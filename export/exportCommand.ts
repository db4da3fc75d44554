// The two FFmpeg jobs on a project's video: audio for transcription, and the export that burns in
// the picture layers and the caption in one pass.
import { logger } from '@/lib/logger';
import { files } from '@/platform/files';
import { ffmpegRunner, isSuccessReturnCode } from '@/platform/ffmpeg';
import type { ExportJob, ExportPicture, ExportSubtitle } from '@/platform/exportJob';
import { resolutionBasedScaleFactor, sortLayersBasedOnType } from '@/captions/exportHelpers';
import { ExportStatus } from '@/captions/enums';
import { type ImageLayer, isCaptionLayer, type Layer } from '@/captions/layers';
import { FFmpegUtil } from '@/media/FFmpegUtil';
import { FSManager } from '@/media/FSManager';
import { ImageReader } from '@/media/ImageReader';
import { VideoReader } from '@/media/VideoReader';
import { getAbsoluteDocumentsPath, getFileNameFromPath } from '@/media/documents';
import { MediaReadError } from '@/media/errors';
import { appInputPath } from '@/media/ffmpegInput';

import type { CaptionLayoutPhrase } from './ass';
import { prepareASSFileAsync, prepareFontAsync } from './assFiles';
import { exportStartFailure } from './exportFailure';
import { exportJobCommand } from './exportJobCommand';
import { PreparationSteps } from './preparationSteps';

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
  const run = { started: false };
  try {
    return await exportStepsAsync(videoUri, layers, layoutPhrases, callbacks, run);
  } catch (error) {
    if (run.started) throw error;
    throw await exportStartFailure(error);
  }
}

async function exportStepsAsync(
  videoUri: string,
  layers: Layer[],
  layoutPhrases: (CaptionLayoutPhrase | undefined | null)[],
  { onStatus, onProgress }: ExportCallbacks,
  run: { started: boolean },
): Promise<string | undefined> {
  const fileManager = new FSManager();
  const plain = (uri: string) => fileManager.FileURIToAbsolutePath(uri);
  const videoPath = appInputPath(getAbsoluteDocumentsPath(videoUri), VIDEO_NOT_APP_FILE_MESSAGE);
  const orderedLayers = sortLayersBasedOnType(layers);
  const videoReader = new VideoReader(videoPath);
  const imageReaders = new Map(orderedLayers.filter((layer) => !isCaptionLayer(layer)).map((layer) => [layer, new ImageReader(layer as ImageLayer)]));

  // Every step starts as soon as what it reads is there. The folders come first: the wasm runner
  // copies the font folder in for every command, probes included, and the fresh start removes it.
  // Then the probes, the font and the GIFs' looped copies run at once, a GIF first (its probe and
  // copy make the longest chain); the subtitle file waits for the video's size.
  const steps = new PreparationSteps();
  const folders = steps.start((async () => {
    await fileManager.freshStartAsync();
    await fileManager.initAllAsync();
    await ffmpegRunner.disableStatisticsAsync();
    await ffmpegRunner.setFontDirectoryListAsync([plain(fileManager.fontTmpDir)]);
  })());
  const gifsFirst = [...imageReaders].sort(([, a], [, b]) => Number(b.isGIF) - Number(a.isGIF));
  const picturesReady = new Map(gifsFirst.map(([layer, reader]) => [layer, steps.start(folders.then(() => reader.processAsync()))]));
  const videoRead = steps.start(folders.then(() => videoReader.readAsync()));
  const captionLayers = orderedLayers.filter(isCaptionLayer);
  const fontsReady = steps.start(folders.then(() => Promise.all(captionLayers.map((layer) => prepareFontAsync(fileManager.fontTmpDir, layer.font.fontUrl)))));
  const outputPath = fileManager.getOutputFilePath(getFileNameFromPath(videoUri));

  const prepared = await steps.settledOnFailureAsync(async () => {
    await folders;
    onStatus?.(ExportStatus.STAGE1);
    await videoRead;
    await fontsReady;
    const { width, height } = videoReader;
    // An odd size is made even by dropping a line: a 1-pixel side would leave nothing to encode.
    if (width < 2 || height < 2) throw new MediaReadError(`video too small to export: ${videoReader.videoStream?.width}x${videoReader.videoStream?.height}`);
    const subtitleScaleFactor = resolutionBasedScaleFactor(width);
    return Promise.all(orderedLayers.map(async (layer): Promise<ExportPicture | ExportSubtitle> => {
      if (isCaptionLayer(layer)) {
        const subtitlePath = await steps.start(prepareASSFileAsync(
          layoutPhrases, width, height, layer, subtitleScaleFactor, fileManager.exportTmpDir,
        ));
        return { path: plain(subtitlePath), fontsDir: plain(fileManager.fontTmpDir), fallbackFamily: layer.font.fontFamily };
      }
      await picturesReady.get(layer);
      const picture = imageReaders.get(layer)!.exportPicture;
      return { ...picture, path: plain(picture.path), sourcePath: plain(picture.sourcePath) };
    }));
  });
  const { width, height, isHDRVideo, fps } = videoReader;
  const duration = Number(videoReader.duration);
  const pictures = prepared.filter((item): item is ExportPicture => 'sourcePath' in item);
  const subtitles = prepared.filter((item): item is ExportSubtitle => 'fontsDir' in item);
  if (subtitles.length > 0) onStatus?.(ExportStatus.STAGE2);

  const bitrate = videoReader.getExportBitrate(width, height, orderedLayers.length > 1);
  await FFmpegUtil.enableFFmpegStatsAsync(duration, (percent) => onProgress?.(percent));
  logger.debug(
    `export specs: duration, resolution, BPS, isHDR, fps : ${duration}, ${width}x${height}, ` +
      `${videoReader.videoStreamBitrate}, ${isHDRVideo}, ${fps}`,
  );
  const job: ExportJob = {
    video: {
      path: videoReader.filePath, width, height, fps, durationSec: duration, isHDR: isHDRVideo, scale: videoReader.shouldScaleVideo,
    },
    pictures,
    subtitles,
    encoder: { bitrate: Math.floor(bitrate), profile: 'high', level: '4.0' },
    outputPath: plain(outputPath),
  };

  onStatus?.(ExportStatus.RUNNING);
  run.started = true;
  const returnCode = await FFmpegUtil.runExportAsync(job, (threads) => exportJobCommand(job, threads));
  onStatus?.(ExportStatus.COMPLETED);

  await fileManager.deleteExportTmpDirAsync();
  if (isSuccessReturnCode(returnCode)) return outputPath;
  await files.deleteAsync(outputPath, { idempotent: true });
  return undefined;
}

// Small helpers of the export command, the media readers and the export drawer.
import { LayerTypeEnum } from '@/captions/layerEnums';
import type { Layer } from '@/captions/layers';

import { ExportStatus } from './enums';
import { toNumberText } from './numberText';

const REFERENCE_VIDEO_WIDTH = 1080;

/**
 * The layers to export, in order: picture layers with a real span by start time (ties keep their
 * order), then the caption layers, so the caption lies above every picture.
 */
export function sortLayersBasedOnType<T extends Pick<Layer, 'type' | 'startTime' | 'endTime'>>(layers: readonly T[]): T[] {
  const images = layers
    .filter((layer) => layer.type === LayerTypeEnum.Image && layer.endTime > layer.startTime)
    .sort((a, b) => a.startTime - b.startTime);
  const captions = layers.filter((layer) => layer.type === LayerTypeEnum.Caption);
  return [...images, ...captions];
}

/** The ASS style builder divides the outline width by this, so outlines grow with the video width. */
export function resolutionBasedScaleFactor(videoWidth: number): number {
  return REFERENCE_VIDEO_WIDTH / videoWidth;
}

export function makeEven(value: number): number {
  return value % 2 === 0 ? value : value - 1;
}

export function getRandomStreamLabel(prefix = 'sl'): string {
  return `${prefix}-${Math.round(Math.random() * 1_000_000)}`;
}

export function getExportStatusMsgBasedOnState(status: ExportStatus | string, percent: number): string {
  switch (status) {
    case ExportStatus.STAGE0:
    case ExportStatus.STAGE1:
    case ExportStatus.STAGE2:
      return 'Preparing Export...';
    case ExportStatus.RUNNING:
      return `Exporting : ${toNumberText(percent)}%`;
    case ExportStatus.COMPLETED:
      return 'Exporting : 100%';
    default:
      return 'Export Complete!';
  }
}

/** Progress is kept within 0..100 (the encoder's own figure can pass the end); no number counts as 0. */
export function clampExportProgress(percent: number): number {
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

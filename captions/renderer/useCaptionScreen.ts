// What every caption view reads from the store: the on-screen font size, the look the export
// gives the words, and the project duration.
import type { ExportedLook } from '@/platform/strokeTextView';
import { getFontSizeRelativeToScreen } from '@/captions/geometry';
import type { CaptionLayer } from '@/captions/layers';
import { useAppSelector } from '@/store/hooks';

import { getExportedLook } from './exportedLook';

/** The layer's font size (video pixels) in canvas points. */
export function useCaptionFontSize(layer: CaptionLayer): number {
  const canvas = useAppSelector((state) => state.canvas.canvasDimensions);
  const width = useAppSelector((state) => state.project.metadata.width);
  const height = useAppSelector((state) => state.project.metadata.height);
  return getFontSizeRelativeToScreen(canvas, { width, height }, layer.font.fontSize);
}

/** fontSize: the word's on-screen font size (points). */
export function useExportedLook(layer: CaptionLayer, fontSize: number): ExportedLook {
  const videoWidth = useAppSelector((state) => state.project.metadata.width);
  return getExportedLook(layer, fontSize, videoWidth);
}

/** ms; 0 when the metadata holds none. */
export function useProjectDuration(): number {
  const duration = useAppSelector((state) => state.project.metadata.duration);
  return typeof duration === 'number' && Number.isFinite(duration) ? duration : 0;
}

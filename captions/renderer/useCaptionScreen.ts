// What every caption view reads from the store: the on-screen font size and the project duration.
import { getFontSizeRelativeToScreen } from '@/captions/geometry';
import type { CaptionLayer } from '@/captions/layers';
import { useAppSelector } from '@/store/hooks';

/** The layer's font size (video pixels) in canvas points. */
export function useCaptionFontSize(layer: CaptionLayer): number {
  const canvas = useAppSelector((state) => state.canvas.canvasDimensions);
  const width = useAppSelector((state) => state.project.metadata.width);
  const height = useAppSelector((state) => state.project.metadata.height);
  return getFontSizeRelativeToScreen(canvas, { width, height }, layer.font.fontSize);
}

/** ms; 0 when the metadata holds none. */
export function useProjectDuration(): number {
  const duration = useAppSelector((state) => state.project.metadata.duration);
  return typeof duration === 'number' && Number.isFinite(duration) ? duration : 0;
}

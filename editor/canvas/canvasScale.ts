// The canvas shrinks by what the docked drawer takes beyond the controls bar and the word strip.
import { VIDEO_CONTROLS_BAR_HEIGHT, WORD_SCROLL_BAR_HEIGHT } from '@/editor/constants';

/** canvasScale for a docked drawer of drawerHeight over a canvas of canvasHeight. */
export function getCanvasRescale(canvasHeight: number, drawerHeight: number, wasPanelOpen: boolean): number {
  const covered = wasPanelOpen ? VIDEO_CONTROLS_BAR_HEIGHT + WORD_SCROLL_BAR_HEIGHT : 0;
  return (canvasHeight - drawerHeight + covered) / canvasHeight;
}

/** The scale the canvas is drawn at: never above 1, NaN drawn as 1. */
export function drawnCanvasScale(canvasScale: number): number {
  'worklet';
  return Number.isNaN(canvasScale) ? 1 : Math.min(canvasScale, 1);
}

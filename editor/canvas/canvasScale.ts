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

interface PageFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A frame measured on the page while the canvas is drawn at `drawnScale` about its top centre,
 * moved to where it lies on the canvas at full size, which is what the canvas's stored position
 * and size describe.
 */
export function unscaleCanvasFrame<Frame extends PageFrame>(
  frame: Frame,
  canvasPosition: { x: number; y: number },
  canvasWidth: number,
  drawnScale: number,
): Frame {
  if (drawnScale === 1 || !(drawnScale > 0)) return frame;
  const pivotX = canvasPosition.x + canvasWidth / 2;
  return {
    ...frame,
    x: pivotX + (frame.x - pivotX) / drawnScale,
    y: canvasPosition.y + (frame.y - canvasPosition.y) / drawnScale,
    width: frame.width / drawnScale,
    height: frame.height / drawnScale,
  };
}

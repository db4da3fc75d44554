// Canvas points and video pixels. The video is shown inside the canvas with a contain fit: as
// large as fits, centred, with bars on two sides.
import type { Point, Size, Transform } from '@/lib/shapes';
import type { Layer } from '@/captions/layers';

export type { Point, Size } from '@/lib/shapes';

/** A layer as the canvas's gesture box takes it: anchor point and size in canvas points. */
export type ScreenTransform = Transform;

export interface LayerUpdate {
  id: string;
  layer: Pick<Layer, 'left' | 'top' | 'scale' | 'angle'>;
  shouldCommit: boolean;
}

/** Caption placements offered by the position panel. */
export enum PositionType {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export function getPositionRelativeToVideo(canvasSize: Size, videoSize: Size, point: Point): Point {
  const fit = containFit(canvasSize, videoSize);
  return { x: (point.x - fit.offsetX) * fit.pixelsPerPoint, y: (point.y - fit.offsetY) * fit.pixelsPerPoint };
}

export function getPositionRelativeToScreen(canvasSize: Size, videoSize: Size, point: Point): Point {
  const fit = containFit(canvasSize, videoSize);
  return {
    x: toScreen(point.x, fit.pixelsPerPoint) + fit.offsetX,
    y: toScreen(point.y, fit.pixelsPerPoint) + fit.offsetY,
  };
}

export function getDimensionsRelativeToVideo(canvasSize: Size, videoSize: Size, size: Size): Size {
  const { pixelsPerPoint } = containFit(canvasSize, videoSize);
  return { width: size.width * pixelsPerPoint, height: size.height * pixelsPerPoint };
}

export function getDimensionsRelativeToScreen(canvasSize: Size, videoSize: Size, size: Size): Size {
  const { pixelsPerPoint } = containFit(canvasSize, videoSize);
  return { width: toScreen(size.width, pixelsPerPoint), height: toScreen(size.height, pixelsPerPoint) };
}

export function getFontSizeRelativeToScreen(canvasSize: Size, videoSize: Size, fontSize: number): number {
  return toScreen(fontSize, containFit(canvasSize, videoSize).pixelsPerPoint);
}

export function getLayerRelativeToScreenTransform(
  layer: Pick<Layer, 'left' | 'top' | 'width' | 'height' | 'scale' | 'angle'>,
  canvasWidth: number,
  canvasHeight: number,
  videoWidth: number,
  videoHeight: number,
): ScreenTransform {
  const canvasSize = { width: canvasWidth, height: canvasHeight };
  const videoSize = { width: videoWidth, height: videoHeight };
  const position = getPositionRelativeToScreen(canvasSize, videoSize, { x: layer.left, y: layer.top });
  const size = getDimensionsRelativeToScreen(canvasSize, videoSize, layer);
  return {
    left: position.x,
    top: position.y,
    width: size.width,
    height: size.height,
    scale: layer.scale,
    angle: layer.angle,
  };
}

/**
 * Writes a dragged or pinched transform back as a committed layer update. A resize travels only
 * in scale: width and height are not written back.
 */
export function relativeOnSave(
  transform: Partial<ScreenTransform> & Pick<ScreenTransform, 'scale' | 'angle'>,
  canvasWidth: number,
  canvasHeight: number,
  videoWidth: number,
  videoHeight: number,
  layerId: string,
  dispatchUpdate: (update: LayerUpdate) => void,
): void {
  const position = getPositionRelativeToVideo(
    { width: canvasWidth, height: canvasHeight },
    { width: videoWidth, height: videoHeight },
    { x: transform.left ?? 0, y: transform.top ?? 0 },
  );
  dispatchUpdate({
    id: layerId,
    layer: { left: position.x, top: position.y, scale: transform.scale, angle: transform.angle },
    shouldCommit: true,
  });
}

interface ContainFit {
  /** video pixels per canvas point */
  pixelsPerPoint: number;
  offsetX: number;
  offsetY: number;
}

// Before the canvas has measured itself or the video size is known, every conversion gives 0
// rather than an infinite or NaN position.
const NO_FIT: ContainFit = { pixelsPerPoint: 0, offsetX: 0, offsetY: 0 };

function containFit(canvasSize: Size, videoSize: Size): ContainFit {
  const { width, height } = canvasSize;
  const { width: videoWidth, height: videoHeight } = videoSize;
  if (![width, height, videoWidth, videoHeight].every((value) => Number.isFinite(value) && value > 0)) return NO_FIT;
  const canvasAspect = width / height;
  const videoAspect = videoWidth / videoHeight;
  if (videoAspect < canvasAspect) {
    // Narrower than the canvas: fills its height, bars left and right.
    return { pixelsPerPoint: videoHeight / height, offsetX: (width - height * videoAspect) / 2, offsetY: 0 };
  }
  return { pixelsPerPoint: videoWidth / width, offsetX: 0, offsetY: (height - width / videoAspect) / 2 };
}

function toScreen(value: number, pixelsPerPoint: number): number {
  return pixelsPerPoint === 0 ? 0 : value / pixelsPerPoint;
}

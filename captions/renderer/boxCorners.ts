// Box corners as the export draws them. The file's box is a b-spline whose corner control point sits
// on the frame's corner with its neighbours r video px along each edge: a flatter curve than an arc
// of radius r; an arc of 0.6 r stays within about 1 px of it but for the long flat run-out along each edge.
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { CaptionLayer } from '@/captions/layers';
import { getBoxCornerOffset } from '@/captions/boxCorners';

const SPLINE_CORNER_TO_ARC = 0.6;

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * The border radius, in points, of a box of this size drawn in this style. pixelsPerPoint: video px
 * per point of the box's own layout (the recorded frame is its size times that).
 */
export function getExportedCornerRadius(style: string, size: BoxSize | undefined, pixelsPerPoint: number): number {
  if (!size || !(pixelsPerPoint > 0) || !Number.isFinite(pixelsPerPoint)) return 0;
  const offset = getBoxCornerOffset(style, size.width * pixelsPerPoint, size.height * pixelsPerPoint);
  return (SPLINE_CORNER_TO_ARC * offset) / pixelsPerPoint;
}

/** The box's radius for its last layout, and the layout handler to put on the box. */
export function useExportedCornerRadius(style: string, layer: CaptionLayer, fontSize: number) {
  const [size, setSize] = useState<BoxSize>();
  const onBoxLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((last) => (last && last.width === width && last.height === height ? last : { width, height }));
  }, []);
  // As in the outline's conversion: the font size in points stands for the layer's in video px, and
  // the caption box's transform applies the pinch scale.
  const pixelsPerPoint = fontSize > 0 ? (layer.font.fontSize * (layer.scale > 0 ? layer.scale : 1)) / fontSize : 0;
  return { radius: getExportedCornerRadius(style, size, pixelsPerPoint), onBoxLayout };
}

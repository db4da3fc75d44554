// A layer's placement on the canvas and its commit back in video pixels.
import { useCallback, useMemo } from 'react';

import { getLayerRelativeToScreenTransform, relativeOnSave } from '@/captions/geometry';
import type { Layer } from '@/captions/layers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { updateLayer } from '@/store/projectSlice';
import type { TransformStyleType } from '@/ui-package/components/InteractionController';
import type { CoordinateBounds } from '@/ui-package/gestures/Coordinate';

/**
 * Layers are stored relative to the video's pixel size and drawn relative to the canvas size. Both
 * directions use the same four numbers, so the placement shown and the placement saved describe
 * the same spot.
 */
export function useLayerPlacement(layer: Layer) {
  const dispatch = useAppDispatch();
  const canvas = useAppSelector((state) => state.canvas.canvasDimensions);
  const videoWidth = useAppSelector((state) => state.project.metadata.width);
  const videoHeight = useAppSelector((state) => state.project.metadata.height);

  // A new layer object or a changed size recomputes the placement; otherwise the same object is
  // returned on each render.
  const transform = useMemo<TransformStyleType>(
    () => getLayerRelativeToScreenTransform(layer, canvas.width, canvas.height, videoWidth, videoHeight),
    [layer, canvas.width, canvas.height, videoWidth, videoHeight],
  );
  const bounds = useMemo<CoordinateBounds>(
    () => ({ xMin: 0, yMin: 0, xMax: canvas.width, yMax: canvas.height }),
    [canvas.width, canvas.height],
  );
  // The spread comes first so that the fallbacks win: a placement without a scale is saved as 1
  // and without an angle as 0. An explicit 0 is kept, because ?? replaces just null and undefined.
  const onSave = useCallback(
    (placement: TransformStyleType) =>
      relativeOnSave(
        { ...placement, scale: placement.scale ?? 1, angle: placement.angle ?? 0 },
        canvas.width,
        canvas.height,
        videoWidth,
        videoHeight,
        layer.id,
        (update) => dispatch(updateLayer(update)),
      ),
    [canvas.width, canvas.height, videoWidth, videoHeight, layer.id, dispatch],
  );
  return { transform, bounds, onSave };
}

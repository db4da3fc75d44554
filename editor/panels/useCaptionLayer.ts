// What every style panel needs of the store: the caption layer as it is drawn, and a writer
// that changes one of its groups as the store holds it at the moment of the change.
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { CaptionLayer } from '@/captions/layers';
import { getCaptionLayerFromLayerMap } from '@/store/captionLayer';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { updateLayer } from '@/store/projectSlice';
import type { RootState } from '@/store/store';

export const NO_CAPTION_LAYER = 'Unable to parse caption layer';

export function useCaptionLayer(): CaptionLayer | undefined {
  return useAppSelector((state) => getCaptionLayerFromLayerMap(state.project.layerMap));
}

/** The change to make, or undefined for none. */
export type CaptionLayerChange = (current: CaptionLayer) => Partial<CaptionLayer> | undefined;

/**
 * Gives a function that reads the caption layer from the store at call time (so a handler made
 * at an earlier render never writes a stale group back) and dispatches the change it makes.
 * Throws when the project has no caption layer.
 */
export function useUpdateCaptionLayer(): (change: CaptionLayerChange, shouldCommit: boolean) => void {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  return useCallback(
    (change, shouldCommit) => {
      const current = getCaptionLayerFromLayerMap(store.getState().project.layerMap);
      if (!current) throw new Error(NO_CAPTION_LAYER);
      const layer = change(current);
      if (layer) dispatch(updateLayer({ id: current.id, layer, shouldCommit }));
    },
    [store, dispatch],
  );
}

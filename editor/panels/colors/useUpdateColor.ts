// Writes one caption colour: live while the user drags (one shared-value write), to the layer
// and the database when the change ends.
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { getCaptionLayerFromLayerMap } from '@/store/captionLayer';
import { useAppDispatch } from '@/store/hooks';
import { updateLayer } from '@/store/projectSlice';
import type { RootState } from '@/store/store';
import { useProjectContext } from '@/editor/ProjectProvider';

import { NO_CAPTION_LAYER } from '../useCaptionLayer';
import { type ColorType, getColorUpdate } from './colorTypes';

export type UpdateColor = (colorType: ColorType, color: string, shouldCommit: boolean) => void;

/**
 * The layer is read from the store at call time instead of through a selector, so this hook does
 * not subscribe its component to layer changes, and a commit copies the group as it stands at that
 * moment.
 */
export function useUpdateColor(): UpdateColor {
  const live = useProjectContext();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  return useCallback(
    (colorType, color, shouldCommit) => {
      const layer = getCaptionLayerFromLayerMap(store.getState().project.layerMap);
      if (!layer) throw new Error(NO_CAPTION_LAYER);
      const update = getColorUpdate(layer, colorType, color);
      if (!update) return;
      // Committing dispatches only the changed group and leaves the shared value as the earlier
      // live calls set it. A live call does the reverse and dispatches nothing.
      if (shouldCommit) dispatch(updateLayer({ id: layer.id, layer: update.commit, shouldCommit: true }));
      else live[update.live].value = update.color;
    },
    [live, store, dispatch],
  );
}

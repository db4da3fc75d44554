// Writes of the open project after the actions that must survive. Each qualifying action starts
// one write of the whole layer list (or transcript) as the state stands after it, in dispatch
// order; nothing is batched or awaited here.
import type { Action } from '@reduxjs/toolkit';

import { logger } from '@/lib/logger';
import { getLayersArrayFromLayerMap } from '@/db/layerList';
import { updateProjectLayers, updateProjectTranscription } from '@/db/repository';

import { listenerMiddleware } from './listenerMiddleware';
import { addLayer, type ProjectState, removeLayer, setTranscription, updateLayer } from './projectSlice';

type WithProject = { project: ProjectState };

function writeLayers(state: WithProject): void {
  const { id, layerMap } = state.project;
  if (id === undefined) return;
  updateProjectLayers(id, getLayersArrayFromLayerMap(layerMap)).catch((error) =>
    logger.warn('Failed to update layer in database', error),
  );
}

export const projectPersistenceListeners = [
  listenerMiddleware.startListening({
    actionCreator: updateLayer,
    effect: (action, api) => {
      if (action.payload.shouldCommit === true) writeLayers(api.getState() as WithProject);
    },
  }),
  listenerMiddleware.startListening({
    actionCreator: addLayer,
    effect: (_action: Action, api) => writeLayers(api.getState() as WithProject),
  }),
  listenerMiddleware.startListening({
    actionCreator: removeLayer,
    effect: (_action: Action, api) => writeLayers(api.getState() as WithProject),
  }),
  listenerMiddleware.startListening({
    actionCreator: setTranscription,
    effect: (_action, api) => {
      const { id, transcription } = (api.getState() as WithProject).project;
      if (!transcription || id === undefined) return;
      const { phrases, language_code } = transcription.transcript;
      updateProjectTranscription(id, phrases, language_code).catch((error) =>
        logger.warn('Failed to update transcription in database', error),
      );
    },
  }),
];

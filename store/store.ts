/*
 * Builds the Redux store from six slice reducers and turns the export flow's callbacks into
 * dispatches on it. The bare import of the persistence listeners is needed for its side effect:
 * loading that module registers them on the listener middleware that the store runs.
 */
import { configureStore } from '@reduxjs/toolkit';

import { clampExportProgress } from '@/captions/exportHelpers';
import type { ExportCallbacks } from '@/export/exportCommand';
import actionPanelReducer from '@/editor/actionPanelSlice';

import canvasReducer from './canvasSlice';
import captionReducer from './captionSlice';
import exportReducer, { setProgress, setStatus } from './exportSlice';
import { listenerMiddleware } from './listenerMiddleware';
import playbackReducer from './playbackSlice';
import projectReducer from './projectSlice';
import './projectPersistenceListeners';

export const store = configureStore({
  reducer: {
    playback: playbackReducer,
    canvas: canvasReducer,
    caption: captionReducer,
    export: exportReducer,
    project: projectReducer,
    actionPanel: actionPanelReducer,
  },
  // Added to the default middleware, which a plain array here would replace.
  middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(listenerMiddleware.middleware),
});

/** What the export flow passes to `exportProjectAsync`: its stage and progress go to the export slice. */
export const exportStoreCallbacks: ExportCallbacks = {
  onStatus: (status) => store.dispatch(setStatus(status)),
  // Clamped before the dispatch because the slice does not limit it: 140 arrives as 100.
  onProgress: (percent) => store.dispatch(setProgress(clampExportProgress(percent))),
};

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

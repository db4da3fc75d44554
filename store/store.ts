import { configureStore } from '@reduxjs/toolkit';

import { connectExportStore } from '@/captions/exportHelpers';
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
  middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(listenerMiddleware.middleware),
});

// The export flow reports its stage and progress through the caption model's dispatchers.
connectExportStore({
  setStatus: (status) => store.dispatch(setStatus(status)),
  setProgress: (percent) => store.dispatch(setProgress(percent)),
});

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

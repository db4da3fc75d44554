import { configureStore } from '@reduxjs/toolkit';

import actionPanelReducer from '@/editor/actionPanelSlice';

import canvasReducer from './canvasSlice';
import captionReducer from './captionSlice';
import exportReducer from './exportSlice';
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

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

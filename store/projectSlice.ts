// The project open in the editor.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ProjectId, ProjectTranscription, VideoMetadata } from '@/captions/records';
import type { CaptionLayer, ImageLayer, Layer, LayerMap } from '@/captions/layers';

export interface ProjectState {
  /** 0 before any project was opened, absent after the editor closed */
  id: ProjectId | undefined;
  layerMap: LayerMap;
  /** relative to the documents directory */
  videoUri: string | undefined;
  metadata: VideoMetadata;
  transcription: ProjectTranscription | undefined;
}

export interface UpdateLayerPayload {
  id: string;
  /** Overlaid one level deep: a group given here replaces the whole old group. */
  layer: Partial<Layer> | Partial<CaptionLayer> | Partial<ImageLayer>;
  /** Only the persistence listener reads it: true writes the layer list. */
  shouldCommit?: boolean;
}

const initialState: ProjectState = {
  id: 0,
  layerMap: {},
  videoUri: undefined,
  metadata: { width: 0, height: 0 },
  transcription: undefined,
};

export const projectSlice = createSlice({
  name: 'project',
  initialState,
  reducers: {
    addLayer(state, action: PayloadAction<Layer>) {
      state.layerMap[action.payload.id] = action.payload;
    },
    removeLayer(state, action: PayloadAction<string>) {
      delete state.layerMap[action.payload];
    },
    updateLayer(state, action: PayloadAction<UpdateLayerPayload>) {
      const { id, layer } = action.payload;
      state.layerMap[id] = { ...state.layerMap[id], ...layer } as Layer;
    },
    setLayerMap(state, action: PayloadAction<LayerMap>) {
      state.layerMap = action.payload;
    },
    setProjectId(state, action: PayloadAction<number | undefined>) {
      state.id = action.payload;
    },
    setVideoUri(state, action: PayloadAction<string | undefined>) {
      state.videoUri = action.payload;
    },
    setMetadata(state, action: PayloadAction<VideoMetadata>) {
      state.metadata = action.payload;
    },
    setTranscription(state, action: PayloadAction<ProjectTranscription | undefined>) {
      state.transcription = action.payload;
    },
  },
});

export const {
  addLayer,
  removeLayer,
  updateLayer,
  setLayerMap,
  setProjectId,
  setVideoUri,
  setMetadata,
  setTranscription,
} = projectSlice.actions;

export default projectSlice.reducer;

// Stage and progress of the running export.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { ExportStatus } from '@/captions/enums';

export interface ExportState {
  status: ExportStatus;
  /** whole percent of the video encoded */
  progress: number;
}

const initialState: ExportState = { status: ExportStatus.STAGE0, progress: 0 };

export const exportSlice = createSlice({
  name: 'export',
  initialState,
  reducers: {
    // Leaves progress as it is, so starting again from 0 takes a setProgress as well.
    setStatus(state, action: PayloadAction<ExportStatus>) {
      state.status = action.payload;
    },
    // Stores the number as given. The limit is applied in exportStoreCallbacks, so a direct
    // dispatch of 140 would stay 140.
    setProgress(state, action: PayloadAction<number>) {
      state.progress = action.payload;
    },
  },
});

export const { setStatus, setProgress } = exportSlice.actions;

export default exportSlice.reducer;

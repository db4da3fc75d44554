/*
 * Holds whether the editor is playing and whether it is muted, as two flags that change
 * independently.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface PlaybackState {
  /** true while the editor clock runs */
  isPlaying: boolean;
  isMuted: boolean;
}

const initialState: PlaybackState = { isPlaying: false, isMuted: false };

export const playbackSlice = createSlice({
  name: 'playback',
  initialState,
  reducers: {
    // Records the flag and nothing more; starting or stopping the clock is the caller's part.
    setIsPlaying(state, action: PayloadAction<boolean>) {
      state.isPlaying = action.payload;
    },
    setIsMuted(state, action: PayloadAction<boolean>) {
      state.isMuted = action.payload;
    },
  },
});

export const { setIsPlaying, setIsMuted } = playbackSlice.actions;

export default playbackSlice.reducer;

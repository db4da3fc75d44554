// The caption engine's working data.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CaptionPhrase } from '@/captions/types';
import type { WordAddress } from '@/captions/records';
import { CaptionWordLayoutCollectionState } from '@/captions/layoutPhrases';

/**
 * Lets code that dispatches the status take the enum and the action from the same module.
 */
export { CaptionWordLayoutCollectionState };

export interface CaptionState {
  /** line-broken for the canvas's current width and font size */
  captionPhrasesWithLineBreaks: CaptionPhrase[];
  /** the word chosen in the timeline for editing */
  activeWord: WordAddress | undefined;
  captionWordLayoutCollectionStatus: CaptionWordLayoutCollectionState;
}

const initialState: CaptionState = {
  captionPhrasesWithLineBreaks: [],
  activeWord: undefined,
  captionWordLayoutCollectionStatus: CaptionWordLayoutCollectionState.Idle,
};

export const captionSlice = createSlice({
  name: 'caption',
  initialState,
  reducers: {
    // Swaps the whole list. The slice breaks no lines itself, so whoever changes the canvas width
    // or font size must dispatch a newly broken list.
    setCaptionPhrasesWithLineBreaks(state, action: PayloadAction<CaptionPhrase[]>) {
      state.captionPhrasesWithLineBreaks = action.payload;
    },
    // Undefined clears the choice. The address is not checked against the phrases held here.
    setActiveWord(state, action: PayloadAction<WordAddress | undefined>) {
      state.activeWord = action.payload;
    },
    // Accepts a change from any state to any other; the order of the states is up to the
    // dispatching code.
    setCaptionWordLayoutCollectionStatus(state, action: PayloadAction<CaptionWordLayoutCollectionState>) {
      state.captionWordLayoutCollectionStatus = action.payload;
    },
  },
});

export const { setCaptionPhrasesWithLineBreaks, setActiveWord, setCaptionWordLayoutCollectionStatus } =
  captionSlice.actions;

export default captionSlice.reducer;

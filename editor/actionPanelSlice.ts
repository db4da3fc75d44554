// The editor's drawer and bottom-bar state; each action sets one field.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { ActionPanelTabsState } from './enums';

export interface ActionPanelState {
  isPanelOpen: boolean;
  /** an ActionPanelStyleTabs value, "edit", "script", or "" for none */
  activeTab: string;
  /** index, in the bar's current list, of the item whose sub-items the bar shows */
  subNavIndex?: number;
  actionPanelTabsState: ActionPanelTabsState;
  showColorPicker: boolean;
}

const initialState: ActionPanelState = {
  isPanelOpen: false,
  activeTab: '',
  subNavIndex: undefined,
  actionPanelTabsState: ActionPanelTabsState.Base,
  showColorPicker: false,
};

export const actionPanelSlice = createSlice({
  name: 'actionPanel',
  initialState,
  reducers: {
    openPanel(state) {
      state.isPanelOpen = true;
    },
    closePanel(state) {
      state.isPanelOpen = false;
    },
    setActiveTab(state, action: PayloadAction<string>) {
      state.activeTab = action.payload;
    },
    setSubNavIndex(state, action: PayloadAction<number | undefined>) {
      state.subNavIndex = action.payload;
    },
    setActionPanelTabsState(state, action: PayloadAction<ActionPanelTabsState>) {
      state.actionPanelTabsState = action.payload;
    },
    setShowColorPicker(state, action: PayloadAction<boolean>) {
      state.showColorPicker = action.payload;
    },
  },
});

export const { openPanel, closePanel, setActiveTab, setSubNavIndex, setActionPanelTabsState, setShowColorPicker } =
  actionPanelSlice.actions;

export default actionPanelSlice.reducer;

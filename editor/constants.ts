// Layout of the editor's lower half, in screen points unless stated.
import { ActionPanelStyleTabs, ActionPanelTabs, ActionPanelWordEditingTabs } from './enums';

/** opacity of a canvas edge-warning strip while shown */
export const VIDEO_BORDER_REGION_WARNING_OPACITY = 0.3;
export const VIDEO_CONTROLS_BAR_HEIGHT = 48;
export const WORD_SCROLL_BAR_HEIGHT = 36;
export const WORD_SCROLL_BAR_MAX_HEIGHT = 170;
export const BOTTOM_BAR_HEIGHT = 68;
/** start and reset value of the timeline's scrollMaxX */
export const SCROLL_MAX_DEFAULT_X = 10000;
export const COLOR_PICKER_HEIGHT_ANDROID = 340;
/** the iOS build's picker height; the Android build does not read it */
export const COLOR_PICKER_HEIGHT_IOS = 325;

export const SHADOW_DRAWER_HEIGHT_DEV = 480;

/** Fixed drawer heights by tab; a tab missing here takes its content's natural height. */
export const ACTION_PANEL_DRAWER_HEIGHTS: ReadonlyMap<string, number> = new Map<string, number>([
  [ActionPanelStyleTabs.Text, 330],
  [ActionPanelStyleTabs.Color, 330],
  [ActionPanelStyleTabs.Stroke, 170],
  [ActionPanelStyleTabs.Shadow, 225],
  [ActionPanelStyleTabs.Background, 225],
  [ActionPanelStyleTabs.Position, 105],
  [ActionPanelStyleTabs.HighlightAnimation, 280],
  [ActionPanelStyleTabs.Dev, 90],
  [ActionPanelTabs.Script, 400],
  [ActionPanelWordEditingTabs.Edit, 100],
]);

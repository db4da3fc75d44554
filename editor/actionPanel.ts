// Drawer heights, the staff check and the one-line operations on the editor's shared values
// and action-panel state.
import type { SharedValue } from 'react-native-reanimated';

import { IS_TEST_FLIGHT, STAFF_EMAIL_DOMAINS } from '@/lib/settings';
import { LayerTypeEnum } from '@/captions/layerEnums';
import type { LayerMap } from '@/captions/layers';

import { ACTION_PANEL_DRAWER_HEIGHTS, SHADOW_DRAWER_HEIGHT_DEV } from './constants';
import { ActionPanelLayerTabs, ActionPanelOverlayTabs, ActionPanelStyleTabs, ActionPanelTabs, ActionPanelTabsState, ActionPanelWordEditingTabs } from './enums';

export const buildFlags = { isTestFlight: IS_TEST_FLIGHT } as const;

/** The style item's sub-items, in bar order; the developer tab only in test builds. */
export const STYLE_SUB_TABS: readonly ActionPanelStyleTabs[] = [
  ActionPanelStyleTabs.Style,
  ActionPanelStyleTabs.Color,
  ActionPanelStyleTabs.Text,
  ActionPanelStyleTabs.Stroke,
  ActionPanelStyleTabs.HighlightAnimation,
  ActionPanelStyleTabs.Shadow,
  ActionPanelStyleTabs.Background,
  ActionPanelStyleTabs.Animation,
  ActionPanelStyleTabs.Position,
  ...(buildFlags.isTestFlight ? [ActionPanelStyleTabs.Dev] : []),
];

/** The bottom bar's items by state, and whether the close button shows regardless of subNavIndex. */
export const BOTTOM_BAR_ITEMS: Readonly<Record<ActionPanelTabsState, { items: readonly string[]; alwaysClosable: boolean }>> = {
  [ActionPanelTabsState.Base]: { items: [ActionPanelTabs.Style, ActionPanelTabs.Overlay], alwaysClosable: false },
  [ActionPanelTabsState.Caption]: { items: [ActionPanelTabs.Style, ActionPanelTabs.Overlay], alwaysClosable: false },
  [ActionPanelTabsState.WordEditing]: { items: [ActionPanelWordEditingTabs.Edit], alwaysClosable: true },
  [ActionPanelTabsState.Layer]: { items: [ActionPanelLayerTabs.Delete], alwaysClosable: true },
  [ActionPanelTabsState.Overlay]: { items: [ActionPanelOverlayTabs.Media], alwaysClosable: true },
};

/** Fixed drawer height for a tab, or undefined for its content's natural height. */
export function getActionPanelDrawerHeight(tabId: string, isDevUser: boolean): number | undefined {
  if (tabId === ActionPanelStyleTabs.Shadow && isDevUser) return SHADOW_DRAWER_HEIGHT_DEV;
  return ACTION_PANEL_DRAWER_HEIGHTS.get(tabId);
}

/** Staff: the e-mail's domain (after the last "@") is one of the staff domains, exactly. */
export function isQuorvelUser(user: { email?: string | null } | null | undefined): boolean {
  const email = typeof user?.email === 'string' ? user.email.trim().toLowerCase() : '';
  const at = email.lastIndexOf('@');
  if (at <= 0 || at === email.length - 1) return false;
  const domain = email.slice(at + 1);
  return STAFF_EMAIL_DOMAINS.some((staff) => staff.trim().toLowerCase() === domain);
}

/** The signed-in user is staff, or this is a test build. */
export function isDevUser(user: { email?: string | null } | null | undefined): boolean {
  return buildFlags.isTestFlight || isQuorvelUser(user);
}

export function setCanvasScale(canvasScale: SharedValue<number>, value: number): void {
  canvasScale.value = value;
}

export function isLayerContainerVisible(state: ActionPanelTabsState): boolean {
  return state === ActionPanelTabsState.Layer || state === ActionPanelTabsState.Overlay;
}

export function toggleForceScroll(forceScrollWords: SharedValue<number>): void {
  forceScrollWords.value += 1;
}

type SetTabsState = (state: ActionPanelTabsState) => void;
type SetSubNavIndex = (index: number | undefined) => void;

export function selectCaptionLayer(
  activeLayer: SharedValue<string>,
  setTabsState: SetTabsState,
  setSubNavIndex: SetSubNavIndex,
): void {
  activeLayer.value = LayerTypeEnum.Caption;
  setTabsState(ActionPanelTabsState.Caption);
  setSubNavIndex(0);
}

export function selectLayer(activeLayer: SharedValue<string>, setTabsState: SetTabsState, layerId: string): void {
  activeLayer.value = layerId;
  setTabsState(ActionPanelTabsState.Layer);
}

export function deselectActiveLayer(
  activeLayer: SharedValue<string>,
  setTabsState: SetTabsState,
  setSubNavIndex: SetSubNavIndex,
  nextState: ActionPanelTabsState,
): void {
  activeLayer.value = '';
  setTabsState(nextState);
  setSubNavIndex(undefined);
}

/**
 * Removes a picture layer (and so writes the layer list); activeLayer keeps the removed id. The
 * caption layer is never removed: a touch on the caption while a picture's bar shows "delete"
 * leaves activeLayer on the caption. Gives whether the layer was removed.
 */
export function deleteLayer(
  layerId: string,
  removeLayer: (id: string) => void,
  setTabsState: SetTabsState,
  layerMap?: LayerMap,
): boolean {
  if (layerId === LayerTypeEnum.Caption || layerMap?.[layerId]?.type === LayerTypeEnum.Caption) return false;
  removeLayer(layerId);
  setTabsState(ActionPanelTabsState.Overlay);
  return true;
}

// The bottom bar's tab lists and which of them the bar shows for the action-panel state.
import { FontAwesome5, Ionicons, MaterialIcons } from '@expo/vector-icons';
import type { TFunction } from 'i18next';
import type { ReactElement } from 'react';

import { TRANSLATION_NS_ZEMRA } from '@/lib/constants';
import type { FontIconSpec } from '@/ui-package/components/FontIcon';
import { STYLE_SUB_TABS } from '@/editor/actionPanel';
import {
  ActionPanelLayerTabs,
  ActionPanelOverlayTabs,
  ActionPanelStyleTabs,
  ActionPanelTabs,
  ActionPanelTabsState,
  ActionPanelWordEditingTabs,
} from '@/editor/enums';

import {
  AddMediaIcon,
  AnimationIcon,
  BackgroundIcon,
  HighlightIcon,
  PositionIcon,
  ShadowIcon,
  StrokeIcon,
  StylesIcon,
  TextIcon,
} from './BottomBarIcons';

/**
 * A tab gives its picture either as icon, a glyph or a drawing told apart by icon.name, or as
 * iconComponent, a ready element that is used when icon is absent and so receives no colour from
 * the item.
 */
export interface BottomPanelTab {
  id: string;
  icon?: FontIconSpec;
  iconComponent?: ReactElement;
  label: string;
  /**
   * Tabs that take the place of the whole row while this tab's index is the sub-navigation index.
   */
  subItems?: BottomPanelTab[];
  disabled?: boolean;
}

export interface BottomPanelTabLists {
  base: BottomPanelTab[];
  wordEditing: BottomPanelTab[];
  layer: BottomPanelTab[];
  overlay: BottomPanelTab[];
}

/**
 * Pairs each style tab with its icon and translation key. The Record type demands an entry for
 * every enum member, so a new style tab does not compile until it is added here. An entry does not
 * by itself show a tab: STYLE_SUB_TABS decides which appear.
 */
const STYLE_TAB_ICONS: Record<ActionPanelStyleTabs, [FontIconSpec, string]> = {
  [ActionPanelStyleTabs.Style]: [{ as: StylesIcon }, 'styles'],
  [ActionPanelStyleTabs.Color]: [{ as: FontAwesome5, name: 'palette', size: 'lg' }, 'colors'],
  [ActionPanelStyleTabs.Text]: [{ as: TextIcon }, 'text'],
  [ActionPanelStyleTabs.Stroke]: [{ as: StrokeIcon }, 'stroke'],
  [ActionPanelStyleTabs.HighlightAnimation]: [{ as: HighlightIcon, width: 26, height: 26 }, 'highlight'],
  [ActionPanelStyleTabs.Shadow]: [{ as: ShadowIcon, width: 20, height: 20 }, 'shadow'],
  [ActionPanelStyleTabs.Background]: [{ as: BackgroundIcon, width: 20, height: 20 }, 'background'],
  [ActionPanelStyleTabs.Animation]: [{ as: AnimationIcon, width: 24, height: 24 }, 'animation'],
  [ActionPanelStyleTabs.Position]: [{ as: PositionIcon, width: 22, height: 22 }, 'position'],
  [ActionPanelStyleTabs.Dev]: [{ as: FontAwesome5, name: 'tools' }, 'dev'],
};

/** The four lists, labels translated (namespace "mobile-zemra"). The style list follows the build flag. */
export function getBottomPanelTabLists(t: TFunction): BottomPanelTabLists {
  // STYLE_SUB_TABS also sets the order. Labels are translated here and stored as plain strings, so
  // a change of language needs the lists built again.
  const styleList = STYLE_SUB_TABS.map((id) => {
    const [icon, label] = STYLE_TAB_ICONS[id];
    return { id, icon, label: t(label, { ns: TRANSLATION_NS_ZEMRA }) };
  });
  return {
    base: [
      { id: ActionPanelTabs.Style, icon: { as: MaterialIcons, name: 'style', size: 'xl', width: 24, height: 24 }, label: t('styles', { ns: TRANSLATION_NS_ZEMRA }), subItems: styleList },
      { id: ActionPanelTabs.Overlay, icon: { as: AddMediaIcon, size: 'xl', width: 24, height: 24 }, label: t('add_media', { ns: TRANSLATION_NS_ZEMRA }) },
    ],
    wordEditing: [{ id: ActionPanelWordEditingTabs.Edit, icon: { as: Ionicons, name: 'pencil', size: 'lg' }, label: t('edit_text', { ns: TRANSLATION_NS_ZEMRA }) }],
    layer: [{ id: ActionPanelLayerTabs.Delete, icon: { as: FontAwesome5, name: 'trash', size: 'md' }, label: t('delete', { ns: TRANSLATION_NS_ZEMRA }) }],
    overlay: [{ id: ActionPanelOverlayTabs.Media, icon: { as: FontAwesome5, name: 'image', size: 'xl' }, label: t('image', { ns: TRANSLATION_NS_ZEMRA }) }],
  };
}

/** The list for the state; the sub-tabs of the tab at subNavIndex when it has any. */
export function getShownTabs(lists: BottomPanelTabLists, state: ActionPanelTabsState, subNavIndex: number | undefined): BottomPanelTab[] {
  // Base, Caption and any state not named here share the base list.
  const byState =
    state === ActionPanelTabsState.WordEditing
      ? lists.wordEditing
      : state === ActionPanelTabsState.Layer
        ? lists.layer
        : state === ActionPanelTabsState.Overlay
          ? lists.overlay
          : lists.base;
  // The index refers to the list picked above. With the base list, 0 gives the style sub-tabs and
  // 1, the overlay tab, gives undefined; an index past the end also gives undefined instead of
  // throwing.
  const subItems = subNavIndex === undefined ? undefined : byState[subNavIndex]?.subItems;
  // Falls back on undefined, not on emptiness: a tab with an empty subItems array would show an
  // empty row.
  return subItems ?? byState;
}

/** The close button shows outside the base and caption states, and whenever sub-tabs are open. */
export function isCloseButtonShown(state: ActionPanelTabsState, subNavIndex: number | undefined): boolean {
  // Tests the index against undefined, not for truth, because 0 is the style tab. An index on a
  // tab without sub-items counts as well.
  return (
    state === ActionPanelTabsState.WordEditing ||
    state === ActionPanelTabsState.Layer ||
    state === ActionPanelTabsState.Overlay ||
    subNavIndex !== undefined
  );
}

/** Only the base list without sub-navigation is spread across the bar; every other row scrolls. */
export function usesScrollingRow(state: ActionPanelTabsState, subNavIndex: number | undefined): boolean {
  // The caption state scrolls even though it shows the same two tabs as the base state.
  return !(state === ActionPanelTabsState.Base && subNavIndex === undefined);
}

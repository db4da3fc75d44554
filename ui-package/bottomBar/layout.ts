// Which tabs the bar shows and how wide each is; kept apart from the views so it reads as rules.
import type { BottomBarTab } from './types';

export const CLOSE_BUTTON_SPACE = 40;
export const MIN_TAB_WIDTH = 80;

export interface BottomBarLayoutInput {
  bottomTabs: BottomBarTab[];
  subNav?: number;
  maxItems: number;
  showCloseButton: boolean;
  centerAlign: boolean;
  screenWidth: number;
}

export interface BottomBarLayout {
  shownTabs: BottomBarTab[];
  inSubNav: boolean;
  showClose: boolean;
  scrollEnabled: boolean;
  tabMinWidth: number;
}

export function getBottomBarLayout({ bottomTabs, subNav, maxItems, showCloseButton, centerAlign, screenWidth }: BottomBarLayoutInput): BottomBarLayout {
  const inSubNav = subNav !== undefined && subNav !== null;
  const subItems = inSubNav ? bottomTabs[subNav]?.subItems : undefined;
  const shownTabs = subItems && subItems.length > 0 ? subItems : bottomTabs;
  const showClose = showCloseButton || inSubNav;
  const scrollEnabled = shownTabs.length > (inSubNav ? maxItems - 1 : maxItems);
  const tabCount = inSubNav ? (subItems?.length ?? 0) : bottomTabs.length;
  const width = showClose ? screenWidth - CLOSE_BUTTON_SPACE : screenWidth;
  const tabMinWidth = centerAlign ? width / Math.max(1, Math.min(maxItems, tabCount)) : MIN_TAB_WIDTH;
  return { shownTabs, inSubNav, showClose, scrollEnabled, tabMinWidth };
}

/** First letter of each word in capitals, the rest as written. */
export function capitalizeWords(label: string): string {
  return label.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

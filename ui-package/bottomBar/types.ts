import type { ReactNode } from 'react';

import type { FontIconSpec } from '../components/FontIcon';

/** One tab of the bottom bar; a tab with sub-items opens a second level of tabs. */
export interface BottomBarTab {
  id: string;
  label: string;
  icon?: Pick<FontIconSpec, 'as' | 'name'>;
  iconComponent?: ReactNode;
  disabled?: boolean;
  subItems?: BottomBarTab[];
}

export interface BottomBarType {
  bottomTabs: BottomBarTab[];
  activeTab?: string;
  onTabChange?: (id: string) => void;
  subNav?: number;
  onSwitchSubNav?: (index?: number) => void;
  maxItems?: number;
  showCloseButton?: boolean;
  onCloseNav?: () => void;
  centerAlign?: boolean;
}

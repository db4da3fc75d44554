// The drawer's panel for each tab. A tab missing here shows an empty drawer body.
import type { ComponentType } from 'react';

import { ActionPanelStyleTabs, ActionPanelTabs, ActionPanelWordEditingTabs } from '@/editor/enums';
import { BackgroundBoxStylePanel } from '@/editor/panels/background/BackgroundBoxStylePanel';
import { DevPanel } from '@/editor/panels/dev/DevPanel';
import { PositionPanel } from '@/editor/panels/position/PositionPanel';
import { ScriptPanel } from '@/editor/panels/script/ScriptPanel';
import { TextFormattingPanel } from '@/editor/panels/text/TextFormattingPanel';
import { TextEditPanel } from '@/editor/panels/wordEdit/TextEditPanel';

export const ACTION_PANELS: Readonly<Partial<Record<string, ComponentType>>> = {
  [ActionPanelStyleTabs.Position]: PositionPanel,
  [ActionPanelStyleTabs.Text]: TextFormattingPanel,
  [ActionPanelStyleTabs.Background]: BackgroundBoxStylePanel,
  [ActionPanelStyleTabs.Dev]: DevPanel,
  [ActionPanelTabs.Script]: ScriptPanel,
  [ActionPanelWordEditingTabs.Edit]: TextEditPanel,
};

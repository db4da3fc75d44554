// The drawer's panel for each tab. A tab missing here shows an empty drawer body.
import type { ComponentType } from 'react';

import { ActionPanelStyleTabs, ActionPanelTabs, ActionPanelWordEditingTabs } from '@/editor/enums';
import { AnimationStylePanel } from '@/editor/panels/animation/AnimationStylePanel';
import { BackgroundBoxStylePanel } from '@/editor/panels/background/BackgroundBoxStylePanel';
import { ColorsPanel } from '@/editor/panels/colors/ColorsPanel';
import { DevPanel } from '@/editor/panels/dev/DevPanel';
import { AnimationHighlightStylePanel } from '@/editor/panels/highlight/AnimationHighlightStylePanel';
import { PositionPanel } from '@/editor/panels/position/PositionPanel';
import { ScriptPanel } from '@/editor/panels/script/ScriptPanel';
import { TextFormattingPanel } from '@/editor/panels/text/TextFormattingPanel';
import { ShadowStylePanel } from '@/editor/panels/shadow/ShadowStylePanel';
import { StrokePanel } from '@/editor/panels/stroke/StrokePanel';
import { StylesPanel } from '@/editor/panels/styles/StylesPanel';
import { TextEditPanel } from '@/editor/panels/wordEdit/TextEditPanel';

/**
 * Keys come from three enums but share one record, so their values must not collide, or the later
 * entry would replace the earlier. Panels are rendered without props and have to get their data
 * from the store or a context. Because the drawer mounts just the active tab's component,
 * switching to another panel discards the local state of the previous one. The developer panel is
 * registered in every build; STYLE_SUB_TABS decides whether its tab is listed. A new panel without
 * a fixed height in ACTION_PANEL_DRAWER_HEIGHTS gets its natural height.
 */
export const ACTION_PANELS: Readonly<Partial<Record<string, ComponentType>>> = {
  [ActionPanelStyleTabs.Style]: StylesPanel,
  [ActionPanelStyleTabs.Color]: ColorsPanel,
  [ActionPanelStyleTabs.HighlightAnimation]: AnimationHighlightStylePanel,
  [ActionPanelStyleTabs.Animation]: AnimationStylePanel,
  [ActionPanelStyleTabs.Shadow]: ShadowStylePanel,
  [ActionPanelStyleTabs.Stroke]: StrokePanel,
  [ActionPanelStyleTabs.Position]: PositionPanel,
  [ActionPanelStyleTabs.Text]: TextFormattingPanel,
  [ActionPanelStyleTabs.Background]: BackgroundBoxStylePanel,
  [ActionPanelStyleTabs.Dev]: DevPanel,
  [ActionPanelTabs.Script]: ScriptPanel,
  [ActionPanelWordEditingTabs.Edit]: TextEditPanel,
};

// The drawer's panel for each tab. A tab missing here shows an empty drawer body.
import type { ComponentType } from 'react';

import { ActionPanelStyleTabs } from '@/editor/enums';
import { AnimationStylePanel } from '@/editor/panels/animation/AnimationStylePanel';
import { ColorsPanel } from '@/editor/panels/colors/ColorsPanel';
import { AnimationHighlightStylePanel } from '@/editor/panels/highlight/AnimationHighlightStylePanel';
import { ShadowStylePanel } from '@/editor/panels/shadow/ShadowStylePanel';
import { StrokePanel } from '@/editor/panels/stroke/StrokePanel';

export const ACTION_PANELS: Readonly<Partial<Record<string, ComponentType>>> = {
  [ActionPanelStyleTabs.Color]: ColorsPanel,
  [ActionPanelStyleTabs.HighlightAnimation]: AnimationHighlightStylePanel,
  [ActionPanelStyleTabs.Animation]: AnimationStylePanel,
  [ActionPanelStyleTabs.Shadow]: ShadowStylePanel,
  [ActionPanelStyleTabs.Stroke]: StrokePanel,
};

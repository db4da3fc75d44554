// The drawer of style panels above the bottom bar. While docked it shrinks the canvas so the video
// stays visible above it.
import { memo, useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { BottomDrawer } from '@/ui-package/components/BottomDrawer';
import { useAuth } from '@/shell/auth/AuthProvider';
import { getActionPanelDrawerHeight, isDevUser, setCanvasScale } from '@/editor/actionPanel';
import { closePanel, setActiveTab, setShowColorPicker } from '@/editor/actionPanelSlice';
import { getCanvasRescale } from '@/editor/canvas/canvasScale';
import { COLOR_PICKER_HEIGHT_ANDROID } from '@/editor/constants';
import { ActionPanelStyleTabs, ActionPanelWordEditingTabs } from '@/editor/enums';
import { PendingTimers } from '@/editor/pendingTimers';
import { useProjectContext } from '@/editor/ProjectProvider';

import { ACTION_PANELS } from './actionPanels';

/**
 * Picks the height and panel for the active tab, and turns each measured layout of the docked
 * drawer into a new canvas scale.
 */
function ActionPanelDrawerView({ maxHeight }: { maxHeight: number }) {
  const { canvasScale } = useProjectContext();
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const isPanelOpen = useAppSelector((state) => state.actionPanel.isPanelOpen);
  const activeTab = useAppSelector((state) => state.actionPanel.activeTab);
  const showColorPicker = useAppSelector((state) => state.actionPanel.showColorPicker);
  const canvasHeight = useAppSelector((state) => state.canvas.canvasDimensions.height);

  const devUser = isDevUser(user);
  const overlay = activeTab === ActionPanelWordEditingTabs.Edit;
  // The picker's height wins over the tab's own, whichever tab is active.
  const drawerHeight = showColorPicker ? COLOR_PICKER_HEIGHT_ANDROID : getActionPanelDrawerHeight(activeTab, devUser);
  const Panel = ACTION_PANELS[activeTab];

  // Rewritten on each render, so a layout event is judged by the latest open state and canvas
  // height, even if it arrives through a handler from an earlier render.
  const atLastDrawing = useRef({ isPanelOpen, canvasHeight });
  atLastDrawing.current = { isPanelOpen, canvasHeight };
  const timers = useRef(new PendingTimers()).current;
  // Without this, a scale write still waiting at unmount would change the shared canvasScale
  // afterwards.
  useEffect(() => () => timers.clearAll(), [timers]);

  // Closes in two steps: while the picker shows, only the picker goes and the tab stays; the next
  // call clears the tab and closes the drawer.
  const handleClose = () => {
    if (!showColorPicker) {
      dispatch(setActiveTab(''));
      dispatch(closePanel());
    }
    dispatch(setShowColorPicker(false));
  };

  const handleLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    // The word editor lies over the canvas instead of docking, so its layout leaves the scale
    // alone.
    if (overlay) return;
    const { isPanelOpen: wasOpen, canvasHeight: height } = atLastDrawing.current;
    // Before the canvas has measured itself there is nothing to scale against.
    if (!(height > 0)) return;
    const scale = getCanvasRescale(height, nativeEvent.layout.height, wasOpen);
    // The scale is worked out now but written one timer turn later, which lets clearAll drop it on
    // unmount.
    timers.after(0, () => setCanvasScale(canvasScale, scale));
  };

  return (
    <BottomDrawer
      isOpen={isPanelOpen}
      overlay={overlay}
      drawerHeight={drawerHeight}
      maxHeight={maxHeight}
      disableScroll={!(activeTab === ActionPanelStyleTabs.Shadow && devUser)}
      disableClose={false}
      onClose={handleClose}
      onLayout={handleLayout}
    >
      {Panel ? <Panel /> : null}
    </BottomDrawer>
  );
}

/**
 * A parent render with the same maxHeight is skipped; store changes still redraw it through the
 * selectors.
 */
export const ActionPanelDrawer = memo(ActionPanelDrawerView);

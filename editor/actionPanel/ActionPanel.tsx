// The lower half's drawer over the bottom tab bar.
import { BottomPanel } from '@/editor/bottomBar/BottomPanel';

import { ActionPanelDrawer } from './ActionPanelDrawer';

/** Room the drawer leaves above itself inside the lower area. */
const DRAWER_HEADROOM = 64;

export function ActionPanel({ containerHeight }: { containerHeight: number }) {
  return (
    <>
      <ActionPanelDrawer maxHeight={containerHeight - DRAWER_HEADROOM} />
      <BottomPanel />
    </>
  );
}

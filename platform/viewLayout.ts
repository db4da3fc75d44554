// Phone: the view's own onLayout, which the native layout pass fires before the frame is drawn.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ViewLayoutProps } from './viewLayout.shared';

export type { ViewLayoutProps } from './viewLayout.shared';

/** Props to spread on the view that `view` refers to, so that onLayout runs at each of its layouts. */
export function useViewLayout(_view: RefObject<View | null>, onLayout: () => void): ViewLayoutProps {
  return { onLayout };
}

// Phone: the native measure gives the frame as drawn, the view's transforms included.
import type { View } from 'react-native';

import type { PageFrameCallback } from './measureInPage.shared';

export type { PageFrameCallback } from './measureInPage.shared';

export function measureInPage(view: View | null | undefined, callback: PageFrameCallback): void {
  view?.measure((_x, _y, width, height, pageX, pageY) => callback(pageX, pageY, width, height));
}

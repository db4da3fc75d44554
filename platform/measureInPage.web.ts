// Browser: react-native-web's measure adds up offsetLeft/offsetTop, which leaves out CSS
// transforms, so a caption moved on the canvas by its gesture box's translate would measure at its
// untranslated place. The element's bounding box is where the browser drew it.
import type { View } from 'react-native';

import type { PageFrameCallback } from './measureInPage.shared';

export type { PageFrameCallback } from './measureInPage.shared';

export function measureInPage(view: View | null | undefined, callback: PageFrameCallback): void {
  const element = view as unknown as { getBoundingClientRect?: () => DOMRect; isConnected?: boolean } | null | undefined;
  if (!element?.getBoundingClientRect) {
    view?.measure((_x, _y, width, height, pageX, pageY) => callback(pageX, pageY, width, height));
    return;
  }
  if (element.isConnected === false) return;
  const rect = element.getBoundingClientRect();
  callback(rect.left + window.scrollX, rect.top + window.scrollY, rect.width, rect.height);
}

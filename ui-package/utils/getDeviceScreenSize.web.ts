import { Dimensions } from 'react-native';

import { appColumnWidth } from '../layouts/phoneColumn.web';

/** The app's column in the browser window, in points, at the moment of the call: never wider than a phone. */
export function getDeviceScreenSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: appColumnWidth(width), height };
}

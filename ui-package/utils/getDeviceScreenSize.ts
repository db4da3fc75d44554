import { Dimensions } from 'react-native';

/** The window's size in points at the moment of the call. */
export function getDeviceScreenSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

import { useWindowDimensions } from 'react-native';

import { appColumnWidth } from './phoneColumn';

/** The size of the app's column, which is the window on the phone; follows resizes. */
export function useAppColumnDimensions(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: appColumnWidth(width), height };
}

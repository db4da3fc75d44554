// On the phone the app fills the screen.
import type { ViewStyle } from 'react-native';

export const PHONE_COLUMN_STYLE: ViewStyle = { flex: 1 };

/** The width the app is drawn in, for a window of the given width. */
export function appColumnWidth(windowWidth: number): number {
  return windowWidth;
}

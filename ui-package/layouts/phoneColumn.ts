// On the phone the app fills the screen.
import type { ViewStyle } from 'react-native';

export const PHONE_COLUMN_STYLE: ViewStyle = { flex: 1 };

/** A bottom sheet spans the same column as the app. */
export const PHONE_COLUMN_SHEET_STYLE: ViewStyle = { width: '100%' };

/** The width the app is drawn in, for a window of the given width. */
export function appColumnWidth(windowWidth: number): number {
  return windowWidth;
}

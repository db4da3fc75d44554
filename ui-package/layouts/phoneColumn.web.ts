// In a browser window wider than a phone, the app stands in a phone-width column in the middle.
import type { ViewStyle } from 'react-native';

export const PHONE_COLUMN_MAX_WIDTH = 480;

export const PHONE_COLUMN_STYLE: ViewStyle = { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH, alignSelf: 'center' };

/** A bottom sheet spans the same column as the app, not the whole window. */
export const PHONE_COLUMN_SHEET_STYLE: ViewStyle = { width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH, alignSelf: 'center' };

/** The width the app is drawn in, for a window of the given width. */
export function appColumnWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH);
}

// On the phone the app fills the screen.
import type { ViewStyle } from 'react-native';

export const PHONE_COLUMN_STYLE: ViewStyle = { flex: 1 };

// Browser: a CSS backdrop filter over the whole editor while the export drawer is open, tinted
// like the phone's thin material.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useColorModeValue } from '@/ui-package/colorMode/ColorModeProvider';

export const EXPORT_BLUR_INTENSITY = 80;
const BLUR = `blur(${EXPORT_BLUR_INTENSITY * 0.2}px) saturate(180%)`;

export function ExportBlur() {
  const tint = useColorModeValue('rgba(255,255,255,0.35)', 'rgba(18,18,18,0.45)');
  const style = { backdropFilter: BLUR, WebkitBackdropFilter: BLUR, backgroundColor: tint } as ViewStyle;
  return <View testID="export-blur" style={[StyleSheet.absoluteFill, style]} />;
}

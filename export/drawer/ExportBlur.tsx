// Phone: the system's material blur over the whole editor while the export drawer is open.
import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

import { useColorModeValue } from '@/ui-package/colorMode/ColorModeProvider';

export const EXPORT_BLUR_INTENSITY = 80;

export function ExportBlur() {
  const tint = useColorModeValue('systemThinMaterialLight', 'systemThinMaterialDark');
  return <BlurView testID="export-blur" tint={tint} intensity={EXPORT_BLUR_INTENSITY} style={StyleSheet.absoluteFill} />;
}

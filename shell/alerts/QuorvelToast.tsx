// The app's toast host, with its one toast type "simple".
import { Box, Text } from '@gluestack-ui/themed';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { useColorModeValue } from '@/ui-package/colorMode/ColorModeProvider';

/**
 * A component of its own, so the colour hook runs inside a component and not in the config's
 * render function.
 */
function SimpleToast({ text1 }: { text1?: string }) {
  const background = useColorModeValue('rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 0.4)');
  return (
    <Box testID="toast-simple" bg={background} borderRadius="$full" px="$4" py="$2" alignItems="center" justifyContent="center">
      <Text size="sm">{text1}</Text>
    </Box>
  );
}

/**
 * Callers pick an entry by its key as the toast type; only text1 is shown, so a text2 would be
 * dropped.
 */
const toastConfig: ToastConfig = {
  simple: ({ text1 }) => <SimpleToast text1={text1} />,
};

export function QuorvelToast() {
  return <Toast config={toastConfig} />;
}

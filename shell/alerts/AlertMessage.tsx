// The animated card of the global alert: a blurred card that fades in, and fades out before closing.
import { Box, Button, ButtonIcon, CloseIcon } from '@gluestack-ui/themed';
import { BlurView } from 'expo-blur';
import { type ReactNode, useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useColorModeValue } from '@/ui-package/colorMode/ColorModeProvider';
import { AnimatedBox } from '@/ui-package/components/AnimatedBox';

/**
 * Length of each fade in milliseconds, exported so a test can move its clock past it.
 */
export const ALERT_FADE_MS = 300;

/**
 * The fade-in belongs to mounting: opacity starts at 0 and the effect raises it to 1. Content
 * replaced while the card stays mounted appears without a new fade.
 */
export function AlertMessage({ children, onClose }: { children?: ReactNode; onClose: () => void }) {
  const opacity = useSharedValue(0);
  const tint = useColorModeValue<'systemUltraThinMaterial', 'systemMaterialDark'>('systemUltraThinMaterial', 'systemMaterialDark');

  useEffect(() => {
    opacity.value = withTiming(1, { duration: ALERT_FADE_MS });
  }, [opacity]);

  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));

  // onClose waits for the fade-out, because the parent may unmount the card at once and cut the
  // animation short. The callback runs on the UI thread, hence runOnJS. A second press during the
  // fade replaces the animation; the first callback then gets finished = false, so onClose isn't
  // called twice.
  const handleClose = () => {
    opacity.value = withTiming(0, { duration: ALERT_FADE_MS }, (finished) => {
      if (finished) runOnJS(onClose)();
    });
  };

  return (
    <AnimatedBox
      testID="global-alert"
      position="absolute"
      left={0}
      right={0}
      top={Dimensions.get('window').height / 3}
      zIndex={1000}
      alignItems="center"
      style={style}
    >
      <Box w="75%" borderRadius={16} overflow="hidden">
        <BlurView
          intensity={65}
          tint={tint}
          style={styles.card}
        >
          {children}
        </BlurView>
        <Button testID="global-alert-close" variant="link" position="absolute" top={0} right={0} onPress={handleClose}>
          <ButtonIcon as={CloseIcon} size="xl" />
        </Button>
      </Box>
    </AnimatedBox>
  );
}

/**
 * The larger top padding, 36 against 20, leaves room where the close button lies over the card.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: 20, paddingTop: 36 },
});

import * as SplashScreen from 'expo-splash-screen';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { SPLASH_BACKGROUND_COLOR, SPLASH_RESIZE_MODE } from '@/lib/settings';

export const SPLASH_FADE_DURATION_MS = 1000;

interface AnimatedSplashScreenProps {
  children?: ReactNode;
  image?: ImageSourcePropType;
  isLoading?: boolean;
}

/**
 * Takes over from the native splash with the same picture on the same colour, draws the app
 * beneath it once the native splash is gone, and fades out when the app is no longer loading.
 */
export function AnimatedSplashScreen({ children, image, isLoading = false }: AnimatedSplashScreenProps) {
  const opacity = useSharedValue(1);
  const [ready, setReady] = useState(false);
  const [faded, setFaded] = useState(false);
  const released = useRef(false);

  const release = useCallback(async () => {
    if (released.current) return;
    released.current = true;
    try {
      await SplashScreen.hideAsync();
    } catch {
      // a platform that cannot hide its splash must not hold the app behind it
    }
    setReady(true);
  }, []);

  useEffect(() => {
    if (!image) void release();
  }, [image, release]);

  useEffect(() => {
    if (!ready || isLoading) return;
    opacity.value = withTiming(0, { duration: SPLASH_FADE_DURATION_MS }, (finished) => {
      if (finished) scheduleOnRN(setFaded, true);
    });
  }, [ready, isLoading, opacity]);

  const overlayStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <>
      {ready ? children : null}
      {faded ? null : (
        <Animated.View
          testID="splash-overlay"
          pointerEvents="none"
          style={[styles.overlay, { backgroundColor: SPLASH_BACKGROUND_COLOR }, overlayStyle]}
        >
          {image ? (
            <Image
              testID="splash-image"
              source={image}
              resizeMode={(SPLASH_RESIZE_MODE || 'contain') as ImageResizeMode}
              fadeDuration={0}
              onLoadEnd={() => void release()}
              style={styles.image}
            />
          ) : null}
        </Animated.View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  image: { width: '100%', height: '100%' },
});

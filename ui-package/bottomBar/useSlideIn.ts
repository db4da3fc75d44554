import { useEffect } from 'react';
import { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

const SLIDE_FROM = 50;
const SLIDE_DURATION = 300;

/** Slides a view in from the right and fades it in, once, when it is first shown. */
export function useSlideIn() {
  const offset = useSharedValue(SLIDE_FROM);
  const opacity = useSharedValue(0);
  useEffect(() => {
    const timing = { duration: SLIDE_DURATION, easing: Easing.out(Easing.quad) };
    offset.value = withTiming(0, timing);
    opacity.value = withTiming(1, timing);
  }, [offset, opacity]);
  return useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateX: offset.value }] }));
}

// A panel's own preview clock: runs linearly from 0 to the sample's end in as many ms of real
// time and starts again at 0, for as long as the panel is shown.
import { useEffect } from 'react';
import { cancelAnimation, Easing, type SharedValue, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { getSampleEnd } from './sampleCaptionTranscript';

export function usePreviewClock(): SharedValue<number> {
  const clock = useSharedValue(0);
  useEffect(() => {
    const end = getSampleEnd();
    clock.value = 0;
    clock.value = withRepeat(withTiming(end, { duration: end, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(clock);
  }, [clock]);
  return clock;
}

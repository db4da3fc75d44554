import { Box, useToken } from '@gluestack-ui/themed';
import { useEffect } from 'react';
import type { DimensionValue } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import { CREEPING_START_PERCENT, getCreepingProgressSteps } from './progressSteps';

export interface AnimatedProgressProps {
  /** ms factor of the creeping steps */
  speed?: number;
  width?: DimensionValue;
  /** percent; the target of the plain mode */
  progress?: number;
  /** creeping mode: the bar advances by itself towards (never to) 100 % */
  fake?: boolean;
}

const PLAIN_DURATION_MS = 1000;
const BAR_HEIGHT = 6;
const easeOutExpo = Easing.out(Easing.exp);

export function AnimatedProgress({ speed = 200, width = 300, progress = 100, fake = false }: AnimatedProgressProps) {
  const filled = useSharedValue(fake ? CREEPING_START_PERCENT : 0);
  const barColor = useToken('colors', 'indigo' as never) as string;

  useEffect(() => {
    if (fake) {
      // The whole run is known in advance, so it runs as one sequence on the UI thread.
      const steps = getCreepingProgressSteps(speed, CREEPING_START_PERCENT);
      if (steps.length > 0) {
        filled.value = withSequence(...steps.map(({ to, duration }) => withTiming(to, { duration, easing: easeOutExpo })));
      }
    } else {
      filled.value = withTiming(progress, { duration: PLAIN_DURATION_MS, easing: easeOutExpo });
    }
  }, [fake, speed, progress, filled]);

  const barStyle = useAnimatedStyle(() => ({ width: `${filled.value}%` }));

  return (
    <Box testID="animated-progress" w={width} h={BAR_HEIGHT} bg="$base_level_2" rounded="$full" overflow="hidden">
      <Animated.View testID="animated-progress-bar" style={[{ height: BAR_HEIGHT, backgroundColor: barColor }, barStyle]} />
    </Box>
  );
}

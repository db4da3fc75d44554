// The kit's box, animatable: it takes UI-thread animated styles besides all the box's properties,
// and its ref reaches the host view (for measuring).
import { Box } from '@gluestack-ui/themed';
import type { ComponentProps, ComponentType, Ref } from 'react';
import type { View } from 'react-native';
import Animated from 'react-native-reanimated';

export const AnimatedBox = Animated.createAnimatedComponent(Box) as unknown as ComponentType<
  Omit<ComponentProps<typeof Box>, 'style' | 'ref'> & { style?: ComponentProps<typeof Animated.View>['style']; ref?: Ref<View> }
>;

// A pressable that takes UI-thread animated styles.
import { Pressable } from 'react-native';
import Animated from 'react-native-reanimated';

export const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

// The UI kit's box made animatable; the alerts module's is the same one, typed here with the
// host view its ref reaches (for measuring).
import type { ComponentProps, ComponentType, Ref } from 'react';
import type { View } from 'react-native';

import { AnimatedBox as KitAnimatedBox } from '@/shell/alerts/AlertMessage';

export const AnimatedBox = KitAnimatedBox as unknown as ComponentType<
  Omit<ComponentProps<typeof KitAnimatedBox>, 'ref'> & { ref?: Ref<View> }
>;

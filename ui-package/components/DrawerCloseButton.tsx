/*
 * Draws a close glyph pinned to the top right corner of its parent and reports presses through
 * onPress. While disabled it takes no presses and is dimmed to half opacity; zIndex 1 lifts it
 * over siblings with a lower one.
 */
import { Pressable } from '@gluestack-ui/themed';

import { Ionicons } from '../icons';
import { FontIcon } from './FontIcon';

interface DrawerCloseButtonProps {
  onPress?: () => void;
  isDisabled?: boolean;
  borderlessRipple?: boolean;
}

export function DrawerCloseButton({ onPress, isDisabled = false, borderlessRipple = false }: DrawerCloseButtonProps) {
  return (
    <Pressable
      testID="drawer-close"
      position="absolute"
      top={4}
      right={4}
      mr="$2"
      p="$1"
      zIndex={1}
      disabled={isDisabled}
      opacity={isDisabled ? 0.5 : 1}
      android_ripple={{ color: 'transparent', borderless: borderlessRipple }}
      onPress={onPress}
    >
      <FontIcon as={Ionicons} name="close" size="xl" />
    </Pressable>
  );
}

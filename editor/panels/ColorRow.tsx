// One colour of a style panel: label, icon and swatch. A disabled row shows the slash sign in
// place of its colour; what a tap on it does is the host's choice.
import { Box, HStack, Icon, Pressable, SlashIcon, Text } from '@gluestack-ui/themed';
import type { ComponentType } from 'react';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { type ColorSource, readColor } from '@/captions/renderer/animationStyles';

import { usePaletteColor } from './usePaletteColor';

/**
 * Icons get a resolved colour string rather than a theme token, which is why the row looks its
 * colour up first.
 */
export type ColorRowIcon = ComponentType<{ size: number; color: string }>;

export interface ColorRowProps {
  label: string;
  Icon: ColorRowIcon;
  color: ColorSource;
  /**
   * Changes the look and the accessibility state only; the swatch still calls onPress.
   */
  isDisabled: boolean;
  onPress?: () => void;
  testID: string;
}

/**
 * Centred in the 32-point box, this leaves 7 points on each side.
 */
const ICON_SIZE = 18;

/**
 * The icon prop is renamed because Icon is already the themed component that draws the slash.
 */
export function ColorRow({ label, Icon: RowIcon, color, isDisabled, onPress, testID }: ColorRowProps) {
  const iconColor = usePaletteColor(isDisabled ? 'content_disabled' : 'content_inactive');
  // The colour is read inside the animated style, so a shared value behind it repaints the swatch
  // without a React render. The hook runs for a disabled row too, since hooks must not be called
  // conditionally; its style is then simply not used.
  const swatchStyle = useAnimatedStyle(() => ({ backgroundColor: readColor(color) }));
  return (
    <HStack alignItems="center" justifyContent="space-between" py="$1.5" testID={testID}>
      <Text size="sm" color={isDisabled ? '$content_disabled' : '$content_active'}>
        {label}
      </Text>
      <HStack bg="$content_alpha_100" borderRadius="$full" px="$2" py="$1" alignItems="center" gap="$1">
        <Box w={32} h={32} alignItems="center" justifyContent="center">
          <RowIcon size={ICON_SIZE} color={iconColor} />
        </Box>
        <Pressable
          testID={`${testID}-swatch`}
          accessibilityState={{ disabled: isDisabled }}
          onPress={onPress}
          w={32}
          h={32}
          alignItems="center"
          justifyContent="center"
        >
          {isDisabled ? (
            <Icon as={SlashIcon} size="md" color="$content_disabled" />
          ) : (
            <Animated.View style={[{ width: 24, height: 24, borderRadius: 4 }, swatchStyle]} />
          )}
        </Pressable>
      </HStack>
    </HStack>
  );
}

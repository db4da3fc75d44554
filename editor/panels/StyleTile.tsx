// A style choice of a panel: an 80 by 60 tile with its preview, framed while selected, and its
// label below.
import { Pressable, Text, VStack } from '@gluestack-ui/themed';
import type { ReactNode } from 'react';

import { usePaletteColor } from './usePaletteColor';

export interface StyleTileProps {
  label: string;
  isSelected: boolean;
  onPress: () => void;
  children: ReactNode;
  testID: string;
}

/**
 * The border is 1 wide in both states and only its colour changes, so selecting a tile never
 * shifts the preview. Children larger than the tile are cut off at its rounded edge.
 */
export function StyleTile({ label, isSelected, onPress, children, testID }: StyleTileProps) {
  // The ripple needs a resolved colour, so the palette name goes through the hook instead of being
  // passed as a token like the border colour.
  const ripple = usePaletteColor('content_alpha_200');
  return (
    <VStack alignItems="center" gap="$1">
      <Pressable
        testID={testID}
        accessibilityState={{ selected: isSelected }}
        onPress={onPress}
        android_ripple={{ color: ripple }}
        w={80}
        h={60}
        borderRadius={6}
        borderWidth={1}
        borderColor={isSelected ? '$primary_400' : 'transparent'}
        bg="$content_alpha_100"
        alignItems="center"
        justifyContent="center"
        overflow="hidden"
      >
        {children}
      </Pressable>
      <Text size="xs" numberOfLines={1} color="$content_inactive">
        {label}
      </Text>
    </VStack>
  );
}

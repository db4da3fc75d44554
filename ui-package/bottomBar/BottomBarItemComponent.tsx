// One tab of the bottom bar: its icon over its label, purple while active.
import { Box, Pressable, Text } from '@gluestack-ui/themed';
import Animated from 'react-native-reanimated';

import { FontIcon } from '../components/FontIcon';
import { capitalizeWords } from './layout';
import type { BottomBarTab } from './types';
import { useSlideIn } from './useSlideIn';

export interface BottomBarItemProps {
  tab: BottomBarTab;
  isActive: boolean;
  onPress: () => void;
  /**
   * Adds flex: 1, so centred tabs share the row's spare width equally; minWidth applies either
   * way.
   */
  centerAlign: boolean;
  minWidth: number;
}

/**
 * tab.icon wins over tab.iconComponent; with neither, the 24-point box stays empty and the label
 * keeps its place below it.
 */
export function BottomBarItemComponent({ tab, isActive, onPress, centerAlign, minWidth }: BottomBarItemProps) {
  // Each item holds its own slide values, so a tab added later slides in without restarting the
  // others.
  const slideIn = useSlideIn();
  // Colours the label and a tab.icon; an iconComponent is rendered as given and has to show its
  // active state itself.
  const color = isActive ? '$purple' : '$content_details';
  return (
    <Animated.View style={[slideIn, centerAlign ? { flex: 1 } : null, { minWidth }]}>
      <Pressable
        testID={`bottom-bar-tab-${tab.id}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: isActive, disabled: Boolean(tab.disabled) }}
        disabled={tab.disabled}
        opacity={tab.disabled ? 0.5 : 1}
        alignItems="center"
        onPress={onPress}
      >
        <Box w={24} h={24} alignItems="center" justifyContent="center">
          {tab.icon ? <FontIcon as={tab.icon.as} name={tab.icon.name} size="lg" color={color} /> : tab.iconComponent}
        </Box>
        <Text size="xs" color={color}>
          {capitalizeWords(tab.label)}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

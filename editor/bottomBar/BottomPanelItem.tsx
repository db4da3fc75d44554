// One tab of the bottom bar: its icon over its label.
import { Box, Pressable, Text, useToken } from '@gluestack-ui/themed';
import { memo } from 'react';

import { FontIcon } from '@/ui-package/components/FontIcon';

import type { BottomPanelTab } from './bottomBarTabs';

export interface BottomPanelItemProps {
  tab: BottomPanelTab;
  isActive: boolean;
  index: number;
  /**
   * Hands back the tab and index it was given, so one callback can serve a whole row of tabs.
   */
  onPress: (tab: BottomPanelTab, index: number) => void;
}

function BottomPanelItemView({ tab, isActive, index, onPress }: BottomPanelItemProps) {
  const color = isActive ? '$purple' : '$content_details';
  // The tab's own drawings take a colour value, not a token; they follow the label as the glyphs do.
  const colorValue = useToken('colors', (isActive ? 'purple' : 'content_details') as never) as string;
  // A missing name is what marks an icon as a drawing: { as: StylesIcon } is rendered directly
  // with colorValue, while { as: FontAwesome5, name: 'palette' } leaves this undefined and goes to
  // FontIcon with the token. A tab without an icon gives undefined too and falls through to
  // iconComponent. The capital letter matters, since JSX takes a lower-case tag for a built-in
  // element.
  const Drawing = tab.icon && tab.icon.name === undefined ? tab.icon.as : undefined;
  return (
    <Box w={70} h="100%" opacity={tab.disabled ? 0.5 : 1}>
      <Pressable
        testID={`bottom-tab-${tab.id}`}
        accessibilityRole="button"
        accessibilityState={{ selected: isActive, disabled: !!tab.disabled }}
        disabled={tab.disabled}
        onPress={() => onPress(tab, index)}
        flex={1}
        alignItems="center"
        justifyContent="center"
      >
        <Box w={24} h={24} alignItems="center" justifyContent="center">
          {Drawing ? (
            <Drawing width={tab.icon?.width} height={tab.icon?.height} color={colorValue} />
          ) : tab.icon ? (
            <FontIcon
              as={tab.icon.as}
              name={tab.icon.name}
              size={tab.icon.size}
              width={tab.icon.width}
              height={tab.icon.height}
              color={color}
            />
          ) : (
            tab.iconComponent
          )}
        </Box>
        <Text size="xs" color={color} textTransform="capitalize" numberOfLines={1}>
          {tab.label}
        </Text>
      </Pressable>
    </Box>
  );
}

/**
 * The shallow comparison skips a redraw only while tab and onPress keep their identity; a callback
 * made inline by the parent redraws the item each time.
 */
export const BottomPanelItem = memo(BottomPanelItemView);

// A row of equal buttons joined into one group; in tabs mode one of them shows as selected.
import { Box, HStack, Pressable, Text, VStack } from '@gluestack-ui/themed';
import { type ReactNode, useState } from 'react';

export enum ButtonTabsMode {
  ButtonGroup = 'button-group',
  ButtonTabs = 'button-tabs',
}

export interface ButtonTabsOption {
  isActive: boolean;
  iconComponent: ReactNode;
  label?: string;
  onClick: () => void;
}

export function ButtonTabs({ options, height = 40, mode, testID }: { options: ButtonTabsOption[]; height?: number; mode: ButtonTabsMode; testID?: string }) {
  // Set once: the row shows the user's own press at once and does not follow the store afterwards.
  const [selected, setSelected] = useState(() => options.findIndex((option) => option.isActive));
  return (
    <HStack testID={testID} borderRadius="$lg" overflow="hidden" gap={1} w="100%">
      {options.map((option, index) => {
        const isSelected = mode === ButtonTabsMode.ButtonTabs && index === selected;
        return (
          <Pressable
            key={index}
            testID={testID ? `${testID}-${index}` : undefined}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            flex={1}
            h={height}
            bg={isSelected ? '$base_alpha_300' : '$content_alpha_100'}
            borderWidth={isSelected ? 1 : 0}
            borderColor="$content_alpha_200"
            alignItems="center"
            justifyContent="center"
            onPress={() => {
              if (mode === ButtonTabsMode.ButtonTabs) setSelected(index);
              option.onClick();
            }}
          >
            <VStack alignItems="center">
              <Box>{option.iconComponent}</Box>
              {option.label ? <Text size="2xs">{option.label}</Text> : null}
            </VStack>
          </Pressable>
        );
      })}
    </HStack>
  );
}

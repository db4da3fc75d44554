// One pressable settings row: icon, title and a chevron at the right end.
import { HStack, Pressable, Text } from '@gluestack-ui/themed';
import { FontAwesome } from '@expo/vector-icons';
import type { ReactNode } from 'react';

import { FontIcon } from '../components/FontIcon';

export interface SettingsOption {
  /** the row's text and its key: titles differ within one list */
  title: string;
  icon?: ReactNode;
  onPress?: () => void;
}

export function SettingsListItem({ title, icon, onPress }: SettingsOption) {
  return (
    <Pressable testID={`settings-item-${title}`} accessibilityRole="button" h="$16" px="$4" bg="$content_alpha_100" onPress={onPress}>
      <HStack flex={1} alignItems="center" space="md">
        <HStack flex={1} alignItems="center" gap="$4">
          {icon}
          <Text flex={1} size="md" fontWeight="$normal" color="$content_active">
            {title}
          </Text>
        </HStack>
        <FontIcon as={FontAwesome} name="chevron-right" color="$content_note" />
      </HStack>
    </Pressable>
  );
}

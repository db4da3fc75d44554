// The signed-in tab group: one tab, the projects list, whose tab button is the plus-button menu.
import { Ionicons } from '@expo/vector-icons';
import { Avatar, Box, Pressable, useToken } from '@gluestack-ui/themed';
import { Tabs, useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { RoutePath, RouteScreen } from '@/lib/enums';
import { FontIcon } from '@/ui-package/components';

import { TRANSLATION_NS_ZEMRA } from '../languages';
import { VideoActionsMenu } from './VideoActionsMenu';

export function TabsGroupLayout() {
  const { t } = useTranslation(TRANSLATION_NS_ZEMRA);
  const router = useRouter();
  // The navigator takes plain React Native styles, which do not understand "$" theme tokens, so
  // the colours are resolved to their values here. The casts get these token names past the typing
  // of useToken and treat the results as strings.
  const background = useToken('colors', 'background' as never) as unknown as string;
  const baseLevel2 = useToken('colors', 'base_level_2' as never) as unknown as string;
  const border = useToken('colors', 'content_alpha_300' as never) as unknown as string;
  const text = useToken('colors', 'content_active' as never) as unknown as string;

  return (
    <Tabs
      screenOptions={{
        sceneStyle: { backgroundColor: background },
        headerStyle: { backgroundColor: background, borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
        headerTintColor: text,
        tabBarStyle: { backgroundColor: baseLevel2, borderTopWidth: 1, borderTopColor: border },
        tabBarItemStyle: { alignItems: 'center', justifyContent: 'center' },
      }}
    >
      <Tabs.Screen
        name={RouteScreen.Projects}
        options={{
          title: t('projects'),
          // This replaces the whole tab button and ignores the props the navigator passes to it. A
          // press therefore opens the menu and does not select the tab, which is the only one
          // declared here anyway.
          tabBarButton: () => (
            <Box flex={1} alignItems="center" justifyContent="center">
              <VideoActionsMenu />
            </Box>
          ),
          // Settings are pushed on top of the tabs, so going back returns to the list.
          headerRight: () => (
            <Pressable testID="settings-avatar" accessibilityRole="button" mr="$4" onPress={() => router.push(RoutePath.Settings)}>
              <Avatar size="sm" bg="$base_level_2">
                <FontIcon as={Ionicons} name="person" color="$indigo" />
              </Avatar>
            </Pressable>
          ),
        }}
      />
    </Tabs>
  );
}

// The signed-in account screens: a guarded stack with the version line under it.
import { Box, Text, useToken } from '@gluestack-ui/themed';
import { Redirect, Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { RoutePath, RouteScreen } from '@/lib/enums';
import { APP_VERSION, CODE_VERSION } from '@/lib/settings';

import { useAuth } from '../auth/AuthProvider';

/**
 * An empty version drops the whole line under the stack, the code version included. With version
 * "1.2" and codeVersion "34" the line is the translated version text followed by "(34)".
 */
export function ProfileGroupLayout({ version = APP_VERSION, codeVersion = CODE_VERSION }: { version?: string; codeVersion?: string }) {
  const { t } = useTranslation();
  const { isAuthenticated, isLoading } = useAuth();
  // The navigator's header styles take plain colour values, not theme tokens such as
  // "$background", so the tokens are resolved first. These hooks stay above the early returns,
  // because React needs the same hooks in the same order on each render.
  const background = useToken('colors', 'background' as never) as unknown as string;
  const active = useToken('colors', 'content_active' as never) as unknown as string;

  // the stored session is still being read: no verdict yet
  if (isLoading) return null;
  // Must come after the loading check, or a signed-in user would be sent to the login screen while
  // the session is still being read. The redirect is rendered in place of the stack, so no account
  // screen mounts.
  if (!isAuthenticated) return <Redirect href={RoutePath.Login} />;

  return (
    <Box flex={1} bg="$background">
      <Stack
        screenOptions={{
          headerStyle: { backgroundColor: background },
          headerShadowVisible: false,
          headerTintColor: active,
          headerTitleStyle: { color: active },
          headerBackTitle: t('back'),
        }}
      >
        <Stack.Screen name={RouteScreen.ManageAccount} options={{ title: t('manage_account.title') }} />
        <Stack.Screen name={RouteScreen.AccountInformation} options={{ title: t('manage_account.account_information') }} />
        <Stack.Screen name={RouteScreen.DeleteAccount} options={{ title: t('danger_zone.title') }} />
      </Stack>
      {version ? (
        <Text testID="version-line" textAlign="center" size="sm" color="$content_note" py="$2">
          {`${t('version', { version })} (${codeVersion})`}
        </Text>
      ) : null}
    </Box>
  );
}

// The settings route: account menu, legal pages, theme, language and log-out.
import { FontAwesome, MaterialIcons } from '@expo/vector-icons';
import * as Linking from 'expo-linking';
import { Stack, useRouter } from 'expo-router';
import { useToken } from '@gluestack-ui/themed';
import { useRef } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { RoutePath } from '@/lib/enums';
import { logger } from '@/lib/logger';
import { PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL } from '@/lib/settings';
import { useColorMode } from '@/ui-package/colorMode/ColorModeProvider';
import { BackNavigationButton, FontIcon } from '@/ui-package/components';
import { SettingsScreen } from '@/ui-package/screens';

import { useAlertContext } from '../alerts/AlertProvider';
import { AlertToast } from '../alerts/AlertToast';
import { useAuth } from '../auth/AuthProvider';
import type { ThemeName } from '../auth/userApi';
import { getUserTheme, handleLanguageChange, handleThemeChange, logOutAndDeleteProjects } from './settingsHandlers';
import { useBackToProjects } from './useBackToProjects';
import { useLocalAlert } from './useLocalAlert';

export const LOG_OUT_TITLE = 'Log Out?';
export const LOG_OUT_DESCRIPTION =
  'Logging out will erase all the projects. Before you log out please export any projects you wish to continue editing in the future.';

/**
 * The promise rejects when the system cannot open the address; catching it here keeps that from
 * becoming an unhandled rejection.
 */
function openPage(url: string) {
  Linking.openURL(url).catch((error: unknown) => logger.warn('Failed to open a page', { error }));
}

export function SettingsPage() {
  const { t } = useTranslation();
  const router = useRouter();
  const goBack = useBackToProjects();
  const { user, updateUser, logout } = useAuth();
  // The theme shown as chosen when getUserTheme gives none for the user; handleThemeChange also
  // receives it.
  const { mode } = useColorMode();
  // Two kinds of alert are used here: the log-out question goes through this shared context, while
  // errors from the theme and language handlers appear in the local toast at the end of the page.
  const { showAlertMessage, hideAlertMessage } = useAlertContext();
  const { alertInfo, showError, closeAlert } = useLocalAlert();
  // SafeAreaView and the navigator's header take plain colour values, so the theme tokens are
  // resolved here.
  const background = useToken('colors', 'background' as never) as unknown as string;
  const active = useToken('colors', 'content_active' as never) as unknown as string;
  // The theme and language handlers are asynchronous, and the user may change while one of them
  // waits. If a theme change starts with record A and a language change then stores record B, the
  // first handler's user is still A, but its currentUser() gives B.
  const latestUser = useRef(user);
  // Assigned during the render itself, so the ref does not lag behind until an effect runs.
  latestUser.current = user;
  const record = { user, currentUser: () => latestUser.current, updateUser, showError };

  // Does no more than ask; nothing is erased until the second button's handler runs.
  const confirmLogout = () =>
    showAlertMessage(LOG_OUT_TITLE, LOG_OUT_DESCRIPTION, undefined, null, [
      { title: 'Cancel', variant: 'secondary', handler: hideAlertMessage },
      {
        title: 'Log out',
        variant: 'negative',
        handler: async () => {
          // Closes the dialog before the wait, so it does not stay open while the projects are
          // being deleted.
          hideAlertMessage();
          // Moves to the login screen only when the log-out reports success; otherwise the user
          // stays on the settings. Replacing the route keeps this page from being reached again by
          // going back.
          if (await logOutAndDeleteProjects(logout)) router.replace(RoutePath.Login);
        },
      },
    ]);

  // The top edge is left out because the header shown above the page already takes up that space.
  return (
    <SafeAreaView testID="settings-route" style={{ flex: 1, backgroundColor: background }} edges={['bottom', 'left', 'right']}>
      <Stack.Screen
        options={{
          headerShown: true,
          title: t('settings'),
          headerStyle: { backgroundColor: background },
          headerTintColor: active,
          headerTitleStyle: { color: active },
          headerShadowVisible: false,
          headerLeft: () => <BackNavigationButton testID="settings-back" onPress={goBack} />,
        }}
      />
      <SettingsScreen
        options={[
          {
            title: t('manage_account.title'),
            icon: <FontIcon as={FontAwesome} name="gear" size="lg" color="$content_active" />,
            // Pushed, not replaced, so the settings stay underneath to come back to.
            onPress: () => router.push(RoutePath.ManageAccount),
          },
          {
            title: t('privacy_policy'),
            icon: <FontIcon as={MaterialIcons} name="privacy-tip" color="$content_active" />,
            onPress: () => openPage(PRIVACY_POLICY_URL),
          },
          {
            title: t('terms_of_use'),
            icon: <FontIcon as={MaterialIcons} name="note-alt" color="$content_active" />,
            onPress: () => openPage(TERMS_OF_SERVICE_URL),
          },
        ]}
        theme={getUserTheme(user) ?? mode}
        onThemeChange={(theme: ThemeName) => void handleThemeChange(theme, mode, record)}
        language={user?.language}
        onLanguageChange={(language: string) => void handleLanguageChange(language, record)}
        onLogout={confirmLogout}
      />
      {alertInfo.info ? <AlertToast alertInfo={alertInfo} onCloseAlert={closeAlert} /> : null}
    </SafeAreaView>
  );
}

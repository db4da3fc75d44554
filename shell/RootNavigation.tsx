// The inner screen of the root route: colour mode, interface language, tracking prompt, and the
// root stack inside the package's root layout with its splash.
import { Box } from '@gluestack-ui/themed';
import { getLocales } from 'expo-localization';
import { DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { RouteScreen } from '@/lib/enums';
import { logger } from '@/lib/logger';
import { askForTrackingPermission } from '@/platform/trackingPermission';
import { PHONE_COLUMN_STYLE } from '@/ui-package/layouts/phoneColumn';
import { RootLayout } from '@/ui-package/screens';

import { AppGlobalAlert } from './alerts/AppGlobalAlert';
import { QuorvelToast } from './alerts/QuorvelToast';
import { useAuth } from './auth/AuthProvider';
import { changeLanguage } from './i18n';
import { DEFAULT_LANGUAGE } from './languages';
import { setLanguageHeader } from './sessionHeaders';

/**
 * Builds the frame around the app's screens from the signed-in user's settings. The auth state
 * supplies theme and language, each with a fallback while there is no user; the theme goes into
 * the layout and the status bar, while an effect passes the language to the translations and the
 * request header. The alert and toast sit beside the navigation stack, not in it, so they stay
 * mounted as routes change.
 */
const splashImage = require('@/assets/images/splash.png');

export const DEFAULT_COLOR_MODE = 'dark';

// Screens paint no background of their own, so the themed view beneath shows through.
const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

export function deviceLanguage(): string {
  // Covers both an empty locale list and a locale without a language code.
  return getLocales()[0]?.languageCode || DEFAULT_LANGUAGE;
}

export function RootNavigation() {
  const { user, isLoading } = useAuth();
  const colorMode = user?.context?.ui_state?.theme || DEFAULT_COLOR_MODE;
  const userLanguage = user?.language;

  // Runs again when the user's language arrives or changes, so the device language applies until
  // then. The header is set without waiting for the translations, and even if loading them fails.
  useEffect(() => {
    const language = userLanguage || deviceLanguage();
    changeLanguage(language).catch((error: unknown) => logger.warn('Failed to change language', { error }));
    setLanguageHeader(language);
  }, [userLanguage]);

  useEffect(() => {
    askForTrackingPermission().catch((error: unknown) => logger.warn('Failed to ask for the tracking permission', { error }));
  }, []);

  // The status bar style names the colour of its text, hence the reversal: light mode takes dark
  // text, any other mode light text.
  return (
    <RootLayout colorMode={colorMode} isLoading={isLoading} splashImage={splashImage}>
      <AppGlobalAlert />
      <Box testID="app-background" flex={1} bg="$background">
        <StatusBar style={colorMode === 'light' ? 'dark' : 'light'} />
        <Box testID="app-column" bg="$background" style={PHONE_COLUMN_STYLE}>
          <ThemeProvider value={navigationTheme}>
            <Stack screenOptions={{ headerShown: false }}>
              <Stack.Screen name={RouteScreen.Tabs} />
              <Stack.Screen name={RouteScreen.VideoPlayback} />
              <Stack.Screen name={RouteScreen.Settings} />
            </Stack>
          </ThemeProvider>
        </Box>
      </Box>
      <QuorvelToast />
    </RootLayout>
  );
}

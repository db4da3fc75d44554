import { Box } from '@gluestack-ui/themed';
import { DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { Provider as StoreProvider } from 'react-redux';

import { useCaptionFonts } from '@/assets/fonts/registry';
import { DbConnectionProvider } from '@/db/DbConnectionProvider';
import { ProjectProvider } from '@/store/ProjectProvider';
import { store } from '@/store/store';
import { RootLayout } from '@/ui-package/screens';

const splashImage = require('@/assets/images/splash.png');

// Screens paint no background of their own, so the themed view beneath shows through.
const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

export default function AppRootLayout() {
  useCaptionFonts();
  return (
    <DbConnectionProvider>
      <ProjectProvider>
        <StoreProvider store={store}>
          <RootLayout colorMode="auto" isLoading={false} splashImage={splashImage}>
            <Box testID="app-background" flex={1} bg="$background">
              <ThemeProvider value={navigationTheme}>
                <Stack screenOptions={{ headerShown: false }} />
              </ThemeProvider>
            </Box>
          </RootLayout>
        </StoreProvider>
      </ProjectProvider>
    </DbConnectionProvider>
  );
}

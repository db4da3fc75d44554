/*
 * Puts the app inside the splash overlay and the colour mode provider. Loading the module already
 * asks the platform to hold the native splash, before anything renders; the overlay then hides it,
 * and draws the children only after that.
 */
import * as SplashScreen from 'expo-splash-screen';
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { ColorModeProvider, config, type ColorModeType } from '../colorMode/ColorModeProvider';
import { AnimatedSplashScreen } from './AnimatedSplashScreen';

export { ErrorBoundary } from 'expo-router';

// Keep the native splash up until the overlay has the same picture on screen.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

interface RootLayoutProps {
  colorMode?: ColorModeType | string;
  isLoading?: boolean;
  splashImage?: ImageSourcePropType;
  children?: ReactNode;
}

/**
 * The provider sits inside the overlay component, so a new colour mode rerenders the app without
 * restarting the splash.
 */
export function RootLayout({ colorMode, isLoading, splashImage, children }: RootLayoutProps) {
  return (
    <AnimatedSplashScreen image={splashImage} isLoading={isLoading}>
      <RootLayoutProvider colorMode={colorMode}>{children}</RootLayoutProvider>
    </AnimatedSplashScreen>
  );
}

function RootLayoutProvider({ colorMode, children }: { colorMode?: ColorModeType | string; children?: ReactNode }) {
  return (
    <ColorModeProvider value={colorMode} config={config}>
      {children}
    </ColorModeProvider>
  );
}

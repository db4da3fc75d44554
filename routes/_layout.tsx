import { Stack } from 'expo-router';

import { useCaptionFonts } from '@/assets/fonts/registry';

export default function AppRootLayout() {
  useCaptionFonts();
  return <Stack screenOptions={{ headerShown: false }} />;
}

import { Stack } from 'expo-router';
import { Provider as StoreProvider } from 'react-redux';

import { useCaptionFonts } from '@/assets/fonts/registry';
import { DbConnectionProvider } from '@/db/DbConnectionProvider';
import { ProjectProvider } from '@/store/ProjectProvider';
import { store } from '@/store/store';

export default function AppRootLayout() {
  useCaptionFonts();
  return (
    <DbConnectionProvider>
      <ProjectProvider>
        <StoreProvider store={store}>
          <Stack screenOptions={{ headerShown: false }} />
        </StoreProvider>
      </ProjectProvider>
    </DbConnectionProvider>
  );
}

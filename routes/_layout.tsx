import { Stack } from 'expo-router';
import { Provider as StoreProvider } from 'react-redux';

import { DbConnectionProvider } from '@/db/DbConnectionProvider';
import { ProjectProvider } from '@/store/ProjectProvider';
import { store } from '@/store/store';

export default function AppRootLayout() {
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

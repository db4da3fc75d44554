/*
 * Sets up crash reporting when the module loads, then renders the app's navigation inside its
 * shared providers. Session changes leave the auth provider through its update callback.
 */
import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { Provider as StoreProvider } from 'react-redux';

import { CRASH_REPORTING_DSN } from '@/lib/settings';
import { DbConnectionProvider } from '@/db/DbConnectionProvider';
import { store } from '@/store/store';
import { CaptionStylesProvider } from '@/shell/captionStyles';
import { AlertProvider } from '@/shell/alerts/AlertProvider';
import { AuthProvider } from '@/shell/auth/AuthProvider';
import { initCrashReporting, registerNavigationForTracing } from '@/shell/crashReporting';
import { RootNavigation } from '@/shell/RootNavigation';
import { handleSessionChange } from '@/shell/sessionHeaders';
import { ProjectProvider } from '@/editor/ProjectProvider';
import { useCaptionFonts } from '@/assets/fonts/registry';

export { ErrorBoundary } from 'expo-router';

// Runs at import, ahead of the first render, so the providers mount with reporting already
// initialised.
initCrashReporting(CRASH_REPORTING_DSN);

export default function AppRootLayout() {
  useCaptionFonts();
  const navigation = useNavigationContainerRef();
  useEffect(() => registerNavigationForTracing(navigation), [navigation]);

  // The nesting order decides who can use what: the auth provider can reach alerts, while the
  // providers outside the store provider cannot use react-redux hooks themselves.
  return (
    <AlertProvider>
      <AuthProvider onUpdate={handleSessionChange}>
        <CaptionStylesProvider>
          <DbConnectionProvider>
            <ProjectProvider>
              <StoreProvider store={store}>
                <RootNavigation />
              </StoreProvider>
            </ProjectProvider>
          </DbConnectionProvider>
        </CaptionStylesProvider>
      </AuthProvider>
    </AlertProvider>
  );
}

// Component-test helpers: the UI kit's providers and an i18next instance without texts, so
// every text renders as its key.
import { render } from '@testing-library/react-native';
import i18next from 'i18next';
import type { ReactElement, ReactNode } from 'react';
import { initReactI18next } from 'react-i18next';

import { ColorModeProvider, config } from '@/ui-package/colorMode/ColorModeProvider';
import { TRANSLATION_COMMON_NS } from '@/shell/languages';

// The i18next instance is shared, so one that is already initialised keeps its settings. Suspense
// is off, so components do not suspend while waiting for translations.
if (!i18next.isInitialized) {
  void i18next.use(initReactI18next).init({
    lng: 'en',
    resources: {},
    defaultNS: TRANSLATION_COMMON_NS,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
}

export function TestProviders({ children, colorMode = 'dark' }: { children?: ReactNode; colorMode?: string }) {
  return (
    <ColorModeProvider value={colorMode} config={config}>
      {children}
    </ColorModeProvider>
  );
}

/**
 * Takes the colour mode for the first render; a later rerender replaces the whole tree, so it must
 * pass TestProviders again.
 */
export function renderWithProviders(element: ReactElement, colorMode = 'dark') {
  return render(<TestProviders colorMode={colorMode}>{element}</TestProviders>);
}

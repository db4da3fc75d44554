// The app's entry module: localisation and analytics start before the root component exists.
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';
import { PixelRatio } from 'react-native';

import { TRANSLATION_NS_ZEMRA } from '@/lib/constants';
import { ANALYTICS_API_KEY, APP_VERSION, TRANSLATIONS_ORIGIN } from '@/lib/settings';
import { setFontScaleReader } from '@/captions/fontScale';

import { initAnalytics } from './analytics';
import { App } from './App';
import { initI18n } from './i18n';
import { installTestBridge } from './testBridge';

// The initial caption size follows the user's system text size.
setFontScaleReader(() => PixelRatio.getFontScale());
initI18n({ baseUrl: TRANSLATIONS_ORIGIN, preloadNs: [TRANSLATION_NS_ZEMRA], appVersion: APP_VERSION, debug: false });
initAnalytics({ apiKey: ANALYTICS_API_KEY, appVersion: APP_VERSION, debug: false });
installTestBridge();
registerRootComponent(App);

// Localisation: i18next with a chained loader, the key-value cache first, then the translation service.
import 'intl-pluralrules';
import i18next, { type InitOptions } from 'i18next';
import ChainedBackend from 'i18next-chained-backend';
import HttpBackend from 'i18next-http-backend';
import { initReactI18next } from 'react-i18next';

import { logger } from '@/lib/logger';
import { applyDocumentLanguage } from '@/platform/documentLanguage';

import { DEFAULT_LANGUAGE, LANGUAGES, TRANSLATION_COMMON_NS } from './languages';
import { TRANSLATION_CACHE_EXPIRATION_MS, TranslationCacheBackend } from './translationCache';

export interface InitI18nOptions {
  baseUrl: string;
  preloadNs?: string[];
  appVersion: string;
  debug: boolean;
}

/**
 * Returns before any translation has loaded, as the init promise is not awaited. A missing baseUrl
 * throws at once, since the load path is built from it.
 */
export function initI18n(options: InitI18nOptions): void {
  if (!options.baseUrl) throw new Error('[i18n] Please set baseUrl');
  if (options.debug) logger.debug('[i18n] Initialized in debug mode (without caching)');
  // Registered before init so that the first language chosen is applied to the document too, not
  // only later changes.
  i18next.on('languageChanged', applyDocumentLanguage);
  void i18next.use(ChainedBackend).use(initReactI18next).init(i18nInitOptions(options));
}

/**
 * May be undefined until initialisation has set a language.
 */
export function getLanguage(): string {
  return i18next.language;
}

/**
 * Bound to the instance so that it can be imported and called on its own.
 */
export const changeLanguage = i18next.changeLanguage.bind(i18next);


/** The framework's options, apart so that tests can start a fresh instance with them. */
export function i18nInitOptions({ baseUrl, preloadNs = [], appVersion, debug }: InitI18nOptions): InitOptions {
  // backendOptions match backends by position: the first entry configures the cache, the second
  // the HTTP loader. With 'languageOnly', 'es-MX' loads as 'es', from baseUrl/locales/es/ plus the
  // namespace and .json. Escaping is off because React escapes text itself, and without suspense
  // components can render before their texts arrive.
  return {
    load: 'languageOnly',
    fallbackLng: DEFAULT_LANGUAGE,
    supportedLngs: LANGUAGES.map((language) => language.value),
    ns: [TRANSLATION_COMMON_NS, ...preloadNs],
    defaultNS: TRANSLATION_COMMON_NS,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
    backend: {
      backends: [TranslationCacheBackend, HttpBackend],
      backendOptions: [
        { appVersion, expirationTime: debug ? 0 : TRANSLATION_CACHE_EXPIRATION_MS },
        { loadPath: `${baseUrl}/locales/{{lng}}/{{ns}}.json`, crossDomain: true },
      ],
    },
  };
}

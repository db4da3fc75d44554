// The cache source of the chained translation loader: one key-value entry per language and
// namespace, holding the texts with the time and app version at saving.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { BackendModule, ReadCallback, ResourceKey } from 'i18next';

import { logger } from '@/lib/logger';

export const TRANSLATION_CACHE_EXPIRATION_MS = 604800000;
const KEY_PREFIX = 'i18n:';

export interface TranslationCacheOptions {
  appVersion: string;
  /** ms an entry stays fresh; 0 makes nothing fresh */
  expirationTime: number;
}

interface CacheEntry {
  texts: Record<string, unknown>;
  savedAt: number;
  version: string;
}

export function translationCacheKey(language: string, namespace: string): string {
  return `${KEY_PREFIX}${language}:${namespace}`;
}

/** An entry is used only with texts, while savedAt + expirationTime lies after now, and for the same app version. */
export function isFreshEntry(entry: unknown, options: TranslationCacheOptions, now: number): entry is CacheEntry {
  if (typeof entry !== 'object' || entry === null) return false;
  const { texts, savedAt, version } = entry as Partial<CacheEntry>;
  return (
    typeof texts === 'object' && texts !== null && Object.keys(texts).length > 0 &&
    typeof savedAt === 'number' && savedAt + options.expirationTime > now &&
    version === options.appVersion
  );
}

export class TranslationCacheBackend implements BackendModule<TranslationCacheOptions> {
  static type = 'backend' as const;
  type = 'backend' as const;
  private options: TranslationCacheOptions = { appVersion: '', expirationTime: TRANSLATION_CACHE_EXPIRATION_MS };

  init(_services: unknown, options: Partial<TranslationCacheOptions> = {}) {
    this.options = { ...this.options, ...options };
  }

  read(language: string, namespace: string, callback: ReadCallback) {
    AsyncStorage.getItem(translationCacheKey(language, namespace))
      .then((text) => {
        const entry = text ? JSON.parse(text) : null;
        callback(null, isFreshEntry(entry, this.options, Date.now()) ? (entry.texts as ResourceKey) : null);
      })
      .catch((error: unknown) => {
        logger.warn('Failed to read cached translations', { language, namespace, error });
        callback(null, null);
      });
  }

  save(language: string, namespace: string, texts: ResourceKey) {
    const entry: CacheEntry = { texts: texts as Record<string, unknown>, savedAt: Date.now(), version: this.options.appVersion };
    AsyncStorage.setItem(translationCacheKey(language, namespace), JSON.stringify(entry)).catch((error: unknown) =>
      logger.warn('Failed to cache translations', { language, namespace, error }),
    );
  }
}

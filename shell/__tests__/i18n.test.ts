/*
 * Tests the translation cache at two levels: the freshness rule alone with a fixed clock, then
 * whole i18next starts against a local translations server. Each start loads through a chain that
 * tries AsyncStorage first and the server second. The tests therefore tell a cache hit from a miss
 * by the requests the server recorded. Storage and the request list are emptied before each
 * loading test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next, { type i18n } from 'i18next';
import ChainedBackend from 'i18next-chained-backend';

import { type StandIn, startTranslationsServer } from '@/scripts/stand-ins';

import { i18nInitOptions } from '../i18n';
import { isFreshEntry, TRANSLATION_CACHE_EXPIRATION_MS, translationCacheKey } from '../translationCache';

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY = 86400000;
/**
 * A fixed present passed to isFreshEntry, so the age limits can be tested to the millisecond.
 */
const NOW = 1_800_000_000_000;

describe('translation cache freshness', () => {
  const options = { appVersion: '2.0.0', expirationTime: TRANSLATION_CACHE_EXPIRATION_MS };
  // An entry must be younger than 7 days, or 604,800,000 ms: at 604,799,999 it is fresh, at
  // exactly 604,800,000 it is not. The version must also match and the texts must not be empty.
  it.each([
    ['saved a moment ago', true, { texts: { a: 'A' }, savedAt: NOW - 1, version: '2.0.0' }],
    ['saved 1 ms short of 7 days ago', true, { texts: { a: 'A' }, savedAt: NOW - 7 * DAY + 1, version: '2.0.0' }],
    ['saved exactly 7 days ago', false, { texts: { a: 'A' }, savedAt: NOW - 7 * DAY, version: '2.0.0' }],
    ['saved by an older app version', false, { texts: { a: 'A' }, savedAt: NOW - 1, version: '1.9.0' }],
    ['without texts', false, { texts: {}, savedAt: NOW - 1, version: '2.0.0' }],
    ['not an entry', false, 'texts'],
  ])('an entry %s: fresh = %s', (_name, fresh, entry) => {
    expect(isFreshEntry(entry, options, NOW)).toBe(fresh);
  });

  it('nothing is fresh with an expiration time of 0 (debug)', () => {
    // Even an entry saved at this very moment fails, as its age of 0 is not below a limit of 0.
    expect(isFreshEntry({ texts: { a: 'A' }, savedAt: NOW, version: '2.0.0' }, { ...options, expirationTime: 0 }, NOW)).toBe(false);
  });
});

describe('chained translation loading', () => {
  let server: StandIn;

  beforeAll(async () => {
    // Served by language and namespace, so pt and mobile-common become
    // /locales/pt/mobile-common.json.
    server = await startTranslationsServer({
      en: { 'mobile-common': { hello: 'Hello' }, 'mobile-zemra': { app: 'Captions' } },
      pt: { 'mobile-common': { hello: 'Olá' }, 'mobile-zemra': { app: 'Legendas' } },
    });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await AsyncStorage.clear();
    server.requests.length = 0;
  });

  // A new instance per start begins with no texts in memory, so a second start can only find them
  // in storage or on the server. lng comes after the spread so that it overrides any language in
  // the shared options.
  async function start(lng: string, appVersion = '2.0.0'): Promise<i18n> {
    const instance = i18next.createInstance();
    await instance
      .use(ChainedBackend)
      .init({ ...i18nInitOptions({ baseUrl: server.origin, preloadNs: ['mobile-zemra'], appVersion, debug: false }), lng });
    return instance;
  }
  // Sorted, because parallel loads may reach the server in any order.
  const paths = () => server.requests.map((request) => request.path).sort();

  it('loads by language only: "pt-BR" asks for "pt" (and the fallback "en")', async () => {
    const instance = await start('pt-BR');
    expect(instance.t('hello')).toBe('Olá');
    expect(instance.t('app', { ns: 'mobile-zemra' })).toBe('Legendas');
    // Two languages times two namespaces make four files; mobile-common is loaded although only
    // mobile-zemra was named for preloading.
    expect(paths()).toEqual([
      '/locales/en/mobile-common.json',
      '/locales/en/mobile-zemra.json',
      '/locales/pt/mobile-common.json',
      '/locales/pt/mobile-zemra.json',
    ]);
  });

  it('a second start with the same app version reads the cache and asks the service nothing', async () => {
    await start('pt');
    // Forgets the first start's requests, so the list below belongs to the second start alone.
    server.requests.length = 0;
    const second = await start('pt');
    expect(second.t('hello')).toBe('Olá');
    expect(server.requests).toEqual([]);
  });

  it('a start after an app update fetches again, and re-stamps the cache', async () => {
    await start('pt', '2.0.0');
    server.requests.length = 0;
    await start('pt', '2.1.0');
    expect(paths()).toContain('/locales/pt/mobile-common.json');
    // The new version in the stored entry proves it was written again, not just read past.
    const entry = JSON.parse((await AsyncStorage.getItem(translationCacheKey('pt', 'mobile-common'))) as string);
    expect(entry).toEqual({ texts: { hello: 'Olá' }, savedAt: expect.any(Number), version: '2.1.0' });
  });

  it('an empty cached entry counts as a miss', async () => {
    // Time and version are both valid, so the missing texts alone make this entry a miss.
    const empty = { texts: {}, savedAt: Date.now(), version: '2.0.0' };
    await AsyncStorage.setItem(translationCacheKey('pt', 'mobile-common'), JSON.stringify(empty));
    const instance = await start('pt');
    expect(instance.t('hello')).toBe('Olá');
    expect(paths()).toContain('/locales/pt/mobile-common.json');
  });

  it('a failing cache read falls through to the service', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects every read, which makes the cache fail for all languages and namespaces.
    const read = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    try {
      const instance = await start('pt');
      expect(instance.t('hello')).toBe('Olá');
      expect(warn).toHaveBeenCalledWith('Failed to read cached translations', expect.objectContaining({ language: expect.any(String) }));
    } finally {
      // Restored even on failure, or later tests would be unable to read storage.
      read.mockRestore();
      warn.mockRestore();
    }
  });
});

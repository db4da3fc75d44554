/*
 * Runs the caption styles provider inside the real AuthProvider and HTTP client, with only the
 * network adapter and the language lookup replaced. Stored session data goes in first, the tree is
 * rendered, and the tests then look at the recorded requests, the latest context value and what is
 * left in storage. The HTTP defaults and both storages are shared by the tests, so they are reset
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { httpClient, setDefaultHttpHeaders } from '@/lib/http';
import { secureStorage } from '@/platform/secureStorage';
import { AuthProvider } from '@/shell/auth/AuthProvider';
import { handleSessionChange } from '@/shell/sessionHeaders';
import { CAPTION_STYLES_SETTLE_MS, CaptionStylesProvider, type CaptionStylesContextValue, useCaptionStyles } from '@/shell/captionStyles';

// Fixes the language, so no translation setup is needed for the session headers.
jest.mock('@/shell/i18n', () => ({ getLanguage: () => 'en' }));

const styles = [{ id: 1, name: 'Bold' }];
/**
 * Requests in the order they were sent; the headers are copied, so later changes to the config
 * can't alter a record.
 */
const sent: { url?: string; params?: unknown; headers: Record<string, unknown> }[] = [];
/**
 * Read when a request arrives, so a test can set its own reply before rendering.
 */
let reply: () => Promise<unknown>;

/**
 * The request is recorded before the reply is awaited, so it counts even when the reply fails or
 * never comes. A rejected reply rejects the adapter, which the client sees as a failed request.
 */
const adapter: AxiosAdapter = async (config) => {
  sent.push({ url: config.url, params: config.params, headers: { ...config.headers } });
  const data = await reply();
  return { data, status: 200, statusText: 'OK', headers: {}, config };
};

let latest: CaptionStylesContextValue | undefined;
/**
 * Hands the context value out of the tree; after each render, latest holds the newest one.
 */
function Probe() {
  latest = useCaptionStyles();
  return null;
}

/**
 * handleSessionChange is wired in as in the app, because it turns the stored session into the
 * default headers the request must carry.
 */
function renderProvider() {
  return render(
    <AuthProvider onUpdate={handleSessionChange}>
      <CaptionStylesProvider>
        <Probe />
      </CaptionStylesProvider>
    </AuthProvider>,
  );
}

beforeAll(() => {
  httpClient.defaults.adapter = adapter;
});
beforeEach(async () => {
  sent.length = 0;
  latest = undefined;
  reply = async () => ({ results: styles });
  setDefaultHttpHeaders({});
  await AsyncStorage.clear();
  await secureStorage.deleteItem('auth');
});

describe('CaptionStylesProvider', () => {
  it('fetches once, after the stored session is read, with the session headers', async () => {
    // Both values must be stored before rendering, as the providers read storage when they mount.
    await secureStorage.setItem('auth', 'stored-token');
    await AsyncStorage.setItem('user', JSON.stringify({ email: 'ada@example.com', orgs: [{ id: 3 }] }));
    renderProvider();
    await waitFor(() => expect(latest?.captionStyles).toEqual(styles));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ url: expect.stringMatching(/\/api\/v1\/ai\/styles$/), params: { category: 'C' } });
    expect(sent[0].headers).toMatchObject({ Authorization: 'Token stored-token', Organization: '3', 'X-App-Platform': 'ZEMRA_APP' });
    expect(JSON.parse((await AsyncStorage.getItem('captionStyles')) as string)).toEqual(styles);
  });

  it('stays loading until 4000 ms after the request ended, also when it failed, and keeps the stored list', async () => {
    // Must come before rendering, so that the settle timer is created on the fake clock.
    jest.useFakeTimers();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await AsyncStorage.setItem('captionStyles', JSON.stringify(styles));
      reply = async () => {
        // The error carries its request config, token included, as a client error would; the log
        // assertions below expect only the message to get through.
        throw Object.assign(new Error('Network Error'), { config: { headers: { Authorization: 'Token secret' } } });
      };
      renderProvider();
      await waitFor(() => expect(sent).toHaveLength(1));
      // With 4000 ms to settle, this stops at about 3900, still loading; the next step goes on to
      // about 4100, past the end.
      await act(async () => jest.advanceTimersByTime(CAPTION_STYLES_SETTLE_MS - 100));
      expect(latest?.isLoadingCaptionStyles).toBe(true);
      await act(async () => jest.advanceTimersByTime(200));
      expect(latest?.isLoadingCaptionStyles).toBe(false);
      expect(latest?.captionStyles).toEqual(styles);
      expect(error).toHaveBeenCalledWith('Failed to fetch caption styles', { error: { message: 'Network Error' } });
      expect(JSON.stringify(error.mock.calls)).not.toContain('secret');
    } finally {
      // In finally, so a failed assertion can't leave fake timers or a silent console to the next
      // test.
      error.mockRestore();
      jest.useRealTimers();
    }
  });

  it('a reply without results removes the stored list', async () => {
    await AsyncStorage.setItem('captionStyles', JSON.stringify(styles));
    reply = async () => ({});
    renderProvider();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The removal from storage is asynchronous, so it is polled for.
    await waitFor(async () => expect(await AsyncStorage.getItem('captionStyles')).toBeNull());
    expect(latest?.captionStyles).toEqual([]);
  });

  it('stored text that is not JSON gives no list at all', async () => {
    await AsyncStorage.setItem('captionStyles', '{broken');
    // This reply never settles, so whatever list shows up can only have come from storage.
    reply = () => new Promise(() => {});
    renderProvider();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Undefined, not the empty list that a reply without results gives.
    expect(latest?.captionStyles).toBeUndefined();
  });
});

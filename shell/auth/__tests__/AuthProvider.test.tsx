/*
 * Checks the session provider against the app's real storage wrappers: a token under "auth" in
 * secure storage and a JSON user record under "user" in AsyncStorage. Each test first puts both
 * stores into a known state, then mounts the hook inside a provider and waits for loading to end,
 * because the start-up read is asynchronous. Results are observed in two places, the hook's
 * current value and the onUpdate callback, and after login or logout also in the stores
 * themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { secureStorage } from '@/platform/secureStorage';

import { AuthProvider, useAuth } from '../AuthProvider';

const user = { email: 'ada@example.com', language: 'es', unread: { kept: true } };

/**
 * Both stores are emptied before anything is written, so a null argument means the key is absent,
 * not left over from an earlier test. The user text is written raw, which lets a row store
 * something that is not JSON.
 */
async function store(token: string | null, userText: string | null) {
  await secureStorage.deleteItem('auth');
  await AsyncStorage.clear();
  if (token !== null) await secureStorage.setItem('auth', token);
  if (userText !== null) await AsyncStorage.setItem('user', userText);
}

/**
 * Storage must be filled before this is called, since the provider reads it when it mounts. The
 * fresh onUpdate mock makes call counts belong to this one render.
 */
function renderAuth() {
  const onUpdate = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider onUpdate={onUpdate}>{children}</AuthProvider>;
  const view = renderHook(() => useAuth(), { wrapper });
  return { ...view, onUpdate };
}

describe('AuthProvider: the session read at start', () => {
  // Being authenticated takes both keys, but not a readable record: 'tok' with '{oops' expects
  // true while the reported user is null. With one key missing the flag is false, yet the value
  // that was found is still reported.
  it.each([
    ['both keys', 'tok', JSON.stringify(user), true, { token: 'tok', user }],
    ['only "auth" (record removed)', 'tok', null, false, { token: 'tok', user: null }],
    ['only "user"', null, JSON.stringify(user), false, { token: null, user }],
    ['neither (first launch)', null, null, false, { token: null, user: null }],
    ['a record that does not parse', 'tok', '{oops', true, { token: 'tok', user: null }],
  ])('%s', async (_name, token, userText, isAuthenticated, reported) => {
    await store(token, userText);
    const { result, onUpdate } = renderAuth();
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.isAuthenticated).toBe(isAuthenticated);
    // One combined report is expected for the two reads, not one per key.
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onUpdate).toHaveBeenCalledWith(reported);
  });

  it('a failing storage read ends loading as no value instead of keeping the splash', async () => {
    await store('tok', JSON.stringify(user));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the next getItem call rejects, and the spy has to be in place before the provider
    // mounts. The record is read separately, so it is still reported beside a null token.
    const read = jest.spyOn(secureStorage, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    const { result, onUpdate } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(onUpdate).toHaveBeenCalledWith({ token: null, user });
    expect(result.current.isAuthenticated).toBe(false);
    read.mockRestore();
    warn.mockRestore();
  });
});

describe('AuthProvider: operations', () => {
  beforeEach(() => store(null, null));

  it('login stores both values and reports them; logout removes both', async () => {
    const { result, onUpdate } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    act(() => result.current.login('tok', user));
    expect(result.current.isAuthenticated).toBe(true);
    expect(onUpdate).toHaveBeenLastCalledWith({ token: 'tok', user });
    // The state changes at once but the writes finish later, so the store is polled while the flag
    // above is checked directly.
    await waitFor(async () => expect(await secureStorage.getItem('auth')).toBe('tok'));
    expect(JSON.parse((await AsyncStorage.getItem('user')) as string)).toEqual(user);

    act(() => result.current.logout());
    expect(result.current.isAuthenticated).toBe(false);
    expect(onUpdate).toHaveBeenLastCalledWith({ token: null, user: null });
    await waitFor(async () => expect(await secureStorage.getItem('auth')).toBeNull());
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  it('login with an empty token stores the record, removes "auth" and stays signed out', async () => {
    // An old token without a record, so the session starts signed out and the removal of "auth"
    // can be seen.
    await secureStorage.setItem('auth', 'old');
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // An empty token clears the key instead of being stored as text; the record is written all the
    // same.
    act(() => result.current.login('', user));
    expect(result.current.isAuthenticated).toBe(false);
    await waitFor(async () => expect(await secureStorage.getItem('auth')).toBeNull());
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
  });

  it('updateUser keeps the state and reports the stored token with the new record', async () => {
    const { result, onUpdate } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    act(() => result.current.login('tok', user));
    // No token is passed here; the report must still carry 'tok' from the login before it.
    act(() => result.current.updateUser({ ...user, first_name: 'Ada' }));
    expect(result.current.isAuthenticated).toBe(true);
    expect(result.current.user?.first_name).toBe('Ada');
    expect(onUpdate).toHaveBeenLastCalledWith({ token: 'tok', user: { ...user, first_name: 'Ada' } });
  });

  // toMatchObject compares just the listed fields, so the default's functions are left out of the
  // check.
  it('outside a provider the accessor gives the signed-out default', () => {
    const { result } = renderHook(() => useAuth());
    expect(result.current).toMatchObject({ token: null, user: null, isAuthenticated: false, isLoading: false });
  });
});

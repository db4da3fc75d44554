// The sign-in state: the token under the secure key "auth", the user record as JSON under "user".
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';

import { parseJson, stringifyJson, useSecureStorageState, useStorageState } from '../storage';
import type { AuthContextValue, SessionUpdate, UserInfo } from './types';

export const AUTH_STORAGE_KEY = 'auth';
export const USER_STORAGE_KEY = 'user';

const defaultAuthContext: AuthContextValue = {
  token: null,
  user: null,
  isAuthenticated: false,
  isLoading: false,
  login: () => {},
  logout: () => {},
  updateUser: () => {},
};

const AuthContext = createContext<AuthContextValue>(defaultAuthContext);

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}

export function AuthProvider({ onUpdate, children }: { onUpdate?: (session: SessionUpdate) => void; children?: ReactNode }) {
  const [isLoadingToken, token, setToken] = useSecureStorageState(AUTH_STORAGE_KEY);
  const [isLoadingUser, userText, setUserText] = useStorageState(USER_STORAGE_KEY);
  // The two stores load separately, and the session counts as known only when both are done.
  const isLoading = isLoadingToken || isLoadingUser;

  // Holds the newest callback, so a parent passing an inline function causes neither a new context
  // value nor a second report.
  const onUpdateRef = useRef(onUpdate);
  onUpdateRef.current = onUpdate;
  // Makes the effect report the stored session once. Later changes are reported by login, logout
  // and updateUser themselves, so without this flag each would be reported twice.
  const reported = useRef(false);

  useEffect(() => {
    if (isLoading || reported.current) return;
    reported.current = true;
    onUpdateRef.current?.({ token, user: parseUser(userText) });
  }, [isLoading, token, userText]);

  // The user is parsed inside the memo, so its object identity changes only along with the value.
  const value = useMemo<AuthContextValue>(
    () => ({
      token,
      user: parseUser(userText),
      isAuthenticated: Boolean(token) && Boolean(userText),
      isLoading,
      // Passes its arguments on to onUpdate, because token and userText in this closure still hold
      // the values from before the sign-in.
      login: (newToken, user) => {
        setToken(newToken || null);
        setUserText(stringifyJson(user) ?? null);
        onUpdateRef.current?.({ token: newToken, user });
      },
      logout: () => {
        setToken(null);
        setUserText(null);
        onUpdateRef.current?.({ token: null, user: null });
      },
      // Keeps the token and reports it with the new record; null or undefined removes the stored
      // user without signing the token out.
      updateUser: (user) => {
        setUserText(user ? (stringifyJson(user) ?? null) : null);
        onUpdateRef.current?.({ token, user: user ?? null });
      },
    }),
    [token, userText, isLoading, setToken, setUserText],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/**
 * Stored text can be valid JSON without being a record: 5 parses to a number and gives null here.
 */
function parseUser(text: string | null): UserInfo | null {
  const user = parseJson<UserInfo>(text);
  return typeof user === 'object' && user !== null ? user : null;
}

// Calls on the signed-in user's record, through the app's HTTP client and its session headers.
import { CHANGE_PASSWORD_ENDPOINT, DELETE_ACCOUNT_ENDPOINT, GET_USER_INFO_ENDPOINT } from '@/lib/endpoints';
import { httpClient } from '@/lib/http';

import type { UserInfo } from './types';

export type ThemeName = 'light' | 'dark';

/**
 * PATCH carries only the fields given; reading the record uses the same endpoint.
 */
export const updateUserInfo = (fields: Partial<UserInfo>) => httpClient.patch<UserInfo>(GET_USER_INFO_ENDPOINT, fields);

export const updateUserLanguage = (language: string) => httpClient.patch<UserInfo>(GET_USER_INFO_ENDPOINT, { language });

/**
 * The theme sits two levels down, so 'dark' is sent as { context: { ui_state: { theme: 'dark' } }
 * }, with no other ui_state keys.
 */
export const updateUserTheme = (theme: ThemeName) =>
  httpClient.patch<UserInfo>(GET_USER_INFO_ENDPOINT, { context: { ui_state: { theme } } });

/**
 * Axios puts params in the query string, giving ?force=true.
 */
export const deleteAccount = () => httpClient.delete(DELETE_ACCOUNT_ENDPOINT, { params: { force: 'true' } });

export const fetchUserInfo = () => httpClient.get<UserInfo>(GET_USER_INFO_ENDPOINT);

export const updateUserPassword = (body: unknown) => httpClient.post(CHANGE_PASSWORD_ENDPOINT, body);

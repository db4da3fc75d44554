// What a session change does to the default request headers and the analytics user id.
import { type HttpHeaders, setDefaultHttpHeaders } from '@/lib/http';
import { WEB_APP_ORIGIN } from '@/lib/settings';

import { setAnalyticsUserId } from './analytics';
import type { SessionUpdate, UserInfo } from './auth/types';
import { getLanguage } from './i18n';

export const APP_PLATFORM = 'ZEMRA_APP';

export function sessionHeaders(token: string | null, user: UserInfo | null, language: string | undefined): HttpHeaders {
  const organization = user?.context?.ui_state?.workspace ?? user?.orgs?.[0]?.id;
  return {
    Referer: WEB_APP_ORIGIN,
    ...(token && { Authorization: `Token ${token}` }),
    ...(organization !== undefined && organization !== null && organization !== '' && { Organization: String(organization) }),
    ...(language && { 'accept-language': language }),
    'X-App-Platform': APP_PLATFORM,
  };
}

/** The root layout's session-change callback. */
export function handleSessionChange({ token, user }: SessionUpdate): void {
  setAnalyticsUserId(user?.email);
  setDefaultHttpHeaders(sessionHeaders(token, user, getLanguage()));
}

/** The language step's header: merged over the current set. */
export function setLanguageHeader(language: string): void {
  setDefaultHttpHeaders({ 'accept-language': language }, true);
}

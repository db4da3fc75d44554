// Sign-in calls of the web service, through the app's HTTP client and its default headers.
import type { AxiosRequestConfig } from 'axios';

import {
  LOGIN_USER_ENDPOINT,
  LOGIN_USER_WITH_APPLE_ENDPOINT,
  LOGIN_USER_WITH_FACEBOOK_ENDPOINT,
  LOGIN_USER_WITH_GOOGLE_ENDPOINT,
  REGISTER_USER_ENDPOINT,
  RESEND_EMAIL,
  RESET_USER_PASSWORD_ENDPOINT,
  VERIFY_EMAIL,
} from '@/lib/endpoints';
import { httpClient } from '@/lib/http';

import type { SignInReply } from './types';

/**
 * OAuth scopes for the e-mail address, the basic profile and OpenID Connect.
 */
export const GOOGLE_LOGIN_SCOPES = [
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
  'openid',
];

/**
 * Body shared by the provider exchanges; the literal type makes any trigger other than 'video' a
 * compile error.
 */
export interface ProviderTokenBody {
  access_token: string;
  trigger: 'video';
}

/**
 * The login handler fills access_token with Apple's authorization code and id_token with its
 * identity token.
 */
export interface AppleLoginBody extends ProviderTokenBody {
  id_token: string;
  first_name: string;
  last_name: string;
}

/**
 * Resolves to the Axios response, so callers read `data`. SignInReply is not checked at run time;
 * `key` may be missing, and the caller has to test it.
 */
export function loginUserWithGoogle(body: ProviderTokenBody) {
  return httpClient.post<SignInReply>(LOGIN_USER_WITH_GOOGLE_ENDPOINT, body);
}

export function loginUserWithFacebook(body: ProviderTokenBody) {
  return httpClient.post<SignInReply>(LOGIN_USER_WITH_FACEBOOK_ENDPOINT, body);
}

/**
 * The options let the caller add request headers, as the Apple handler does with x-requested-with.
 */
export function loginUserWithApple(body: AppleLoginBody, options?: AxiosRequestConfig) {
  return httpClient.post<SignInReply>(LOGIN_USER_WITH_APPLE_ENDPOINT, body, options);
}

/**
 * These bodies are sent as given, without a compile-time check of their fields.
 */
export const loginUser = (body: unknown) => httpClient.post(LOGIN_USER_ENDPOINT, body);
export const registerUser = (body: unknown) => httpClient.post(REGISTER_USER_ENDPOINT, body);
export const verifyEmail = (body: unknown, options?: AxiosRequestConfig) => httpClient.post(VERIFY_EMAIL, body, options);
export const resetUserPassword = (body: unknown) => httpClient.post(RESET_USER_PASSWORD_ENDPOINT, body);
export const resendEmail = (body: unknown) => httpClient.post(RESEND_EMAIL, body);

/*
 * Joins the API base with the path of each call once, when the module loads. Some paths end in a
 * slash and some do not (/auth/login/ but /auth/apple/login), and callers get them exactly as
 * written. The endpoint test compares the full set of exports, so a new or changed address has to
 * be entered there too.
 */
import { API_BASE_URL } from './constants';

export const LOGIN_USER_ENDPOINT = `${API_BASE_URL}/auth/login/`;
export const REGISTER_USER_ENDPOINT = `${API_BASE_URL}/auth/registration/`;
export const VERIFY_EMAIL = `${API_BASE_URL}/auth/registration/verify-email/`;
export const LOGIN_USER_WITH_GOOGLE_ENDPOINT = `${API_BASE_URL}/auth/google/`;
export const LOGIN_USER_WITH_FACEBOOK_ENDPOINT = `${API_BASE_URL}/auth/facebook/`;
export const LOGIN_USER_WITH_APPLE_ENDPOINT = `${API_BASE_URL}/auth/apple/login`;
export const RESET_USER_PASSWORD_ENDPOINT = `${API_BASE_URL}/auth/password/reset/`;
export const RESEND_EMAIL = `${API_BASE_URL}/auth/registration/resend-email/`;
export const DELETE_ACCOUNT_ENDPOINT = `${API_BASE_URL}/users/delete`;
export const GET_USER_INFO_ENDPOINT = `${API_BASE_URL}/auth/user/`;
export const CHANGE_PASSWORD_ENDPOINT = `${API_BASE_URL}/auth/password/change/`;
export const AI_STYLES_ENDPOINT = `${API_BASE_URL}/ai/styles`;
export const SIGNED_URL = `${API_BASE_URL}/signed-image`;

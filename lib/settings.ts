// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time, so each
// variable must be read by its full name (no destructuring, no dynamic keys).

const LOCAL_ORIGIN = 'http://127.0.0.1:8081';

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/** Web-service origin; the API lives under "/api/v1" of it. */
export const API_ORIGIN = withoutTrailingSlash(text(process.env.EXPO_PUBLIC_API_ORIGIN, 'http://127.0.0.1:8000'));
/** Origin serving "/locales/{{lng}}/{{ns}}.json". */
export const TRANSLATIONS_ORIGIN = withoutTrailingSlash(
  text(process.env.EXPO_PUBLIC_TRANSLATIONS_ORIGIN, 'http://127.0.0.1:8001'),
);
/** Where caption font files are fetched from; by default the app's own served font folder. */
export const FONT_BUCKET_URL = withoutTrailingSlash(text(process.env.EXPO_PUBLIC_FONT_BUCKET_URL, '/fonts'));
/** Web-app origin, sent as Referer and used as the reCAPTCHA base address. */
export const WEB_APP_ORIGIN = withoutTrailingSlash(text(process.env.EXPO_PUBLIC_WEB_APP_ORIGIN, LOCAL_ORIGIN));
export const PRIVACY_POLICY_URL = text(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, `${WEB_APP_ORIGIN}/privacy`);
export const TERMS_OF_SERVICE_URL = text(process.env.EXPO_PUBLIC_TERMS_OF_SERVICE_URL, `${WEB_APP_ORIGIN}/termsofservice`);
/** Picture of a project without a thumbnail; empty: the picture shipped with the app. */
export const PLACEHOLDER_PICTURE_URL = text(process.env.EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL, '');

export const GOOGLE_WEB_CLIENT_ID = text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, '');
export const GOOGLE_IOS_CLIENT_ID = text(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, '');
export const FACEBOOK_APP_ID = text(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, '');
export const RECAPTCHA_SITE_KEY = text(process.env.EXPO_PUBLIC_RECAPTCHA_SITE_KEY, '');

/** Service keys: analytics and crash reporting stay inert while these are empty. */
export const ANALYTICS_API_KEY = text(process.env.EXPO_PUBLIC_ANALYTICS_API_KEY, '');
export const CRASH_REPORTING_DSN = text(process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN, '');

export const APP_VERSION = text(process.env.EXPO_PUBLIC_APP_VERSION, '1.0.0');
export const CODE_VERSION = text(process.env.EXPO_PUBLIC_CODE_VERSION, '1');
export const BUNDLE_IDENTIFIER = text(process.env.EXPO_PUBLIC_BUNDLE_IDENTIFIER, 'com.quorvel.zemra');
export const SPLASH_BACKGROUND_COLOR = text(process.env.EXPO_PUBLIC_SPLASH_COLOR, '#000000');
export const SPLASH_RESIZE_MODE = text(process.env.EXPO_PUBLIC_SPLASH_RESIZE_MODE, 'contain');

/**
 * Sign-in through the web service's own sign-in emulator instead of the providers (local runs;
 * `npm start` turns it on). Off in every store build.
 */
export const SIGN_IN_EMULATOR = ['1', 'true', 'on', 'yes'].includes(text(process.env.EXPO_PUBLIC_SIGN_IN_EMULATOR, '').toLowerCase());

/** Developer tab of the tab group; off in every store build. */
export const IS_TEST_FLIGHT = text(process.env.EXPO_PUBLIC_IS_TEST_FLIGHT, 'false') === 'true';

/** E-mail domains of staff accounts, comma-separated; staff see the developer style controls. */
export const STAFF_EMAIL_DOMAINS = text(process.env.EXPO_PUBLIC_STAFF_EMAIL_DOMAINS, '')
  .split(',')
  .map((domain) => domain.trim().toLowerCase())
  .filter((domain) => domain !== '');

/** Lowest level the logger prints: "debug", "info", "warn" or "error"; debug lines are off in production builds. */
export const LOG_LEVEL = text(process.env.EXPO_PUBLIC_LOG_LEVEL, process.env.NODE_ENV === 'production' ? 'info' : 'debug');

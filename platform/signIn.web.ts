// Provider sign-in in the browser: the web service's sign-in emulator when the build says so, else
// the providers' own web SDKs, used only when this build has their client ids; otherwise sign-in
// fails with a message that the login route shows.
import { API_ORIGIN, FACEBOOK_APP_ID, GOOGLE_WEB_CLIENT_ID, SIGN_IN_EMULATOR } from '@/lib/settings';

import { type AppleCredential, GOOGLE_SIGN_IN_CANCELLED_CODE, type GoogleSignInConfig, SignInError } from './signIn.shared';

export * from './signIn.shared';

const GOOGLE_SDK_URL = 'https://accounts.google.com/gsi/client';
const FACEBOOK_SDK_URL = 'https://connect.facebook.net/en_US/sdk.js';
const FACEBOOK_API_VERSION = 'v19.0';

/**
 * These interfaces describe only the parts of the two SDKs that are called here; the scripts
 * attach the real objects to window.
 */
interface GoogleTokenClient {
  requestAccessToken(): void;
}
interface GoogleIdentity {
  accounts: {
    oauth2: {
      initTokenClient(config: {
        client_id: string;
        scope: string;
        callback: (reply: { access_token?: string; error?: string; error_description?: string }) => void;
        error_callback: (error: { type?: string; message?: string }) => void;
      }): GoogleTokenClient;
    };
  };
}
interface FacebookSdk {
  init(options: { appId: string; version: string; cookie?: boolean; xfbml?: boolean }): void;
  login(callback: (reply: { authResponse?: { accessToken?: string } | null }) => void, options: { scope: string }): void;
  getAccessToken(): string | null;
}
type ProviderWindow = Window & { google?: GoogleIdentity; FB?: FacebookSdk };

type EmulatedProvider = 'google' | 'facebook';

/**
 * Filled by configureGoogleSignIn and read when a token is requested, so configuration has to come
 * first or the request goes out with an empty scope.
 */
let googleScopes: string[] = [];
/**
 * One load promise per script address, shared by everyone who asks; a failed load is removed
 * again.
 */
const scripts = new Map<string, Promise<void>>();
// The emulator's page sends the browser back here with its result in the address fragment; it is
// read once, as the bundle starts, before the router can rewrite the address.
let emulatorResult = SIGN_IN_EMULATOR ? takeEmulatorResult() : undefined;
/**
 * Used only with the emulator: logInWithFacebook sets it and getFacebookAccessToken returns it.
 * Otherwise the SDK keeps the token.
 */
let facebookAccessToken: string | null = null;

/** The provider whose emulated sign-in just returned to this page, for the login route to finish. */
export function pendingSignInProvider(): EmulatedProvider | undefined {
  // Only looks; the result stays in place until emulatedSignIn takes it.
  return emulatorResult?.provider;
}

export function configureGoogleSignIn(config: GoogleSignInConfig): void {
  // The client ids in config are not used here, as the web client id comes from the build's
  // settings.
  googleScopes = config.scopes;
}

export function initFacebookSdk(): void {
  if (!FACEBOOK_APP_ID) return;
  // Loads the SDK ahead of the first login. A failure is ignored at this point because a later
  // login calls loadFacebookSdk again and reports its own error.
  void loadFacebookSdk().catch(() => {});
}

export async function signInWithGoogle(): Promise<string> {
  if (SIGN_IN_EMULATOR) return emulatedSignIn('google');
  if (!GOOGLE_WEB_CLIENT_ID) throw new SignInError('Google sign-in is not available in this build.');
  await loadScript(GOOGLE_SDK_URL);
  const google = (window as ProviderWindow).google;
  if (!google) throw new SignInError('Google sign-in could not be loaded.');
  // Wraps the SDK's callbacks in a promise. The token client answers through callback when Google
  // replies, and through error_callback when the popup fails or is closed.
  return new Promise((resolve, reject) => {
    google.accounts.oauth2
      .initTokenClient({
        client_id: GOOGLE_WEB_CLIENT_ID,
        scope: googleScopes.join(' '),
        // Success depends on the token alone: a reply without one is rejected, even if it names no
        // error.
        callback: (reply) =>
          reply.access_token
            ? resolve(reply.access_token)
            : reject(new SignInError(reply.error_description ?? reply.error ?? 'Google sign-in failed.')),
        // A closed popup carries the same code and empty message as a cancel on the phone, so
        // callers can treat both alike.
        error_callback: (error) =>
          reject(
            error.type === 'popup_closed'
              ? new SignInError('', GOOGLE_SIGN_IN_CANCELLED_CODE)
              : new SignInError(error.message ?? 'Google sign-in failed.'),
          ),
      })
      .requestAccessToken();
  });
}

export async function logInWithFacebook(permissions: string[]): Promise<{ isCancelled: boolean }> {
  if (SIGN_IN_EMULATOR) {
    // On the first pass this await does not finish, because the page leaves for the emulator.
    // After the return, the login route's second call gets the token here.
    facebookAccessToken = await emulatedSignIn('facebook');
    return { isCancelled: false };
  }
  const sdk = await loadFacebookSdk();
  // Facebook's reply has no cancel flag of its own here, so a reply without a token counts as
  // cancelled. Scopes are joined with commas, where Google's are joined with spaces.
  return new Promise((resolve) =>
    sdk.login((reply) => resolve({ isCancelled: !reply.authResponse?.accessToken }), { scope: permissions.join(',') }),
  );
}

export async function getFacebookAccessToken(): Promise<string | null> {
  if (SIGN_IN_EMULATOR) return facebookAccessToken;
  return (await loadFacebookSdk()).getAccessToken();
}

export async function signInWithApple(): Promise<AppleCredential> {
  // The function is async, so callers see a rejected promise, not a synchronous throw.
  throw new SignInError('Apple sign-in is not available in the browser.');
}

/** The returned token of this provider, else off to the emulator's page (the page unloads). */
function emulatedSignIn(provider: EmulatedProvider): Promise<string> {
  const result = emulatorResult;
  if (result?.provider === provider) {
    // Cleared on use, so a token serves one sign-in and the next attempt goes to the emulator
    // again. A result for the other provider is left untouched.
    emulatorResult = undefined;
    return Promise.resolve(result.accessToken);
  }
  // Leaves out the query and fragment, so the browser comes back to the bare path with room for
  // the emulator's own fragment.
  const returnTo = `${window.location.origin}${window.location.pathname}`;
  const query = new URLSearchParams({ provider, redirect_uri: returnTo });
  window.location.assign(`${API_ORIGIN}/emulator/sign-in?${query}`);
  // Never settles, so the caller's following steps do not run while the page is being replaced.
  return new Promise<string>(() => {});
}

function takeEmulatorResult(): { provider: EmulatedProvider; accessToken: string } | undefined {
  if (typeof window === 'undefined') return undefined;
  // slice(1) drops the leading '#', since URLSearchParams strips only a '?'.
  const fragment = new URLSearchParams(window.location.hash.slice(1));
  const provider = fragment.get('emulator_provider');
  const accessToken = fragment.get('access_token');
  // Both parts are needed: an unknown provider or an empty token gives undefined and leaves the
  // address as it is, since the fragment may belong to something else.
  if ((provider !== 'google' && provider !== 'facebook') || !accessToken) return undefined;
  // The token leaves the address bar and the history entry at once.
  window.history.replaceState(window.history.state, '', `${window.location.pathname}${window.location.search}`);
  return { provider, accessToken };
}

async function loadFacebookSdk(): Promise<FacebookSdk> {
  if (!FACEBOOK_APP_ID) throw new SignInError('Facebook sign-in is not available in this build.');
  // Has to be read before loadScript, which adds the entry. Only the call that starts the load
  // runs init; when initFacebookSdk has already loaded the script, a later login finds the entry
  // and skips it.
  const first = !scripts.has(FACEBOOK_SDK_URL);
  await loadScript(FACEBOOK_SDK_URL);
  const sdk = (window as ProviderWindow).FB;
  if (!sdk) throw new SignInError('Facebook sign-in could not be loaded.');
  if (first) sdk.init({ appId: FACEBOOK_APP_ID, version: FACEBOOK_API_VERSION });
  return sdk;
}

function loadScript(src: string): Promise<void> {
  let loading = scripts.get(src);
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.async = true;
      script.crossOrigin = 'anonymous';
      script.onload = () => resolve();
      script.onerror = () => {
        // Forgetting the failed load lets the next call try again with a new script element;
        // otherwise the rejected promise would be returned until the page reloads.
        scripts.delete(src);
        reject(new SignInError('The sign-in service could not be reached.'));
      };
      document.head.appendChild(script);
    });
    // Stored without any await in between, so two calls in a row share one script element. The
    // entry stays after success, and later calls resolve at once.
    scripts.set(src, loading);
  }
  return loading;
}

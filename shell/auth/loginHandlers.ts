// The login route's sign-in handlers: provider sign-in, token exchange, then the session.
import type { TFunction } from 'i18next';

import { BUNDLE_IDENTIFIER } from '@/lib/settings';
import {
  APPLE_SIGN_IN_CANCELLED_CODE,
  GOOGLE_SIGN_IN_CANCELLED_CODE,
  getFacebookAccessToken,
  logInWithFacebook,
  signInWithApple,
  signInWithGoogle,
} from '@/platform/signIn';

import { analyticsTrackEvent } from '../analytics';
import { loginUserWithApple, loginUserWithFacebook, loginUserWithGoogle } from './authApi';
import type { AuthContextValue, SignInReply } from './types';

/**
 * The e-mail permission has to be requested explicitly along with the public profile.
 */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

interface LoginHandlerDeps {
  login: AuthContextValue['login'];
  /** Shows the route's alert with this message. */
  showError: (message: string) => void;
  t: TFunction;
}

/**
 * A failed sign-in does not reject: each handler catches it, shows a message and records an event,
 * so the caller learns of success through login alone.
 */
export interface LoginHandlers {
  onLoginByGoogle: () => Promise<void>;
  onLoginByFacebook: () => Promise<void>;
  onLoginByApple: () => Promise<void>;
}

/**
 * Each handler runs provider sign-in, token exchange, startSession and then the success event, all
 * in one try block. A throw at any of these steps skips the rest and ends in that handler's catch.
 */
export function createLoginHandlers({ login, showError, t }: LoginHandlerDeps): LoginHandlers {
  const cancelledText = () => t('auth.error.cancelled_flow');
  // A failure without a message still tells the user something went wrong.
  const messageOf = (error: unknown) => errorMessage(error) || t('errors.something_went_wrong');

  const startSession = (reply: SignInReply) => {
    // A reply without a token signs nobody in: it is a failure, with the generic text.
    if (!reply.key) throw new Error();
    login(reply.key, reply.user as NonNullable<SignInReply['user']>);
  };

  return {
    async onLoginByGoogle() {
      try {
        const accessToken = await signInWithGoogle();
        const { data } = await loginUserWithGoogle({ access_token: accessToken, trigger: 'video' });
        startSession(data);
        // Recorded after startSession, so a reply without a key counts as a failure and not also
        // as a success.
        analyticsTrackEvent('zemraGoogleLogin');
      } catch (error) {
        // A cancel gets the translated text whatever message the error carries; other codes show
        // the error's own message first.
        showError(errorCode(error) === GOOGLE_SIGN_IN_CANCELLED_CODE ? cancelledText() : messageOf(error));
        analyticsTrackEvent('zemraGoogleLoginFailed');
      }
    },

    async onLoginByFacebook() {
      try {
        const { isCancelled } = await logInWithFacebook(FACEBOOK_PERMISSIONS);
        // A cancel arrives here as a flag, not an error. Returning early skips the token read and
        // the request, and leaves one failure event.
        if (isCancelled) {
          showError(cancelledText());
          analyticsTrackEvent('zemraFacebookLoginFailed');
          return;
        }
        const accessToken = await getFacebookAccessToken();
        if (!accessToken) throw new Error('Access token not found.');
        const { data } = await loginUserWithFacebook({ access_token: accessToken, trigger: 'video' });
        startSession(data);
        analyticsTrackEvent('zemraFacebookLogin');
      } catch (error) {
        showError(messageOf(error));
        analyticsTrackEvent('zemraFacebookLoginFailed');
      }
    },

    async onLoginByApple() {
      try {
        const credential = await signInWithApple();
        // Both values go into the request, so a credential lacking either one is turned down
        // before anything is sent.
        if (!credential.authorizationCode || !credential.identityToken) {
          throw new Error('Failed to authenticate user. Invalid access token.');
        }
        // Apple gives the name only on a user's first authorization, so later sign-ins send the
        // placeholders 'first_name' and 'last_name'.
        const { data } = await loginUserWithApple(
          {
            access_token: credential.authorizationCode,
            id_token: credential.identityToken,
            first_name: credential.givenName || 'first_name',
            last_name: credential.familyName || 'last_name',
            trigger: 'video',
          },
          { headers: { 'x-requested-with': BUNDLE_IDENTIFIER } },
        );
        startSession(data);
        analyticsTrackEvent('zemraAppleLogin');
      } catch (error) {
        const cancelled = errorCode(error) === APPLE_SIGN_IN_CANCELLED_CODE;
        // Unlike Google, a cancel here prefers the error's own message and uses the cancelled text
        // if that is empty; for other codes an empty message gives the generic text.
        showError(cancelled ? errorMessage(error) || cancelledText() : messageOf(error));
        analyticsTrackEvent('zemraAppleLoginFailed');
      }
    },
  };
}

/**
 * Accepts anything that was thrown. Null, a bare string or a non-string message gives '', which is
 * falsy and lets the callers' `||` fallbacks apply.
 */
function errorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * Codes become text so that they can be compared with string constants: -5 gives '-5', and 0 gives
 * '0' because only null and undefined count as absent.
 */
function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return code === undefined || code === null ? undefined : String(code);
}

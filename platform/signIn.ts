// Provider sign-in on the phone: the Google, Facebook and Apple SDKs.
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { type AppleCredential, GOOGLE_SIGN_IN_CANCELLED_CODE, type GoogleSignInConfig, SignInError } from './signIn.shared';

export * from './signIn.shared';

/** Only the browser build returns from a sign-in page; the phone's SDKs answer in place. */
export function pendingSignInProvider(): 'google' | 'facebook' | undefined {
  return undefined;
}

export function configureGoogleSignIn(config: GoogleSignInConfig): void {
  // Has to run before signInWithGoogle, which passes no settings of its own.
  GoogleSignin.configure(config);
}

export function initFacebookSdk(): void {
  Settings.initializeSDK();
}

/** Play Services check, interactive sign-in, then the OAuth access token. */
export async function signInWithGoogle(): Promise<string> {
  // Stands outside the catch below, so a Play Services failure reaches the caller with its own
  // error.
  await GoogleSignin.hasPlayServices();
  // A cancel can arrive in two ways, as a rejection with the SDK's status code or as a response of
  // type 'cancelled'. Both become a SignInError with the shared code, so callers test one value;
  // other errors pass through unchanged.
  const response = await GoogleSignin.signIn().catch((error: { code?: string; message?: string }) => {
    throw error?.code === statusCodes.SIGN_IN_CANCELLED
      ? new SignInError(error.message ?? '', GOOGLE_SIGN_IN_CANCELLED_CODE)
      : error;
  });
  if (response.type === 'cancelled') throw new SignInError('', GOOGLE_SIGN_IN_CANCELLED_CODE);
  const { accessToken } = await GoogleSignin.getTokens();
  return accessToken;
}

export async function logInWithFacebook(permissions: string[]): Promise<{ isCancelled: boolean }> {
  const result = await LoginManager.logInWithPermissions(permissions);
  // Reports only whether the user cancelled. The token is fetched separately through
  // getFacebookAccessToken.
  return { isCancelled: Boolean(result.isCancelled) };
}

export async function getFacebookAccessToken(): Promise<string | null> {
  // Null when the SDK holds no current token, for example before any login.
  return (await AccessToken.getCurrentAccessToken())?.accessToken ?? null;
}

export async function signInWithApple(): Promise<AppleCredential> {
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [AppleAuthentication.AppleAuthenticationScope.FULL_NAME, AppleAuthentication.AppleAuthenticationScope.EMAIL],
  });
  // Apple sends the name only the first time a user authorises the app, so on later sign-ins the
  // name fields are usually empty and callers must not rely on them.
  return {
    authorizationCode: credential.authorizationCode,
    identityToken: credential.identityToken,
    givenName: credential.fullName?.givenName,
    familyName: credential.fullName?.familyName,
  };
}

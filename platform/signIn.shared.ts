/** The code a cancelled Google sign-in fails with. */
export const GOOGLE_SIGN_IN_CANCELLED_CODE = '-5';
/** The code a cancelled Apple sign-in fails with. */
export const APPLE_SIGN_IN_CANCELLED_CODE = 'ERR_REQUEST_CANCELED';

export class SignInError extends Error {
  constructor(message: string, readonly code?: string) {
    super(message);
    this.name = 'SignInError';
  }
}

export interface GoogleSignInConfig {
  iosClientId: string;
  webClientId: string;
  scopes: string[];
}

export interface AppleCredential {
  authorizationCode: string | null;
  identityToken: string | null;
  givenName?: string | null;
  familyName?: string | null;
}

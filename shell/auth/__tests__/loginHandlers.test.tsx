/*
 * Runs the Google and Facebook handlers with the native sign-in SDKs and analytics mocked, while
 * the app's own sign-in wrapper, API functions and handlers stay real. The HTTP client is spied on
 * at its post method, so a test sees the exact endpoint and body that come out of the whole chain.
 * Each test arranges the SDK replies, calls one handler, and then checks four effects: the
 * request, the login call, the shown text and the recorded event.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { LOGIN_USER_WITH_FACEBOOK_ENDPOINT, LOGIN_USER_WITH_GOOGLE_ENDPOINT } from '@/lib/endpoints';
import { httpClient } from '@/lib/http';

import { analyticsTrackEvent } from '../../analytics';
import { createLoginHandlers } from '../loginHandlers';

// Jest hoists these mocks above the imports, so the handlers load the fakes and no native module
// is needed. statusCodes is supplied because a cancel row below reads it.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn(), getTokens: jest.fn() },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
}));
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { initializeSDK: jest.fn() },
  LoginManager: { logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));
// No test here signs in with Apple; the fake lets the module be imported without its native part.
jest.mock('expo-apple-authentication', () => ({ signInAsync: jest.fn(), AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 } }));
jest.mock('../../analytics', () => ({ analyticsTrackEvent: jest.fn() }));

const user = { email: 'ada@example.com' };
/**
 * jest.mocked adds mock typings and returns the same function, so these names control what the
 * handlers call.
 */
const google = jest.mocked(GoogleSignin);
const facebookLogin = jest.mocked(LoginManager.logInWithPermissions);
const facebookToken = jest.mocked(AccessToken.getCurrentAccessToken);
const track = jest.mocked(analyticsTrackEvent);

/**
 * The fake t prefixes the key, giving for example 't:auth.error.cancelled_flow', so an expectation
 * can tell a translated text from a raw error message such as 'Play Services missing'. The post
 * spy has no reply of its own; a test that reaches the exchange must set one.
 */
function setUp() {
  const login = jest.fn();
  const showError = jest.fn();
  const t = jest.fn((key: string) => `t:${key}`);
  const post = jest.spyOn(httpClient, 'post');
  const handlers = createLoginHandlers({ login, showError, t: t as never });
  return { login, showError, post, handlers };
}

beforeEach(() => {
  // The module-level mocks are shared by all tests, and the event list is compared as a whole, so
  // calls left from an earlier test would fail the next one. The successful Google replies are set
  // again afterwards, replacing whatever a previous row arranged.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  google.hasPlayServices.mockResolvedValue(true);
  google.signIn.mockResolvedValue({ type: 'success', data: {} } as never);
  google.getTokens.mockResolvedValue({ accessToken: 'google-access', idToken: 'id' });
});

describe('Google sign-in', () => {
  it('exchanges the access token, stores the session, then records the event', async () => {
    const { login, showError, post, handlers } = setUp();
    post.mockResolvedValue({ data: { key: 'tok', user } });
    await handlers.onLoginByGoogle();
    expect(post).toHaveBeenCalledWith(LOGIN_USER_WITH_GOOGLE_ENDPOINT, { access_token: 'google-access', trigger: 'video' });
    expect(login).toHaveBeenCalledWith('tok', user);
    // invocationCallOrder is one counter across mocks, so the comparison proves that login ran
    // before the event was recorded.
    expect(login.mock.invocationCallOrder[0]).toBeLessThan(track.mock.invocationCallOrder[0]);
    expect(track.mock.calls).toEqual([['zemraGoogleLogin']]);
    expect(showError).not.toHaveBeenCalled();
  });

  // Three kinds of cancel lead to the same text: a resolved reply of type 'cancelled', the SDK's
  // code, and '-5'. Other failures show their own message, and an error without one, here a plain
  // empty object, falls back to the generic text.
  it.each([
    ['a cancelled sign-in reply', () => google.signIn.mockResolvedValue({ type: 'cancelled', data: null } as never), 't:auth.error.cancelled_flow'],
    ['the SDK cancel code', () => google.signIn.mockRejectedValue(Object.assign(new Error('cancelled'), { code: statusCodes.SIGN_IN_CANCELLED })), 't:auth.error.cancelled_flow'],
    ['code "-5"', () => google.signIn.mockRejectedValue(Object.assign(new Error('The user canceled'), { code: '-5' })), 't:auth.error.cancelled_flow'],
    ['any other code', () => google.signIn.mockRejectedValue(Object.assign(new Error('Play Services missing'), { code: '2' })), 'Play Services missing'],
    ['a failure without a message', () => google.hasPlayServices.mockRejectedValue({}), 't:errors.something_went_wrong'],
  ])('%s shows its text and records the failure', async (_name, arrange, text) => {
    // Must run before the handler, as it overrides the success defaults from beforeEach.
    arrange();
    const { login, showError, post, handlers } = setUp();
    await handlers.onLoginByGoogle();
    expect(showError).toHaveBeenCalledWith(text);
    expect(post).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    expect(track.mock.calls).toEqual([['zemraGoogleLoginFailed']]);
  });

  it('a reply without a token is a failure, not a success', async () => {
    const { login, showError, post, handlers } = setUp();
    // Without a key the handler throws an error that has no message, hence the generic text and
    // the failure event alone.
    post.mockResolvedValue({ data: { user } });
    await handlers.onLoginByGoogle();
    expect(login).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith('t:errors.something_went_wrong');
    expect(track.mock.calls).toEqual([['zemraGoogleLoginFailed']]);
  });
});

describe('Facebook sign-in', () => {
  it('asks for public_profile and email, exchanges the current token and stores the session', async () => {
    facebookLogin.mockResolvedValue({ isCancelled: false });
    facebookToken.mockResolvedValue({ accessToken: 'fb-access' } as never);
    const { login, post, handlers } = setUp();
    post.mockResolvedValue({ data: { key: 'tok', user } });
    await handlers.onLoginByFacebook();
    expect(facebookLogin).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(post).toHaveBeenCalledWith(LOGIN_USER_WITH_FACEBOOK_ENDPOINT, { access_token: 'fb-access', trigger: 'video' });
    expect(login).toHaveBeenCalledWith('tok', user);
    expect(track.mock.calls).toEqual([['zemraFacebookLogin']]);
  });

  it('a cancel shows the cancelled-flow text, records one failure and sends no request', async () => {
    // Facebook reports a cancel as a resolved flag, not a rejection, so the handler stops before
    // it asks for the token.
    facebookLogin.mockResolvedValue({ isCancelled: true });
    const { showError, post, handlers } = setUp();
    await handlers.onLoginByFacebook();
    expect(showError).toHaveBeenCalledWith('t:auth.error.cancelled_flow');
    expect(post).not.toHaveBeenCalled();
    expect(facebookToken).not.toHaveBeenCalled();
    expect(track.mock.calls).toEqual([['zemraFacebookLoginFailed']]);
  });

  it('no current access token fails with "Access token not found."', async () => {
    facebookLogin.mockResolvedValue({ isCancelled: false });
    // A completed login may still leave no current token; the handler then fails before any
    // request.
    facebookToken.mockResolvedValue(null);
    const { showError, post, handlers } = setUp();
    await handlers.onLoginByFacebook();
    expect(showError).toHaveBeenCalledWith('Access token not found.');
    expect(post).not.toHaveBeenCalled();
    expect(track.mock.calls).toEqual([['zemraFacebookLoginFailed']]);
  });
});

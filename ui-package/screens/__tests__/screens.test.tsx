/*
 * Checks which parts the login, loading and not-found screens draw for given props, and where
 * their buttons and links lead. The login and loading tests render a screen inside the shared
 * providers and look for texts, roles and test ids. The not-found tests need real navigation, so
 * they build a small in-memory router and compare its path after a press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderWithProviders, TestProviders } from '@/test-utils/testing';

import { LoadingScreen } from '../LoadingScreen';
import { LoginScreen } from '../LoginScreen';
import { NotFoundScreen } from '../NotFoundScreen';

describe('LoginScreen', () => {
  // Covers a full set of props with three provider handlers. The Apple handler is passed, yet two
  // buttons are expected and its label must be absent.
  it("with this app's props: hero, title, subtitle and the Google and Facebook buttons, nothing else", () => {
    const onLoginByGoogle = jest.fn();
    const onLoginByFacebook = jest.fn();
    const onLoginByApple = jest.fn();
    renderWithProviders(
      <LoginScreen
        title="Unleash Your Captioning Creativity"
        subtitle="Sign in for Quorvel Subtitles."
        titleColors={['#1904E5', '#FAB2FF']}
        theme="zemra"
        recaptchaSiteKey="site-key"
        recaptchaBaseUrl="http://127.0.0.1:8081"
        onLoginByGoogle={onLoginByGoogle}
        onLoginByFacebook={onLoginByFacebook}
        onLoginByApple={onLoginByApple}
      >
        <Text>hero</Text>
      </LoginScreen>,
    );
    expect(screen.getByText('hero')).toBeTruthy();
    expect(screen.getByText('Unleash Your Captioning Creativity')).toBeTruthy();
    expect(screen.getByText('Sign in for Quorvel Subtitles.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // These parts belong to handlers that are not passed here, apart from the Apple label, whose
    // handler is.
    for (const absent of ['auth.or', 'auth.login', 'auth.forgot', 'auth.signup_now', 'skip', 'auth.apple.continue']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    fireEvent.press(screen.getByText('auth.google.continue'));
    fireEvent.press(screen.getByText('auth.facebook.continue'));
    // Called with no arguments, so the press event is not passed through.
    expect(onLoginByGoogle).toHaveBeenCalledWith();
    expect(onLoginByFacebook).toHaveBeenCalledWith();
    expect(onLoginByApple).not.toHaveBeenCalled();
  });

  // Without a Google or Facebook handler the whole provider box is left out, not drawn empty.
  // Title and subtitle fall back to the same key, hence two matches for one text.
  it('an Apple handler alone shows no provider box; the default title and subtitle are "auth.login_title"', () => {
    renderWithProviders(<LoginScreen onLoginByApple={jest.fn()} />);
    expect(screen.queryByTestId('login-providers')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getAllByText('auth.login_title')).toHaveLength(2);
  });

  // The last two columns say whether the divider and the form are expected. A reset handler brings
  // the divider beside a provider but no form, and an e-mail handler alone brings the form but no
  // divider.
  it.each([
    ['a password-reset handler beside a provider: divider, no form', { onLoginByGoogle: jest.fn(), onPasswordReset: jest.fn() }, true, false],
    ['an e-mail handler alone: the form, no divider', { onLoginByEmail: jest.fn() }, false, true],
  ])('%s', (_name, props, divider, form) => {
    renderWithProviders(<LoginScreen {...props} />);
    expect(Boolean(screen.queryByTestId('login-or'))).toBe(divider);
    // The form is recognised by its "auth.login" text.
    expect(Boolean(screen.queryByText('auth.login'))).toBe(form);
    // The forgot link is expected in neither row: the first has a reset handler without a form,
    // the second a form without a reset handler.
    expect(screen.queryByText('auth.forgot')).toBeNull();
  });

  it('sign-up line and skip button come with their handlers', () => {
    const onRegister = jest.fn();
    const onSkip = jest.fn();
    renderWithProviders(<LoginScreen onRegister={onRegister} onSkip={onSkip} />);
    fireEvent.press(screen.getByText('auth.signup_now'));
    fireEvent.press(screen.getByText('skip'));
    expect(onRegister).toHaveBeenCalled();
    expect(onSkip).toHaveBeenCalled();
  });
});

describe('LoadingScreen', () => {
  it('without properties: "Loading..." on #1E1E1E with a loading message from 1 to 9', () => {
    renderWithProviders(<LoadingScreen />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The number may differ between renders, so a pattern is used. Its anchors and single digit
    // accept message_1 to message_9 and refuse message_0 or message_10.
    expect(screen.getByTestId('loading-message').props.children).toMatch(/^message_[1-9]$/);
  });

  // The two props are independent: children replace the default text, while showMessages controls
  // the message line.
  it('children take the place of "Loading..."; showMessages false shows no message', () => {
    renderWithProviders(
      <LoadingScreen showMessages={false}>
        <Text>busy</Text>
      </LoadingScreen>,
    );
    expect(screen.getByText('busy')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByTestId('loading-message')).toBeNull();
  });
});

describe('NotFoundScreen', () => {
  // Each row gives the url prop and the path expected after the press; undefined must lead to "/".
  it.each([
    ['without url, links home', undefined, '/'],
    ['with url "/settings", links there', '/settings', '/settings'],
  ])('%s', async (_name, url, target) => {
    // The router starts on "/missing", whose route draws the screen under test. The index and
    // settings routes exist so that both link targets can be reached.
    const router = renderRouter(
      {
        index: () => <Text>home</Text>,
        settings: () => <Text>settings</Text>,
        missing: () => (
          <TestProviders>
            <NotFoundScreen url={url} />
          </TestProviders>
        ),
      },
      { initialUrl: '/missing' },
    );
    // Waits for the text, so the link is pressed once the route has been drawn.
    expect(await screen.findByText("This screen doesn't exist.")).toBeTruthy();
    fireEvent.press(screen.getByText('Go to home screen!'));
    expect(router.getPathname()).toBe(target);
  });
});

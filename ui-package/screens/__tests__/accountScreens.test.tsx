/*
 * Drives the register, password-reset, e-mail verification and onboarding screens through presses,
 * typed text and scroll events, then checks the visible text and the calls to the handlers.
 * Screens are rendered with the shared providers, and labels without a loaded translation are
 * looked up by their key. The two texts that carry a value get a real translation first, so that
 * the value can be checked. The verification tests run on fake timers and must let the resend
 * promise settle before they move the clock. The last table checks the onboarding size functions
 * directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';

import { renderWithProviders } from '@/test-utils/testing';

import { getOnboardingPictureLayout, getOnboardingTitleSize } from '../onboardingLayout';
import { OnboardingScreen } from '../OnboardingScreen';
import { RegisterScreen } from '../RegisterScreen';
import { ResetPasswordScreen } from '../ResetPasswordScreen';
import { RESEND_LOCK_SECONDS, VerifyEmailScreen } from '../VerifyEmailScreen';

// Without these entries the countdown and the address could not be seen in the rendered text,
// since a bare key has no place for {{seconds}} or {{email}}.
beforeAll(() => {
  i18next.addResource('en', 'mobile-common', 'auth.verify_account.resend_in_seconds', 'Resend in {{seconds}} s');
  i18next.addResource('en', 'mobile-common', 'auth.reset_password.subtitle_sent', 'Sent to {{email}}');
});

describe('RegisterScreen', () => {
  it('with only the e-mail handler: heading and form, no provider buttons and no divider', () => {
    renderWithProviders(<RegisterScreen onRegisterByEmail={jest.fn()} />);
    expect(screen.getByText('auth.singup_title')).toBeTruthy();
    expect(screen.getByText('auth.signup')).toBeTruthy();
    // queryByText returns null for a missing text, where getByText would throw before the
    // expectation ran.
    for (const absent of ['auth.or', 'auth.google.sing_up', 'auth.facebook.sing_up', 'auth.login']) expect(screen.queryByText(absent)).toBeNull();
  });

  // Google, Apple and login handlers are given but no Facebook one. The divider is expected
  // because a provider button is there, and no text containing "apple" may appear although its
  // handler is passed.
  it('each provider button shows only with its handler and calls it; the divider follows them', () => {
    const google = jest.fn();
    const onLogin = jest.fn();
    renderWithProviders(<RegisterScreen onRegisterByGoogle={google} onRegisterByApple={jest.fn()} onLogin={onLogin} />);
    expect(screen.queryByText('auth.facebook.sing_up')).toBeNull();
    expect(screen.getByText('auth.or')).toBeTruthy();
    fireEvent.press(screen.getByText('auth.google.sing_up'));
    // An empty argument list is part of the check: the press event must not be handed on to the
    // handler.
    expect(google).toHaveBeenCalledWith();
    fireEvent.press(screen.getByText('auth.login'));
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/apple/i)).toBeNull();
  });
});

describe('ResetPasswordScreen', () => {
  // Types the address and presses the form's button. It does not wait for the request, so callers
  // wait for the outcome themselves.
  async function submit(email: string) {
    fireEvent.changeText(screen.getByPlaceholderText('auth.your_email'), email);
    fireEvent.press(screen.getByText('auth.reset_password.reset'));
  }

  it('a failing request leaves the form as it was', async () => {
    const onResetPassword = jest.fn().mockRejectedValue(new Error('offline'));
    renderWithProviders(<ResetPasswordScreen onResetPassword={onResetPassword} />);
    await submit('ada@example.com');
    // The form submits asynchronously, hence the wait. With no site key passed to the screen,
    // recaptcha arrives as an empty string.
    await waitFor(() => expect(onResetPassword).toHaveBeenCalledWith({ email: 'ada@example.com', recaptcha: '' }));
    // Lets the rejection reach the screen's catch block; checking straight after the call could
    // pass before the failure was handled.
    await act(async () => {});
    expect(screen.getByText('auth.reset_password.title')).toBeTruthy();
    expect(screen.getByPlaceholderText('auth.your_email').props.value).toBe('ada@example.com');
  });

  // The handler resolves, so the screen stores the submitted address and swaps the form for the
  // notice. The login link stands outside that choice and must still work afterwards.
  it('a successful one shows the sent notice with the address, and the form is gone', async () => {
    const onLogin = jest.fn();
    renderWithProviders(<ResetPasswordScreen onResetPassword={() => Promise.resolve()} onLogin={onLogin} />);
    await submit('ada@example.com');
    await screen.findByText('auth.reset_password.title_sent');
    expect(screen.getByText('Sent to ada@example.com')).toBeTruthy();
    expect(screen.queryByPlaceholderText('auth.your_email')).toBeNull();
    fireEvent.press(screen.getByText('auth.reset_password.back_to_login'));
    expect(onLogin).toHaveBeenCalledTimes(1);
  });
});

describe('VerifyEmailScreen', () => {
  // Fake timers let the 60 s lock pass at once; the real ones are put back after each test so that
  // later groups are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Matches both labels of the same button, so one helper finds it locked or free. It searches
  // again on each call because the label changes.
  const resendButton = () => screen.getByText(/Resend in|auth\.verify_account\.resend_code/);

  it('a reply with a detail locks resending and counts down once a second; at 0 it is free again', async () => {
    const onResend = jest.fn().mockResolvedValue({ data: { detail: 'Sent.' } });
    renderWithProviders(<VerifyEmailScreen email="ada@example.com" onVerify={jest.fn()} onResend={onResend} />);
    expect(resendButton()).toHaveTextContent('auth.verify_account.resend_code');
    fireEvent.press(resendButton());
    // An empty async act lets the onResend promise settle and the lock state render; no clock time
    // passes here.
    await act(async () => {});
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(resendButton()).toHaveTextContent(`Resend in ${RESEND_LOCK_SECONDS} s`);

    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(resendButton()).toHaveTextContent('Resend in 59 s');
    // A press during the lock must not reach onResend, so the count stays at 1.
    fireEvent.press(resendButton());
    expect(onResend).toHaveBeenCalledTimes(1);

    // With the 1000 ms above this makes 60 ticks: 59 more steps take the shown 59 to 0, which
    // frees the button.
    await act(async () => {
      jest.advanceTimersByTime(59000);
    });
    expect(resendButton()).toHaveTextContent('auth.verify_account.resend_code');
    // Five more seconds show that the countdown neither goes on below 0 nor starts again by
    // itself.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(resendButton()).toHaveTextContent('auth.verify_account.resend_code');
  });

  // Neither case may start the lock: the first reply has data but no detail, the second lands in
  // the catch block of resend.
  it.each([
    ['a reply without a detail', () => Promise.resolve({ data: {} })],
    ['a failed call', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the button free', async (_name, reply) => {
    const onResend = jest.fn(reply);
    renderWithProviders(<VerifyEmailScreen email="a@b.c" onVerify={jest.fn()} onResend={onResend} />);
    fireEvent.press(resendButton());
    await act(async () => {});
    // Had a lock started, this second would have changed the label to 59 s. The second press then
    // proves that the button still works.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(resendButton()).toHaveTextContent('auth.verify_account.resend_code');
    fireEvent.press(resendButton());
    expect(onResend).toHaveBeenCalledTimes(2);
  });

  it('the timer stops when the screen goes', async () => {
    const { unmount } = renderWithProviders(
      <VerifyEmailScreen email="a@b.c" onVerify={jest.fn()} onResend={() => Promise.resolve({ data: { detail: 'x' } })} />,
    );
    // The spies go in after rendering and before the press, so they catch the interval that the
    // lock starts.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    fireEvent.press(resendButton());
    await act(async () => {});
    // Picks the countdown by its 1000 ms delay, since other code may start intervals too, and
    // takes the handle returned by that same call.
    const countdown = started.mock.results[started.mock.calls.findIndex(([, delay]) => delay === 1000)].value;
    // Checked before unmounting, so that the later call can be put down to the unmount.
    expect(stopped).not.toHaveBeenCalledWith(countdown);
    unmount();
    expect(stopped).toHaveBeenCalledWith(countdown);
  });
});

describe('OnboardingScreen', () => {
  // Three pages with mixed fields: an image, a custom button label and a title alone.
  const pages = [{ title: 'One', image: 'file:///one.png' }, { title: 'Two', buttonLabel: 'Go on' }, { title: 'Three' }];

  // Pressing the first page's button three times moves from page 1 to 2, from 2 to 3, and then
  // finishes. The screen thus goes by its current page, not by which page's button was pressed.
  it('next goes page by page; next on the last page finishes', () => {
    const onFinish = jest.fn();
    renderWithProviders(<OnboardingScreen onboardingOptions={pages} onFinish={onFinish} />);
    const next = () => screen.getAllByTestId('onboarding-next');
    expect(next()).toHaveLength(3);
    fireEvent.press(next()[0]);
    expect(onFinish).not.toHaveBeenCalled();
    fireEvent.press(next()[0]);
    fireEvent.press(next()[0]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Skip calls the same onFinish, which brings the count to 2.
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(onFinish).toHaveBeenCalledTimes(2);
  });

  // The browser reports only scroll events, never the end of a momentum scroll.
  it.each(['momentumScrollEnd', 'scroll'])('after a swipe to the third page reported by %s, next finishes', (event) => {
    const onFinish = jest.fn();
    renderWithProviders(<OnboardingScreen onboardingOptions={pages} onFinish={onFinish} />);
    // An offset of 800 over a page width of 400 gives index 2, the third page counted from 0, so a
    // single next must finish.
    fireEvent(screen.getByTestId('onboarding-pages'), event, {
      nativeEvent: { contentOffset: { x: 800, y: 0 }, layoutMeasurement: { width: 400, height: 800 }, contentSize: { width: 1200, height: 800 } },
      timeStamp: 1000,
    });
    fireEvent.press(screen.getAllByTestId('onboarding-next')[0]);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // The first page has no title and no label, so it falls back to "next" and draws no title block;
  // the second has both, which leaves exactly one block. The repeated press on the last page
  // covers the missing onFinish.
  it('without onFinish: no skip, and the last next does nothing; labels default to "next"; no title block without texts', () => {
    renderWithProviders(<OnboardingScreen onboardingOptions={[{ image: 'file:///a.png' }, { title: 'B', buttonLabel: 'Go on' }]} />);
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    expect(screen.getByText('next')).toBeTruthy();
    expect(screen.getByText('Go on')).toBeTruthy();
    expect(screen.getAllByTestId('onboarding-title-block')).toHaveLength(1);
    const next = screen.getAllByTestId('onboarding-next');
    expect(() => {
      fireEvent.press(next[0]);
      fireEvent.press(next[1]);
      fireEvent.press(next[1]);
    }).not.toThrow();
  });

  // The rows sit on the limits of the size functions. At 400 by 800 the share is 800 / 1200, about
  // 0.67. A width of 500 is neither narrow nor wide, so a tall window keeps "contain" and the
  // large title. A height of 400 is not above 400 and gives 0.5, while 390 by 380 gets the small
  // title because 380 is below 400.
  it.each([
    [400, 800, 800 / 1200, 'contain', '4xl'],
    [600, 1000, 0.7, 'cover', '3xl'],
    [500, 1000, 0.7, 'contain', '4xl'],
    [800, 600, 0.7, 'contain', '3xl'],
    [800, 400, 0.5, 'contain', '3xl'],
    [390, 380, 380 / 770, 'contain', '3xl'],
  ])('a %d by %d window: picture share %d, fit %s, title %s', (width, height, share, fit, size) => {
    expect(getOnboardingPictureLayout(width, height)).toEqual({ heightShare: share, fit });
    expect(getOnboardingTitleSize(width, height).size).toBe(size);
  });
});

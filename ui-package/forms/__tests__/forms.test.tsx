/*
 * Drives the account and e-mail forms as a user would, by typing into fields and pressing buttons,
 * and checks messages, button states and the submitted values. Fields are found by the test id
 * that TextField builds, and texts are matched as translation keys. The challenge component is
 * mocked, so a form that needs a token gets one without a web view. Validation is asynchronous,
 * which is why most checks wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/testing';

import { ChangeAccountInfoForm } from '../ChangeAccountInfoForm';
import { ChangePasswordForm } from '../ChangePasswordForm';
import { LoginForm, RegisterForm } from '../EmailForms';
import { FormElement } from '../FormElement';

// The challenge runs in a web view on the phone; here it passes at once with a fixed token.
jest.mock('react-native-recaptcha-that-works', () => {
  // Jest moves the factory above the imports, so React is fetched inside it rather than taken from
  // the module's scope.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return forwardRef(function Recaptcha(props: { onVerify: (token: string) => void }, ref: unknown) {
    // Exposes open through the ref, as the real component does; calling it reports the token
    // straight away.
    useImperativeHandle(ref, () => ({ open: () => props.onVerify('challenge-token') }));
    return null;
  });
});

/**
 * Throws when no button has this label, so a test cannot go on with the wrong one.
 */
const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * A button without accessibility state counts as enabled.
 */
const isDisabled = (label: string) => Boolean(button(label).props.accessibilityState?.disabled);

describe('ChangeAccountInfoForm', () => {
  it('without initial values: three empty fields and "update" disabled, with no message', async () => {
    renderWithProviders(<ChangeAccountInfoForm onSubmit={jest.fn()} />);
    for (const field of ['email', 'firstName', 'lastName']) {
      // includeHiddenElements lets the lookup find a field even when it is hidden from
      // accessibility.
      expect(screen.getByTestId(`field-${field}`, { includeHiddenElements: true }).props.value).toBe('');
    }
    await waitFor(() => expect(isDisabled('update')).toBe(true));
    // The form is invalid because the first name is empty, but nothing has been touched or
    // submitted, so the message must not show yet.
    expect(screen.queryByText('auth.validation.name_invalid')).toBeNull();
  });

  it('typing a first name enables "update"; a submit hands on all three values and waits for the owner', async () => {
    let finish: () => void = () => {};
    // The promise stays open until the test calls finish, which holds the form in its submitting
    // state long enough to look at it.
    const onSubmit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithProviders(<ChangeAccountInfoForm onSubmit={onSubmit} initialValues={{ email: 'ada@example.com' }} />);
    fireEvent.changeText(screen.getByTestId('field-firstName'), 'Ada');
    await waitFor(() => expect(isDisabled('update')).toBe(false));
    fireEvent.press(button('update'));
    // The e-mail was never typed and its field is disabled, yet it arrives with the rest; the
    // untouched last name arrives as an empty string.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ email: 'ada@example.com', firstName: 'Ada', lastName: '' }));
    expect(screen.getByText('updating')).toBeTruthy();
    // Settles the owner's promise, after which the label goes from "updating" back to "update".
    await act(async () => finish());
    await waitFor(() => expect(screen.getByText('update')).toBeTruthy());
  });
});

describe('ChangePasswordForm', () => {
  // Both entries match in each half, so length alone makes the difference: 7 is below the minimum
  // of 8, and 8 just meets it.
  it('a 7-character password keeps "update" disabled; 8 matching characters enable it', async () => {
    renderWithProviders(<ChangePasswordForm onSubmit={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('field-password'), '1234567');
    fireEvent.changeText(screen.getByTestId('field-confirmPassword'), '1234567');
    await waitFor(() => expect(isDisabled('update')).toBe(true));
    fireEvent.changeText(screen.getByTestId('field-password'), '12345678');
    fireEvent.changeText(screen.getByTestId('field-confirmPassword'), '12345678');
    await waitFor(() => expect(isDisabled('update')).toBe(false));
  });
});

describe('e-mail forms', () => {
  it('LoginForm submitted empty shows "validation.required" under both fields and calls nothing', async () => {
    const onSubmit = jest.fn();
    renderWithProviders(<LoginForm onSubmit={onSubmit} />);
    fireEvent.press(button('auth.login'));
    // Two matches mean one message for the e-mail and one for the password.
    await waitFor(() => expect(screen.getAllByText('validation.required')).toHaveLength(2));
    expect(onSubmit).not.toHaveBeenCalled();
    // No onPasswordReset was passed, so the link must be absent.
    expect(screen.queryByText('auth.forgot')).toBeNull();
  });

  it('LoginForm with a site key but no base URL submits at once with recaptcha ""', async () => {
    const onSubmit = jest.fn();
    // An empty base URL is enough to skip the challenge, even though a site key is present.
    renderWithProviders(<LoginForm recaptchaSiteKey="site-key" recaptchaBaseUrl="" onSubmit={onSubmit} onPasswordReset={jest.fn()} />);
    expect(screen.getByText('auth.forgot')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('field-email'), 'ada@example.com');
    fireEvent.changeText(screen.getByTestId('field-password'), 'secret');
    fireEvent.press(button('auth.login'));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ email: 'ada@example.com', password: 'secret', recaptcha: '' }));
  });

  it('with a site key and a base URL, the form submits after the challenge with its token', async () => {
    const onSubmit = jest.fn();
    renderWithProviders(<LoginForm recaptchaSiteKey="site-key" recaptchaBaseUrl="http://127.0.0.1:8081" onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByTestId('field-email'), 'ada@example.com');
    fireEvent.changeText(screen.getByTestId('field-password'), 'secret');
    fireEvent.press(button('auth.login'));
    // The token from the mocked challenge shows that the submit went through open and onVerify
    // rather than straight to the owner.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ email: 'ada@example.com', password: 'secret', recaptcha: 'challenge-token' }));
  });

  // Each row breaks one rule: "abcde" matches itself but has 5 characters, while the second pair
  // has 8 characters each and differs in the last.
  it.each([
    ['a short password1', 'abcde', 'abcde', 'auth.validation.password_min'],
    ['two different passwords', 'abcdefgh', 'abcdefgX', 'auth.validation.passwords_not_same'],
  ])('RegisterForm with %s shows its message', async (_name, password1, password2, message) => {
    const onSubmit = jest.fn();
    renderWithProviders(<RegisterForm onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByTestId('field-email'), 'ada@example.com');
    fireEvent.changeText(screen.getByTestId('field-password1'), password1);
    fireEvent.changeText(screen.getByTestId('field-password2'), password2);
    fireEvent.press(button('auth.signup'));
    // The short password fails in both fields and can show its message twice, while the mismatch
    // appears under password2, so one match or more is accepted.
    await waitFor(() => expect(screen.getAllByText(message).length).toBeGreaterThan(0));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('FormElement', () => {
  it('shows the error row only for a non-empty errorText', () => {
    // An empty errorText must leave the label alone on screen; this tree is unmounted before the
    // one with an error is rendered.
    const empty = renderWithProviders(<FormElement label="Name" errorText="" />);
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.queryByText('Bad')).toBeNull();
    empty.unmount();
    renderWithProviders(<FormElement label="Name" errorText="Bad" />);
    expect(screen.getByText('Bad')).toBeTruthy();
  });
});

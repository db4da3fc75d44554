/*
 * Renders both kinds of alert through the shared test providers and drives them by pressing their
 * buttons. The local alert is tested for the text it picks and the buttons it shows. The global
 * one is tested through a small trigger component that shares a provider with the card, which is
 * how screens use it. Expected labels such as errors.something_went_wrong are translation keys,
 * not translated text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { renderWithProviders } from '@/test-utils/testing';

import { ALERT_FADE_MS } from '../AlertMessage';
import { AlertProvider, useAlertContext } from '../AlertProvider';
import { AlertToast } from '../AlertToast';
import { AppGlobalAlert } from '../AppGlobalAlert';

describe('AlertToast', () => {
  it('a bare message: the "error" heading, one "close" button and no confirm button', () => {
    const onClose = jest.fn();
    renderWithProviders(<AlertToast alertInfo={{ info: 'Access token not found.' }} onCloseAlert={onClose} />);
    expect(screen.getByText('Access token not found.')).toBeTruthy();
    expect(screen.getByText('error')).toBeTruthy();
    // Without onConfirm the dialog must offer no second button.
    expect(screen.queryByText('ok')).toBeNull();
    fireEvent.press(screen.getByText('close'));
    expect(onClose).toHaveBeenCalled();
  });

  // The first error has a response body with non_field_errors, so its first entry is shown. The
  // second has no response at all, so the parser returns false and the generic key appears.
  it.each([
    ['a web-service error shows its body message', { response: { data: { non_field_errors: ['Bad login.'] } } }, 'Bad login.'],
    ['a network failure shows the generic text', new Error('Network Error'), 'errors.something_went_wrong'],
  ])('%s', (_name, info, text) => {
    renderWithProviders(<AlertToast alertInfo={{ info }} onCloseAlert={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a question shows its title, labels and a confirm button', () => {
    const onConfirm = jest.fn();
    renderWithProviders(
      <AlertToast alertInfo={{ title: 'Rate us?', info: 'Please', confirmLabel: 'yes', cancelLabel: 'later', onConfirm }} onCloseAlert={jest.fn()} />,
    );
    expect(screen.getByText('Rate us?')).toBeTruthy();
    fireEvent.press(screen.getByText('yes'));
    expect(onConfirm).toHaveBeenCalled();
    expect(screen.getByText('later')).toBeTruthy();
  });
});

describe('global alert', () => {
  // Stands in for a screen: one button shows an alert without actions, the other an alert whose
  // action hides it.
  function Trigger() {
    const { showAlertMessage, hideAlertMessage } = useAlertContext();
    return (
      <>
        <Button title="first" onPress={() => showAlertMessage('First', 'one')} />
        <Button
          title="second"
          onPress={() => showAlertMessage('Second', 'two', undefined, undefined, [{ title: 'Done', handler: hideAlertMessage, variant: 'solid' }])}
        />
      </>
    );
  }
  const renderAlert = () =>
    renderWithProviders(
      <AlertProvider>
        <Trigger />
        <AppGlobalAlert />
      </AlertProvider>,
    );

  it('a second show replaces the first; an action that hides it hides it at once', () => {
    renderAlert();
    // React Native's Button upper-cases its title on Android, so the trigger is found as FIRST and
    // is not confused with the alert title First.
    fireEvent.press(screen.getByText('FIRST'));
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Done')).toBeNull();
    fireEvent.press(screen.getByText('SECOND'));
    // The card is still mounted from the first show, so this checks that its content was replaced,
    // not stacked.
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    // The action calls hideAlertMessage directly, which skips the fade, so the card is gone
    // without advancing any clock.
    expect(screen.queryByTestId('global-alert')).toBeNull();
  });

  it('the close button hides it once its fade has run, not at once', () => {
    // Set before rendering, so that the animation runs on the fake clock.
    jest.useFakeTimers();
    try {
      renderAlert();
      fireEvent.press(screen.getByText('FIRST'));
      fireEvent.press(screen.getByTestId('global-alert-close'));
      // The fade has only just begun, and the alert is hidden when it ends.
      expect(screen.getByText('First')).toBeTruthy();
      // 300 ms of fade plus 100 ms of margin, inside act because the end of the fade changes
      // state.
      act(() => jest.advanceTimersByTime(ALERT_FADE_MS + 100));
      expect(screen.queryByText('First')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

/*
 * Drives the report dialog and the card through rendered output, using the translated labels and
 * test ids to find elements. The report tests cover validation and the reset after a submit; the
 * card tests cover a long press with and without menu content.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test-utils/testing';

import { ReportIssue, ReportIssueType } from '../ReportIssue';
import { StandardCard } from '../StandardCard';

const translations = {
  label: 'Report',
  title: 'Report this',
  what_type: 'What is wrong?',
  type_phishing: 'Phishing',
  type_inappropriate: 'Inappropriate',
  type_other: 'Other',
  invalid_other_input: 'Tell us more',
  cancel: 'Cancel',
  confirm: 'Send',
};

describe('ReportIssue', () => {
  const open = () => fireEvent.press(screen.getByLabelText('report'));
  // Looks the button up again on each call, so it reads the current render. Boolean turns a
  // missing accessibilityState into false, meaning enabled.
  const confirmDisabled = () => Boolean(screen.getByRole('button', { name: 'Send' }).props.accessibilityState?.disabled);

  it('confirm stays disabled until a kind is chosen; "other" with only spaces shows the error and sends nothing', async () => {
    const onSubmit = jest.fn();
    renderWithProviders(<ReportIssue translations={translations} contentType="video" contentId="7" url="/v/7" onSubmit={onSubmit} />);
    open();
    expect(confirmDisabled()).toBe(true);
    fireEvent.press(screen.getByText('Other'));
    expect(confirmDisabled()).toBe(false);
    // Three spaces are a non-empty string, so this case checks that blank text is rejected, not
    // just missing text.
    fireEvent.changeText(screen.getByTestId('report-text'), '   ');
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText('Tell us more')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('sends the report and starts the next one afresh, even after a failing submit', async () => {
    // Only the first call rejects. This test submits once, so the reset is checked after the
    // failing call.
    const onSubmit = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    renderWithProviders(<ReportIssue translations={translations} contentType="video" contentId="7" url="/v/7" onSubmit={onSubmit} />);
    open();
    fireEvent.press(screen.getByText('Other'));
    fireEvent.changeText(screen.getByTestId('report-text'), 'Spam links');
    // The async act lets the rejected promise and the state updates that follow it settle before
    // the assertions run.
    await act(async () => fireEvent.press(screen.getByText('Send')));
    expect(onSubmit).toHaveBeenCalledWith({ contentType: 'video', contentId: '7', url: '/v/7', reportType: ReportIssueType.OTHER, reportText: 'Spam links' });
    // Wait for the first dialog to go before reopening, so the checks below see the new one.
    await waitFor(() => expect(screen.queryByText('What is wrong?')).toBeNull());
    open();
    // A disabled confirm shows that the earlier choice of Other was dropped, and the absent text
    // field shows the same for its input.
    expect(confirmDisabled()).toBe(true);
    expect(screen.queryByTestId('report-text')).toBeNull();
  });
});

describe('StandardCard', () => {
  it('ignores a long press without a menu', () => {
    const onPress = jest.fn();
    renderWithProviders(<StandardCard title="Trip" thumbnail="file:///t.png" onPress={onPress} />);
    fireEvent(screen.getByTestId('standard-card'), 'longPress');
    // The total of one call proves both that a normal press still works and that the long press
    // did not trigger onPress.
    fireEvent.press(screen.getByTestId('standard-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a long press opens the menu', async () => {
    renderWithProviders(<StandardCard id="1" title="Trip" thumbnail="file:///t.png" renderMenuOptions={<Text>Delete</Text>} />);
    // Checked first so that finding Delete later can be credited to the long press.
    expect(screen.queryByText('Delete')).toBeNull();
    fireEvent(screen.getByTestId('standard-card'), 'longPress');
    expect(await screen.findByText('Delete')).toBeTruthy();
  });
});

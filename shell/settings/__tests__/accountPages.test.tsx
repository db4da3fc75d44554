/*
 * Renders the two account pages with the router, the session and the user API replaced by mocks,
 * then drives them through the texts and fields a user would touch. Each describe block has one
 * helper that performs the whole interaction, and each test first decides how the mocked API call
 * ends. The assertions then look at both sides of the outcome: what the screen shows, and whether
 * the session or the router was called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/testing';

import { AccountInformationPage } from '../AccountInformationPage';
import { DeleteAccountPage } from '../DeleteAccountPage';

const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => false };
const mockAuth = { user: { email: 'ada@example.com', first_name: 'Ada', last_name: 'L', language: 'en' }, logout: jest.fn(), updateUser: jest.fn() };
const mockApi = { deleteAccount: jest.fn(), updateUserInfo: jest.fn() };

jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../../auth/AuthProvider', () => ({ useAuth: () => mockAuth }));
// The arrow functions look up mockApi only when a page makes the call. Jest lifts jest.mock above
// the constants, so a direct reference to mockApi.deleteAccount could be read before mockApi is
// initialised.
jest.mock('../../auth/userApi', () => ({
  deleteAccount: () => mockApi.deleteAccount(),
  updateUserInfo: (fields: unknown) => mockApi.updateUserInfo(fields),
}));
jest.mock('../../analytics', () => ({ analyticsTrackEvent: jest.fn() }));

/**
 * Carries two texts on purpose: the tests expect the one in response.data.detail on screen, not
 * the Error's own message.
 */
const refused = Object.assign(new Error('Request failed with status code 403'), { response: { status: 403, data: { detail: 'Not allowed here.' } } });

// Clears recorded calls but not implementations, so each test sets its own resolved or rejected
// reply.
beforeEach(() => jest.clearAllMocks());

describe('DeleteAccountPage', () => {
  async function confirmDeletion() {
    fireEvent.press(screen.getByText('delete_account'));
    expect(screen.getByText('delete_alert_message')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('yes'));
    });
  }

  it('a refused deletion shows the service message and keeps the session', async () => {
    mockApi.deleteAccount.mockRejectedValue(refused);
    renderWithProviders(<DeleteAccountPage />);
    await confirmDeletion();
    await screen.findByText('Not allowed here.');
    expect(mockAuth.logout).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByText('delete_account')).toBeTruthy();
  });

  it('an accepted deletion signs out and goes to "/"', async () => {
    mockApi.deleteAccount.mockResolvedValue({ data: {} });
    renderWithProviders(<DeleteAccountPage />);
    await confirmDeletion();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/'));
    expect(mockAuth.logout).toHaveBeenCalledTimes(1);
  });
});

describe('AccountInformationPage', () => {
  async function submit() {
    fireEvent.changeText(screen.getByTestId('field-firstName'), 'Ada B');
    // A function rather than a stored element, so each waitFor attempt and the final press query
    // the button as currently rendered.
    const update = () => screen.getByRole('button', { name: 'update' });
    await waitFor(() => expect(update().props.accessibilityState?.disabled).toBeFalsy());
    fireEvent.press(update());
    await waitFor(() => expect(mockApi.updateUserInfo).toHaveBeenCalled());
  }

  it('sends only the names and lays the reply over the stored record', async () => {
    mockApi.updateUserInfo.mockResolvedValue({ data: { first_name: 'Ada B', last_name: 'L' } });
    renderWithProviders(<AccountInformationPage />);
    expect(screen.getByTestId('field-email', { includeHiddenElements: true }).props.value).toBe('ada@example.com');
    await submit();
    await waitFor(() => expect(mockAuth.updateUser).toHaveBeenCalledWith({ ...mockAuth.user, first_name: 'Ada B', last_name: 'L' }));
    expect(mockApi.updateUserInfo).toHaveBeenCalledWith({ first_name: 'Ada B', last_name: 'L' });
  });

  it('a failure shows the alert and stores nothing', async () => {
    mockApi.updateUserInfo.mockRejectedValue(refused);
    renderWithProviders(<AccountInformationPage />);
    await submit();
    await screen.findByText('Not allowed here.');
    expect(mockAuth.updateUser).not.toHaveBeenCalled();
  });
});

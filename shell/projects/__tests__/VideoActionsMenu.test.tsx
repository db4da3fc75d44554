/*
 * Drives the plus menu as a user would, with the picker and router mocked but the real store,
 * alerts and project context in place. Each test decides what the picker returns, chooses the menu
 * item, then looks at the store and the router. The store is one shared instance, so state left by
 * one test is still there in the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { renderWithProviders } from '@/test-utils/testing';
import { store } from '@/store/store';
import { ProjectProvider } from '@/editor/ProjectProvider';

import { AlertProvider } from '../../alerts/AlertProvider';
import { VideoActionsMenu } from '../VideoActionsMenu';

const mockRouter = { push: jest.fn() };
const mockPick = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/media/flows/pickImageAsync', () => ({ pickImageAsync: (...args: unknown[]) => mockPick(...args) }));
// A fixed documents folder makes the relative path predictable: the picked uri is this prefix plus
// the stored path.
jest.mock('@/platform/files', () => ({ files: { documentDirectory: () => 'file:///documents/' } }));

function renderMenu() {
  renderWithProviders(
    <AlertProvider>
      <ProjectProvider>
        <Provider store={store}>
          <VideoActionsMenu />
        </Provider>
      </ProjectProvider>
    </AlertProvider>,
  );
}

/**
 * Opening the menu and pressing its item are separate steps, since the item has to be on screen
 * first. Each gets 600 ms of fake time, and the async act lets the picker's promise settle.
 */
async function chooseVideo() {
  fireEvent.press(screen.getByTestId('plus-menu-trigger'));
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
  await act(async () => {
    fireEvent.press(screen.getByText('choose_video'));
    jest.advanceTimersByTime(600);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // This clears recorded calls but keeps implementations, so each test sets its own picker result.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('VideoActionsMenu', () => {
  it('a picked video goes into the store by its relative path and opens the editor', async () => {
    const metadata = { width: 1080, height: 1920, duration: 4000, fileName: 'VID_1.mp4', fileSize: 99, mimeType: 'video/mp4' };
    mockPick.mockResolvedValue({ uri: 'file:///documents/zemra/VID_1-abc.mp4', metadata });
    renderMenu();
    await chooseVideo();
    expect(mockPick).toHaveBeenCalledTimes(1);
    // The first four arguments are the callbacks, skipped here.
    const [, , , , mediaTypes, allowsEditing, openFlag] = mockPick.mock.calls[0];
    expect([mediaTypes, allowsEditing, typeof openFlag.value]).toEqual(['videos', true, 'boolean']);
    expect(store.getState().project.videoUri).toBe('zemra/VID_1-abc.mp4');
    expect(store.getState().project.metadata).toEqual(metadata);
    expect(mockRouter.push).toHaveBeenCalledWith('/video-playback');
  });

  it('a cancelled pick leaves the store and the screen as they were', async () => {
    const before = store.getState().project;
    mockPick.mockImplementation(async (_loaded: () => void, _denied: () => void, onCancel: () => void) => {
      onCancel();
      return undefined;
    });
    renderMenu();
    await chooseVideo();
    // Compared by identity, which holds only if no reducer produced a new project state.
    expect(store.getState().project).toBe(before);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

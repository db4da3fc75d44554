/*
 * Mounts the whole editor screen on the real store and the real shared values, and checks what
 * opening and closing it does to both. The video element, the caption renderer, the router, the
 * new-project options and the store review are replaced by stubs. Each test fills the project
 * slice first, renders, then moves a fake clock forward, so autoplay and the delayed review prompt
 * run at known times. The store is one object for all the tests, which is why it is set again
 * before each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { TestProviders } from '@/test-utils/testing';
import { setLayerMap, setMetadata, setProjectId, setTranscription, setVideoUri } from '@/store/projectSlice';
import { store } from '@/store/store';
import { ProjectProvider, type ProjectContextValue, useProjectContext } from '@/editor/ProjectProvider';

import { VideoPlaybackScreen } from '../VideoPlaybackScreen';

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the other code and lets a factory
 * use outer variables only with such names. The stub reads it at call time, so a test can assign
 * new parameters before rendering.
 */
let mockSearchParams: Record<string, string> = {};
// There is no Redirect in this stub, so a test must have a video uri in the store before it
// renders the screen.
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockSearchParams, router: { navigate: jest.fn() } }));
// The video element reports that it has loaded; the canvas and the renderer have tests of their own.
jest.mock('@/editor/playback/QuorvelVideo', () => ({
  QuorvelVideo: ({ setStatus }: { setStatus: (status: { isLoaded: boolean }) => void }) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useEffect } = require('react');
    // Reported from an effect, because setting a parent's state while a child renders is not
    // allowed in React.
    useEffect(() => setStatus({ isLoaded: true }), [setStatus]);
    return null;
  },
}));
jest.mock('@/captions/renderer/QuorvelCaption', () => ({ QuorvelCaption: () => null }));
jest.mock('@/editor/newProject/NewProjectOptions', () => {
  const { Text } = jest.requireActual('react-native');
  return { NewProjectOptions: () => <Text testID="new-project-options">options</Text> };
});
jest.mock('@/shell/storeReview', () => ({ isStoreReviewAvailable: jest.fn(async () => true), promptStoreReview: jest.fn(async () => undefined) }));

let context: ProjectContextValue;
/**
 * Renders nothing; it hands the provider's shared values to the tests. They keep their identity,
 * so they can still be read after the screen has unmounted.
 */
function Capture() {
  context = useProjectContext();
  return null;
}

function renderScreen() {
  return render(
    <Provider store={store}>
      <ProjectProvider>
        <TestProviders>
          <Capture />
          <VideoPlaybackScreen />
        </TestProviders>
      </ProjectProvider>
    </Provider>,
  );
}

const transcription = {
  transcript: { phrases: [{ text: 'hi', words: [{ text: 'hi', start: 0, end: 500, confidence: 1 }] }], language_code: 'en-US' },
};

beforeEach(() => {
  jest.useFakeTimers();
  mockSearchParams = {};
  store.dispatch(setProjectId(undefined));
  store.dispatch(setLayerMap({}));
  store.dispatch(setTranscription(undefined));
  store.dispatch(setVideoUri('quorvel-zemra/v.mp4'));
  store.dispatch(setMetadata({ width: 1080, height: 1920, duration: 3000 }));
});
afterEach(() => jest.useRealTimers());

describe('the editor screen', () => {
  it('plays a project without a transcript at once, with the new-project options and no caption', () => {
    const playing: number[] = [];
    const unsubscribe = store.subscribe(() => {
      // Keeps only the moment of the first change to playing. The fake clock also drives Date.now,
      // so equality with the opening time means no time passed, and an empty list would mean that
      // it never played.
      if (store.getState().playback.isPlaying && playing.length === 0) playing.push(Date.now());
    });
    const opened = Date.now();
    renderScreen();
    // Advancing by 0 runs the timers that are already due, inside act so that their state updates
    // are rendered.
    act(() => jest.advanceTimersByTime(0));
    unsubscribe();
    expect(playing).toEqual([opened]);
    expect(screen.getByTestId('new-project-options')).toBeTruthy();
    expect(screen.queryByTestId('bottom-panel')).toBeNull();
    expect(store.getState().project.layerMap).toEqual({});
    // Without a caption layer there are no colours to copy, so the provider's starting colour
    // remains.
    expect(context.textColor.value).toBe('rgba(0,0,0,1)');
  });

  it('adds the caption layer for a transcript, copies its colours and leaves an empty slice on close', async () => {
    const { promptStoreReview } = jest.requireMock('@/shell/storeReview');
    store.dispatch(setTranscription(transcription));
    mockSearchParams = { isGeneratedProject: 'true' };
    const view = renderScreen();
    const caption = store.getState().project.layerMap.caption as unknown as { font: { textColor: string }; stroke: { strokeColor: string } };
    expect(caption).toBeDefined();
    expect(context.textColor.value).toBe(caption.font.textColor);
    expect(context.strokeColor.value).toBe(caption.stroke.strokeColor);
    expect(screen.getByTestId('bottom-panel')).toBeTruthy();
    expect(screen.getByTestId('video-controls')).toBeTruthy();
    // The async act also lets the promises of the review stub settle. With the 1500 ms in the next
    // test, this places the prompt after 1500 ms and no later than 2000 ms.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(promptStoreReview).toHaveBeenCalledTimes(1);

    act(() => view.unmount());
    expect(store.getState().project).toEqual({
      id: undefined,
      layerMap: {},
      videoUri: undefined,
      metadata: { height: 0, width: 0 },
      transcription: undefined,
    });
    expect(context.animationTimer.value).toBe(0);
  });

  it('asks for no review once the screen has closed', async () => {
    const { promptStoreReview } = jest.requireMock('@/shell/storeReview');
    // The stub is shared within the file, so the call counted in the test before would otherwise
    // still be there.
    promptStoreReview.mockClear();
    store.dispatch(setTranscription(transcription));
    mockSearchParams = { isGeneratedProject: 'true' };
    const view = renderScreen();
    await act(async () => jest.advanceTimersByTime(1500));
    act(() => view.unmount());
    await act(async () => jest.advanceTimersByTime(5000));
    expect(promptStoreReview).not.toHaveBeenCalled();
  });
});

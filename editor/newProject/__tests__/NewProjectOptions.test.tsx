/*
 * Renders the options against the real store and project provider, with the flow, the router and
 * the alerts replaced by mocks. Since the flow never runs, the tests press "generate", take the
 * context it was called with and invoke its callbacks by hand, then check what reaches the router
 * or the alert. The last block tests the language order on its own, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'react-redux';

import { renderWithProviders } from '@/test-utils/testing';
import { handleGenerateProject, NewProjectFailure, type NewProjectContext } from '@/media/flows/newProject';
import { setMetadata, setProjectId, setVideoUri } from '@/store/projectSlice';
import { store } from '@/store/store';
import { CAPTION_TRANSLATION_LANGUAGE_OPTIONS } from '@/shell/languages';
import { ProjectProvider } from '@/editor/ProjectProvider';

import { sortCaptionLanguages } from '../captionLanguages';
import { NewProjectOptions } from '../NewProjectOptions';

// The rest of the module stays real, so NewProjectFailure keeps the values the failure texts are
// keyed by.
jest.mock('@/media/flows/newProject', () => ({ ...jest.requireActual('@/media/flows/newProject'), handleGenerateProject: jest.fn() }));
/**
 * Jest moves jest.mock calls above the other statements and lets their factories refer to outer
 * variables only when the names start with "mock".
 */
const mockRouter = { replace: jest.fn() };
jest.mock('expo-router', () => ({
  // A getter puts off reading mockRouter until the router is used. A plain property would be read
  // when the factory runs, before the constant has its value.
  get router() {
    return mockRouter;
  },
}));
const mockShowAlert = jest.fn();
// mockShowAlert is read when a component calls the hook, by which time it is assigned.
jest.mock('@/shell/alerts/AlertProvider', () => ({ useAlertContext: () => ({ showAlertMessage: mockShowAlert, hideAlertMessage: jest.fn() }) }));

/**
 * The same mock function, just typed as one.
 */
const generate = jest.mocked(handleGenerateProject);

function renderOptions() {
  return renderWithProviders(
    <StoreProvider store={store}>
      <ProjectProvider>
        <NewProjectOptions />
      </ProjectProvider>
    </StoreProvider>,
  );
}

describe('NewProjectOptions', () => {
  // The store is shared by all tests here, so each starts by seeding the same project. Clearing
  // the mocks makes mock.calls[0] the press of the current test.
  beforeEach(() => {
    jest.clearAllMocks();
    store.dispatch(setProjectId(7));
    store.dispatch(setVideoUri('clip-x1.mp4'));
    store.dispatch(setMetadata({ width: 360, height: 640, duration: 3000, fileName: 'clip.mp4' }));
  });

  // Labels appear as their translation keys. The select's input is hidden from accessibility
  // queries, hence includeHiddenElements.
  it('shows the language label, the English default and "generate"', () => {
    renderOptions();
    expect(screen.getByText('language_input')).toBeTruthy();
    expect(screen.getByText('generate')).toBeTruthy();
    expect(screen.getByPlaceholderText('Select option', { includeHiddenElements: true }).props.value).toBe('🇺🇸 English (United States)');
  });

  // The id 7 and the clip come from the seeded store, and "en-US" from the untouched select.
  // Calling showLoading by hand proves that the texts travel from the component to the route's
  // params.
  it('generates with the store\'s project and "en-US", and opens the loading route with its texts', () => {
    renderOptions();
    fireEvent.press(screen.getByText('generate'));
    expect(generate).toHaveBeenCalledTimes(1);
    const context = generate.mock.calls[0][0] as NewProjectContext;
    expect(context.source).toEqual({ id: 7, videoUri: 'clip-x1.mp4', metadata: { width: 360, height: 640, duration: 3000, fileName: 'clip.mp4' } });
    expect(context.languageCode).toBe('en-US');
    context.showLoading();
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/loading',
      params: { showProgress: 'true', loadingTitle: 'generating_transcription', loadingDescription: 'transcription_loading_message' },
    });
  });

  // JobFailed appears with and without a reason to cover both messages. The last row passes a
  // reason with TimedOut, which must leave the message unchanged.
  it.each<[NewProjectFailure, string, string | undefined]>([
    [NewProjectFailure.TimedOut, 'Request timed out. Please try again.', undefined],
    [NewProjectFailure.NoAudioTrack, 'This video has no sound, so there is nothing to transcribe. The project stays without captions.', undefined],
    [NewProjectFailure.JobFailed, 'The transcription did not succeed. Please try again.', undefined],
    [NewProjectFailure.JobFailed, 'The transcription did not succeed: This service recognises English only.', 'This service recognises English only.'],
    [NewProjectFailure.TimedOut, 'Request timed out. Please try again.', 'ignored for any other failure'],
  ])('a %s failure shows its alert: %s', (failure, message, reason) => {
    renderOptions();
    fireEvent.press(screen.getByText('generate'));
    (generate.mock.calls[0][0] as NewProjectContext).onFailure(failure, reason);
    expect(mockShowAlert).toHaveBeenCalledWith(expect.any(String), message, undefined, undefined, [expect.objectContaining({ title: 'ok' })]);
  });
});

describe('spoken-language order', () => {
  // The locale is passed explicitly, so the order does not depend on the machine. The count of 31
  // has to follow any change to the language list.
  it('orders the options by their own names under the locale and keeps all 31', () => {
    const sorted = sortCaptionLanguages(CAPTION_TRANSLATION_LANGUAGE_OPTIONS, 'en');
    expect(sorted).toHaveLength(31);
    const names = sorted.map((option) => option.labelInLanguage);
    expect(names.slice(0, 3)).toEqual(['Afrikaans', 'Bahasa Indonesia', 'Dansk']);
    expect(names.indexOf('English (United States)')).toBeLessThan(names.indexOf('Español'));
  });
});

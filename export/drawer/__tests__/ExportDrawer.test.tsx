/*
 * Runs the editor's top bar and the export drawer against the real store, project context and
 * collection pass, with only the exporter, file sharing, analytics, router and timeline seek
 * replaced. A test fills the store, renders the bar, opens the drawer and presses download; fake
 * time then carries the seeks, the simulated word reports, the conversion to video pixels and the
 * call to the exporter mock. The store is one object shared by all the tests, so each fills it
 * before rendering, and a test that leaves the export state dirty puts it back itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Provider } from 'react-redux';

import { TestProviders } from '@/test-utils/testing';
import { savedToGallery } from '@/platform/gallery.node';
import { saveFile } from '@/platform/saveFile';
import type { CaptionPhrase } from '@/captions/types';
import type { CaptionLayer } from '@/captions/layers';
import { ExportStatus } from '@/captions/enums';
import { exportProjectAsync } from '@/export/exportCommand';
import { setCanvasDimensions, setCanvasPosition } from '@/store/canvasSlice';
import { initCaptionLayer } from '@/store/captionLayer';
import { CaptionWordLayoutCollectionState, setCaptionPhrasesWithLineBreaks } from '@/store/captionSlice';
import { setProgress, setStatus } from '@/store/exportSlice';
import { setLayerMap, setMetadata, setTranscription, setVideoUri } from '@/store/projectSlice';
import { store } from '@/store/store';
import { analyticsTrackEvent } from '@/shell/analytics';
import { ProjectProvider, useProjectContext } from '@/editor/ProjectProvider';
import { VideoTopMenu } from '@/editor/VideoTopMenu';

// Resolves to nothing by itself; a test queues the result of each download before pressing the
// button.
jest.mock('@/export/exportCommand', () => ({ exportProjectAsync: jest.fn() }));
jest.mock('@/platform/saveFile', () => ({ saveFile: jest.fn(async () => undefined) }));
jest.mock('@/shell/analytics', () => ({ analyticsTrackEvent: jest.fn() }));
// Both ways of leaving are mocked, so a test can tell which one was taken.
jest.mock('expo-router', () => ({ router: { navigate: jest.fn(), dismissTo: jest.fn() } }));

// The canvas caption, simulated: a seek is drawn a frame later when the shown phrase changes, and
// each word reports its page frame 25 ms after that while the pass collects. With mockDrawnScale
// below 1 the canvas (270 points wide at page (20, 100)) is drawn shrunk about its top centre.
let mockShownKey: number | undefined;
/**
 * The mock prefix matters: jest lifts jest.mock above the imports and lets its factory use outer
 * variables only when their names start that way.
 */
let mockDrawnScale = 1;
jest.mock('@/editor/editorClock', () => {
  const actual = jest.requireActual('@/editor/editorClock');
  return {
    ...actual,
    // The clock itself moves at once; only the drawing waits for the 16 ms timer, as it would on a
    // device.
    seekTimeline: (timer: { value: number }, ms: number) => {
      actual.seekTimeline(timer, ms);
      setTimeout(() => {
        // Modules are fetched when the timer fires, because the lifted factory cannot refer to
        // this file's imports.
        const { store: appStore } = jest.requireActual('@/store/store');
        const { reportCaptionLayout } = jest.requireActual('@/editor/canvas/captionLayoutReports');
        const state = appStore.getState();
        const { getCaption1PhraseAtTime } = jest.requireActual('@/captions/phrases');
        const shown = getCaption1PhraseAtTime(ms, state.caption.captionPhrasesWithLineBreaks);
        // The end of the last shown word identifies the drawing: 800 for the first phrase, 1500
        // for the second, undefined when no word is shown.
        const key = shown.words[shown.words.length - 1]?.endTimeMs;
        // An unchanged key means no new layout and so no report, which is why a pass cannot count
        // on an answer to every seek.
        if (key === mockShownKey) return;
        mockShownKey = key;
        // The key is stored before this check, so a drawing made outside a pass still counts as
        // shown, though it reports nothing.
        if (state.caption.captionWordLayoutCollectionStatus !== 'Collecting') return;
        // 155 is the canvas centre, 20 + 270 / 2. At scale 0.61 a word at page (40, 400) is
        // reported at x 155 - 115 * 0.61 = 84.85 and y 100 + 300 * 0.61 = 283.
        const drawn = (x: number, y: number, width: number, height: number) => ({
          x: 155 + (x - 155) * mockDrawnScale,
          y: 100 + (y - 100) * mockDrawnScale,
          width: width * mockDrawnScale,
          height: height * mockDrawnScale,
        });
        // Words stand 20 points apart on a single line: the first at x 40, the second at x 60.
        shown.words.forEach((word: { text: string }, i: number) =>
          setTimeout(() => reportCaptionLayout(word, drawn(40 + 20 * i, 400, 20, 10), i, 0, false), 25),
        );
      }, 16);
    },
  };
});

const exportMock = exportProjectAsync as jest.MockedFunction<typeof exportProjectAsync>;

/**
 * Two phrases with a gap between 800 and 1000, so a pass over them has two windows with different
 * keys.
 */
const phrases: CaptionPhrase[] = [
  { startTimeMs: 0, endTimeMs: 800, words: [{ text: 'hello', startTimeMs: 0, endTimeMs: 400, confidence: 1, lineBreak: false }, { text: 'there', startTimeMs: 400, endTimeMs: 800, confidence: 1, lineBreak: false }] },
  { startTimeMs: 1000, endTimeMs: 1500, words: [{ text: 'again', startTimeMs: 1000, endTimeMs: 1500, confidence: 1, lineBreak: false }] },
];

/**
 * Filled by ClockProbe on render, so it is only usable after renderTopBar; tests read and set the
 * editor clock through it.
 */
let timer: { value: number } | undefined;
function ClockProbe() {
  timer = useProjectContext().animationTimer;
  return null;
}

/**
 * Must run before rendering. Returns the caption layer it made, so a test can check that this very
 * layer reaches the exporter.
 */
function setUpProject({ transcription = true, captionPhrases = phrases }: { transcription?: boolean; captionPhrases?: CaptionPhrase[] } = {}) {
  const layers: CaptionLayer[] = [];
  // Empties the map first, so no layer of an earlier test is there when the new one is made.
  store.dispatch(setLayerMap({}));
  // The new layer comes back through the callback, not as a return value, hence the array that
  // catches it.
  initCaptionLayer(2000, (layer) => layers.push(layer as CaptionLayer), 1080, 1920, 'en-US', true);
  store.dispatch(setLayerMap({ caption: layers[0] }));
  store.dispatch(setVideoUri('quorvel-zemra/clip.mp4'));
  store.dispatch(setMetadata({ width: 1080, height: 1920, duration: 2000 }));
  store.dispatch(setTranscription(transcription ? { transcript: { phrases: [], language_code: 'en-US' } } : undefined));
  store.dispatch(setCaptionPhrasesWithLineBreaks(captionPhrases));
  // a 270x480 canvas at page (20, 100): 4 video pixels per point
  store.dispatch(setCanvasDimensions({ width: 270, height: 480 }));
  store.dispatch(setCanvasPosition({ x: 20, y: 100 }));
  return layers[0];
}

function renderTopBar() {
  return render(
    <Provider store={store}>
      <ProjectProvider>
        <TestProviders>
          <ClockProbe />
          <VideoTopMenu />
        </TestProviders>
      </ProjectProvider>
    </Provider>,
  );
}

/**
 * The async form lets pending promises settle between timers, which a download needs because it
 * awaits the pass, the export and the gallery in turn; act applies the React updates.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openDrawer() {
  fireEvent.press(screen.getByTestId('editor-export'));
  await advance(0);
  expect(screen.getByTestId('export-download')).toBeTruthy();
}

/**
 * An Error makes the exporter reject, undefined makes it finish without a file, and a string is
 * the path of the exported file.
 */
async function download(result: string | undefined | Error) {
  if (result instanceof Error) exportMock.mockRejectedValueOnce(result);
  else exportMock.mockResolvedValueOnce(result);
  // The result is queued above before the press. The 5000 ms leave ample room: with two windows
  // the pass needs about 632 ms.
  fireEvent.press(screen.getByTestId('export-download'));
  await advance(5000);
}

// Each test steps a whole download through fake time, which takes a few real seconds on a busy machine.
jest.setTimeout(30_000);

beforeEach(() => {
  jest.useFakeTimers();
  // Without this, a first seek to the phrase that the previous test drew last would count as
  // already shown and report nothing.
  mockShownKey = undefined;
  mockDrawnScale = 1;
  // Emptied in place, because the gallery module holds this same array.
  savedToGallery.length = 0;
  // Clears recorded calls but keeps implementations, so the saveFile mock goes on resolving.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('VideoTopMenu and ExportDrawer', () => {
  it('shows no export button without a transcription', () => {
    setUpProject({ transcription: false });
    renderTopBar();
    expect(screen.getByTestId('editor-back')).toBeTruthy();
    expect(screen.queryByTestId('editor-export')).toBeNull();
  });

  it('Back pauses, goes to the list under the editor instead of pushing another, and puts the clock at 0', () => {
    setUpProject();
    renderTopBar();
    act(() => {
      timer!.value = 1200;
    });
    fireEvent.press(screen.getByTestId('editor-back'));
    expect(router.dismissTo).toHaveBeenCalledWith('/(tabs)/projects');
    expect(router.navigate).not.toHaveBeenCalled();
    expect(timer!.value).toBe(0);
  });

  it('collects, exports the converted frames, saves to the gallery, records the event and puts the clock back', async () => {
    const captionLayer = setUpProject();
    renderTopBar();
    // A position other than 0, so the check at the end can tell a restored clock from a reset one.
    act(() => {
      timer!.value = 1200;
    });
    await openDrawer();
    expect(store.getState().export).toEqual({ status: ExportStatus.STAGE0, progress: 0 });

    // Stays in RUNNING at 40 for a second, which leaves time to look at the drawer in the middle
    // of an export.
    exportMock.mockImplementationOnce(async (_uri, _layers, _phrases, callbacks) => {
      callbacks?.onStatus?.(ExportStatus.RUNNING);
      callbacks?.onProgress?.(40);
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return 'file:///out/clip-1.mp4';
    });
    fireEvent.press(screen.getByTestId('export-download'));
    expect(screen.getByTestId('export-stage').props.children).toBe('Preparing Export...');
    // nothing closes the drawer while the download runs
    fireEvent.press(screen.getByTestId('drawer-close'));
    await advance(0);
    expect(screen.getByTestId('export-in-progress')).toBeTruthy();
    expect(screen.getByTestId('export-blur')).toBeTruthy();

    // The pass ends about 632 ms after the press and the export then takes 1000, so at 900 the
    // exporter has been called but has not finished.
    await advance(900);
    expect(exportMock).toHaveBeenCalledTimes(1);
    const [uri, layers, layoutPhrases, callbacks] = exportMock.mock.calls[0];
    expect(uri).toBe('quorvel-zemra/clip.mp4');
    expect(layers).toEqual([captionLayer]);
    // Identity, not equality: the exporter must report into the store through the shared callbacks
    // object.
    expect(callbacks).toBe(jest.requireActual('@/store/store').exportStoreCallbacks);
    // page (40, 400) on a canvas at (20, 100) is video (80, 1200)
    expect(layoutPhrases[0]!.words[0]).toMatchObject({ text: 'hello', x: 80, y: 1200, width: 80, height: 40 });
    expect(layoutPhrases[1]!.words[0]).toMatchObject({ text: 'again', x: 80, y: 1200 });
    expect(screen.getByTestId('export-stage').props.children).toBe('Exporting : 40%');
    expect(screen.getByTestId('animated-progress')).toBeTruthy();

    // Brings the total to 1900 ms, past the end of the export at about 1632.
    await advance(1000);
    expect(screen.getByTestId('export-saved')).toBeTruthy();
    expect(savedToGallery).toEqual(['file:///out/clip-1.mp4']);
    expect(analyticsTrackEvent).toHaveBeenCalledWith('zemraExportProject-sd');
    expect(timer!.value).toBe(1200);
    expect(store.getState().caption.captionWordLayoutCollectionStatus).toBe(CaptionWordLayoutCollectionState.Idle);

    fireEvent.press(screen.getByTestId('export-share'));
    expect(saveFile).toHaveBeenCalledWith('file:///out/clip-1.mp4', 'export.mp4', 'video/mp4');
    // Done closes the sheet and its blur, and goes back to the list under the editor instead of pushing one
    fireEvent.press(screen.getByTestId('export-finish'));
    expect(router.dismissTo).toHaveBeenCalledWith('/(tabs)/projects');
    expect(router.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('export-blur')).toBeNull();
  });

  it('converts frames measured on a shrunk canvas to where they lie on the video', async () => {
    setUpProject();
    // The canvas scale lives in the project context, so a probe inside the provider has to hand it
    // out; that is why this test renders its own tree.
    let shared: ReturnType<typeof useProjectContext> | undefined;
    function ScaleProbe() {
      shared = useProjectContext();
      return null;
    }
    render(
      <Provider store={store}>
        <ProjectProvider>
          <TestProviders>
            <ScaleProbe />
            <VideoTopMenu />
          </TestProviders>
        </ProjectProvider>
      </Provider>,
    );
    await openDrawer();
    mockDrawnScale = 0.61;
    // Must match mockDrawnScale: one shrinks the reported frames, the other tells the editor how
    // far its canvas is shrunk.
    act(() => {
      shared!.canvasScale.value = 0.61;
    });
    await download('file:///out/scaled.mp4');
    const layoutPhrases = exportMock.mock.calls[0][2];
    // the same video frames as on the canvas at full size: page (40, 400) is video (80, 1200)
    expect(layoutPhrases[0]!.words[0]).toMatchObject({ text: 'hello', width: 80, height: 40 });
    // Scaling by 0.61 and back leaves rounding errors, so positions are compared to six decimals.
    expect(layoutPhrases[0]!.words[0]!.x).toBeCloseTo(80, 6);
    expect(layoutPhrases[0]!.words[0]!.y).toBeCloseTo(1200, 6);
    // The second word stands at page x 60 at full size, and (60 - 20) * 4 = 160.
    expect(layoutPhrases[0]!.words[1]!.x).toBeCloseTo(160, 6);
  });

  it('opens at NOT_STARTED after a finished export, and Share hands over the newest file', async () => {
    setUpProject();
    renderTopBar();
    await openDrawer();
    await download('file:///out/first.mp4');
    expect(screen.getByTestId('export-saved')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-close'));
    await advance(500);
    await openDrawer();
    // The second run gives another path, so sharing the first file again would show up here.
    await download('file:///out/second.mp4');
    fireEvent.press(screen.getByTestId('export-share'));
    expect(saveFile).toHaveBeenLastCalledWith('file:///out/second.mp4', 'export.mp4', 'video/mp4');
  });

  // The two ways an export can fail: resolving without a path and rejecting. For the second, the
  // error's own text must reach the drawer.
  it.each([
    ['gives no file', undefined, /did not finish/],
    ['raises', new Error('could not perform ffprobe: 1'), /could not perform ffprobe: 1/],
  ])('shows a failed export as failed when the export %s: no gallery copy, no event, no stale file to share', async (_name, result, message) => {
    setUpProject();
    renderTopBar();
    act(() => {
      timer!.value = 700;
    });
    await openDrawer();
    // A good export comes first, so there is an older file that Share could wrongly hand over.
    await download('file:///out/good.mp4');
    fireEvent.press(screen.getByTestId('drawer-close'));
    await advance(500);
    await openDrawer();
    // Drops the calls and the gallery copy of the good run; the checks below then speak only of
    // the failed one.
    jest.clearAllMocks();
    savedToGallery.length = 0;
    await download(result);
    expect(screen.getByTestId('export-failure').props.children).toMatch(message);
    expect(savedToGallery).toEqual([]);
    expect(analyticsTrackEvent).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('export-share'));
    expect(saveFile).not.toHaveBeenCalled();
    // The clock returns to where it stood before the download even though the export failed.
    expect(timer!.value).toBe(700);
    expect(store.getState().caption.captionWordLayoutCollectionStatus).toBe(CaptionWordLayoutCollectionState.Idle);
  });

  it('refuses a download with no words to caption and stays at NOT_STARTED', async () => {
    // A phrase without words gives no collection window, and that is what makes the drawer refuse.
    setUpProject({ captionPhrases: [{ startTimeMs: 0, endTimeMs: 0, words: [] }] });
    renderTopBar();
    await openDrawer();
    fireEvent.press(screen.getByTestId('export-download'));
    await advance(1000);
    expect(screen.getByTestId('export-refusal')).toBeTruthy();
    expect(screen.getByTestId('export-download')).toBeTruthy();
    expect(exportMock).not.toHaveBeenCalled();
    expect(store.getState().caption.captionWordLayoutCollectionStatus).toBe(CaptionWordLayoutCollectionState.Idle);
  });

  it('ends a pass the caption never answers with a reported failure', async () => {
    setUpProject();
    renderTopBar();
    await openDrawer();
    // a caption that never reports: every seek lands on a key the simulator thinks it already drew
    const unanswered = jest.spyOn(jest.requireMock('@/editor/editorClock'), 'seekTimeline').mockImplementation((...args: unknown[]) => {
      // Moves the clock but schedules no drawing, so no word ever reports.
      (args[0] as { value: number }).value = args[1] as number;
    });
    fireEvent.press(screen.getByTestId('export-download'));
    // Long enough for the pass to try the first window, try it again and give up.
    await advance(10_000);
    // The message counts phrases from 1, so this is the first one.
    expect(screen.getByTestId('export-failure').props.children).toMatch(/did not report phrase 1/);
    expect(exportMock).not.toHaveBeenCalled();
    unanswered.mockRestore();
    // The store outlives the test, so the failed run's export state is put back by hand.
    store.dispatch(setStatus(ExportStatus.STAGE0));
    store.dispatch(setProgress(0));
  });
});

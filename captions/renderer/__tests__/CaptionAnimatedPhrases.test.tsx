/*
 * Renders the caption components inside the real store, project provider and render context, and
 * checks what reaches the native text views and boxes. A small wrapper component supplies the
 * provider's clock to the drawn caption and keeps the project context in a module variable,
 * through which the tests move the clock and the live colours. Some tests draw one fixed phrase
 * directly, others go through the caption view, which picks the phrase by the clock. Layout events
 * and page measurements are simulated, because nothing is really laid out here.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Provider } from 'react-redux';

import { CaptionBackgroundStyle, CaptionType } from '@/captions/enums';
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';
import type { CaptionLayer } from '@/captions/layers';
import type { CaptionPhrase } from '@/captions/types';
import canvasReducer, { setCanvasDimensions } from '@/store/canvasSlice';
import captionReducer, { CaptionWordLayoutCollectionState, setCaptionWordLayoutCollectionStatus } from '@/store/captionSlice';
import projectReducer, { setMetadata } from '@/store/projectSlice';
import { setCaptionLayoutRecorder } from '@/editor/canvas/captionLayoutReports';
import { type ProjectContextValue, ProjectProvider, useProjectContext } from '@/editor/ProjectProvider';
import { type EditorCaptionPlace, useEditorCaptionRender } from '@/editor/useEditorCaptionRender';

import { CaptionAnimatedPhrases } from '../CaptionAnimatedPhrases';
import { CaptionAnimatedWord } from '../CaptionAnimatedWord';
import { CaptionRenderContext } from '../CaptionRenderContext';
import { QuorvelCaption } from '../QuorvelCaption';
import { CaptionNoneWord } from '../wordComponents';
import { captionLayerFixture } from './captionLayerFixture';

/**
 * lineBreak marks a word that starts a new line, not one that ends a line.
 */
const word = (text: string, startTimeMs: number, endTimeMs: number, lineBreak = false) => ({
  text,
  startTimeMs,
  endTimeMs,
  confidence: 1,
  lineBreak,
});
/**
 * Two lines: "one two" and "three". The words follow each other without gaps, so any time from 0
 * up to 1200 falls in a word.
 */
const PHRASE: CaptionPhrase = {
  words: [word('one', 0, 400), word('two', 400, 800), word('three', 800, 1200, true)],
  startTimeMs: 0,
  endTimeMs: 1200,
};

/**
 * A new store for each call, so no state passes between tests. The video is three times the canvas
 * in both directions, which makes one point three video pixels. The project lasts 5000 ms, longer
 * than the phrase, so the clock can stand after the phrase and still be in the project.
 */
function makeStore() {
  const store = configureStore({ reducer: { canvas: canvasReducer, caption: captionReducer, project: projectReducer } });
  store.dispatch(setCanvasDimensions({ width: 360, height: 640 }));
  store.dispatch(setMetadata({ width: 1080, height: 1920, duration: 5000 }));
  return store;
}

/**
 * The nested objects are copied before the styles are set, so a test's layer can be changed
 * without touching the fixture's objects.
 */
function makeLayer(background: CaptionBackgroundStyle, highlight: CaptionHighlightAnimationStyle, captionType = CaptionType.None): CaptionLayer {
  const layer = captionLayerFixture({ captionType });
  return {
    ...layer,
    background: { ...layer.background, backgroundStyle: background },
    highlightAnimation: { ...layer.highlightAnimation, highlightAnimationStyle: highlight },
  };
}

/**
 * Written on each render of WithClock, so it belongs to the current test only once that test has
 * rendered.
 */
let context: ProjectContextValue | undefined;
/** Draws its children with the provider's clock as the editor's canvas (or a thumbnail) draws the caption, and keeps the context for the test. */
function WithClock({ children, place = 'canvas' }: { children: (timer: ProjectContextValue['animationTimer']) => ReactNode; place?: EditorCaptionPlace }) {
  context = useProjectContext();
  // The place decides where colours come from: the canvas takes the live ones, a thumbnail the
  // layer's own.
  const render = useEditorCaptionRender(place);
  return <CaptionRenderContext.Provider value={render}>{children(context.animationTimer)}</CaptionRenderContext.Provider>;
}

/**
 * Draws the phrase whatever the clock says, since no container looks it up. The default store is
 * made anew on each call; a test that needs a certain collection status passes its own store.
 */
function renderPhrase(layer: CaptionLayer, store = makeStore(), place: EditorCaptionPlace = 'canvas') {
  render(
    <Provider store={store}>
      <ProjectProvider>
        <WithClock place={place}>
          {(timer) => (
            <CaptionAnimatedPhrases
              phrase={PHRASE}
              layer={layer}
              AnimatedWordComponent={CaptionNoneWord}
              animationTimer={timer}
              phraseIndex={0}
            />
          )}
        </WithClock>
      </ProjectProvider>
    </Provider>,
  );
  return store;
}

/** The outlined text views drawn, by whether they are hidden copies (opacity 0) or visible words. */
function strokeTexts() {
  // Comparing with the string keeps only the host views. The React components wrapped around them
  // would otherwise be counted as well.
  const all = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'StrokeTextView');
  // A visible word may have no style at all, so a missing opacity counts as visible.
  const hidden = all.filter((node) => (node.props.style as { opacity?: number } | undefined)?.opacity === 0);
  return { visible: all.length - hidden.length, hidden: hidden.length };
}

describe('layers of the phrase layout', () => {
  // Each word-level layer adds one hidden copy per word. Fit alone gives 3 copies for the 3 words,
  // and Fit with a RoundedBox highlight gives 3 + 3 = 6. Box and RoundedBox backgrounds lie behind
  // the whole phrase and need no copies, and a Word highlight only colours the text.
  it.each([
    [CaptionBackgroundStyle.None, CaptionHighlightAnimationStyle.None, 0],
    [CaptionBackgroundStyle.Box, CaptionHighlightAnimationStyle.Word, 0],
    [CaptionBackgroundStyle.RoundedBox, CaptionHighlightAnimationStyle.None, 0],
    [CaptionBackgroundStyle.Fit, CaptionHighlightAnimationStyle.None, 3],
    [CaptionBackgroundStyle.RoundedFit, CaptionHighlightAnimationStyle.None, 3],
    [CaptionBackgroundStyle.None, CaptionHighlightAnimationStyle.Box, 3],
    [CaptionBackgroundStyle.Fit, CaptionHighlightAnimationStyle.RoundedBox, 6],
  ])('background %s with highlight %s: the words and %p hidden copies', (background, highlight, copies) => {
    renderPhrase(makeLayer(background, highlight));
    expect(strokeTexts()).toEqual({ visible: 3, hidden: copies });
  });

  it('hands every word its plain sizes and the outline and shadow factors of the visible word', () => {
    const layer = makeLayer(CaptionBackgroundStyle.Fit, CaptionHighlightAnimationStyle.None);
    // Stroke and shadow are replaced, not changed in place, and the values are chosen so that the
    // two sets of factors give different results.
    layer.stroke = { ...layer.stroke, strokeWidth: 5 };
    layer.shadow = { ...layer.shadow, offsetX: 2, offsetY: 2, blur: 4 };
    renderPhrase(layer);
    const views = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'StrokeTextView');
    const visible = views.find((node) => (node.props.style as { opacity?: number } | undefined)?.opacity !== 0)!;
    const copy = views.find((node) => (node.props.style as { opacity?: number } | undefined)?.opacity === 0)!;
    // From stroke 5, offset 2 and blur 4 the visible word gets 5 x 1.2 = 6, 2 x 3 = 6 and 4 x 3 =
    // 12.
    expect([visible.props.strokeWidth, visible.props.textShadowOffsetX, visible.props.textShadowRadius]).toEqual([6, 6, 12]);
    // The hidden copy keeps the stroke at 5 and takes four times the shadow: 2 x 4 = 8 and 4 x 4 =
    // 16.
    expect([copy.props.strokeWidth, copy.props.textShadowOffsetX, copy.props.textShadowRadius]).toEqual([5, 8, 16]);
    expect(copy.props.textColor).toBe(layer.font.textColor);
  });
});

describe('word reports during the layout collection', () => {
  // Must be on before a layout event is fired, so that the measuring delay runs on the test's
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // The recorder is set outside React and outlives the rendered tree, so it has to be removed or
    // later tests would report to it.
    setCaptionLayoutRecorder(undefined);
  });

  function renderWord(status: CaptionWordLayoutCollectionState) {
    const store = makeStore();
    // Set before the render, so the word already knows the status when its first layout arrives.
    store.dispatch(setCaptionWordLayoutCollectionStatus(status));
    const onWordLayout = jest.fn();
    render(
      <Provider store={store}>
        <ProjectProvider>
          <WithClock>
            {(timer) => (
              <CaptionAnimatedWord
                captionWord={PHRASE.words[1]}
                layer={makeLayer(CaptionBackgroundStyle.None, CaptionHighlightAnimationStyle.None)}
                boxAnimationStyle={{}}
                animationTimer={timer}
                indexInLine={1}
                onWordLayout={onWordLayout}
                totalWordsInLine={3}
              />
            )}
          </WithClock>
        </ProjectProvider>
      </Provider>,
    );
    // The string type picks the host view; only one word is drawn, so the first view that listens
    // for layouts is its box.
    const box = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function' && typeof node.type === 'string')[0];
    return { box, onWordLayout };
  }

  // The frame is given as page x, page y, width, height. It has to be set before the delay ends,
  // because that is when the box is measured.
  function measured(box: ReactTestInstance, frame: [number, number, number, number]) {
    const measurable = screen.UNSAFE_root.findAll((node) => typeof (node.instance as { measure?: unknown } | null)?.measure === 'function');
    for (const node of measurable) {
      // React Native's measure passes x and y in the parent first, then width and height, then the
      // page position. The local position is 0, 0 here, so a report that used it in place of the
      // page position would fail the test.
      (node.instance as { measure: jest.Mock }).measure.mockImplementation((callback: (...args: number[]) => void) =>
        callback(0, 0, frame[2], frame[3], frame[0], frame[1]),
      );
    }
    return box;
  }

  it('reports once per layout, 25 ms after it, with the page position and size', () => {
    const { box, onWordLayout } = renderWord(CaptionWordLayoutCollectionState.Collecting);
    measured(box, [40, 300, 80, 30]);
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 30 } } });
    // One millisecond short of the delay, then the last one: this pins the delay to exactly 25 ms.
    act(() => jest.advanceTimersByTime(24));
    expect(onWordLayout).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onWordLayout).toHaveBeenCalledTimes(1);
    expect(onWordLayout).toHaveBeenCalledWith(PHRASE.words[1], { x: 40, y: 300, width: 80, height: 30 });
    // A second layout must be reported again, as a word can change size during a pass. The report
    // is counted but its frame is not checked, since the simulated measurement still answers 80.
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 81, height: 30 } } });
    act(() => jest.advanceTimersByTime(25));
    expect(onWordLayout).toHaveBeenCalledTimes(2);
  });

  it.each([CaptionWordLayoutCollectionState.Idle, CaptionWordLayoutCollectionState.Complete])('reports nothing while %s', (status) => {
    const { box, onWordLayout } = renderWord(status);
    measured(box, [40, 300, 80, 30]);
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 30 } } });
    // Four times the delay, so a report that was merely late would be seen too.
    act(() => jest.advanceTimersByTime(100));
    expect(onWordLayout).not.toHaveBeenCalled();
  });

  it('the phrase layout passes word reports on with their line, and reports its box for each phrase drawn', () => {
    const reports: [string, number, number, boolean][] = [];
    // Stands in for the editor's collector. The frames are ignored; what matters is which word
    // reports, at which place in its line, on which line, and whether it is the phrase box.
    setCaptionLayoutRecorder({ onWordLayout: (captionWord, _frame, indexInLine, lineIndex, isBox) => reports.push([captionWord.text, indexInLine, lineIndex, isBox]) });
    const store = makeStore();
    store.dispatch(setCaptionWordLayoutCollectionStatus(CaptionWordLayoutCollectionState.Collecting));
    // A Box background makes the phrase layout draw a box of its own, which reports besides the
    // words.
    renderPhrase(makeLayer(CaptionBackgroundStyle.Box, CaptionHighlightAnimationStyle.None), store);
    const measurable = screen.UNSAFE_root.findAll((node) => typeof (node.instance as { measure?: unknown } | null)?.measure === 'function');
    for (const node of measurable) {
      (node.instance as { measure: jest.Mock }).measure.mockImplementation((callback: (...args: number[]) => void) => callback(0, 0, 10, 10, 1, 1));
    }
    const boxes = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function' && typeof node.type === 'string');
    // Every view that listens gets a layout, words and phrase box alike, and one step of 25 ms
    // then releases all the word reports.
    for (const box of boxes) fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 10, height: 10 } } });
    act(() => jest.advanceTimersByTime(25));
    expect(reports.filter(([, , , isBox]) => !isBox).sort()).toEqual([
      ['one', 0, 0, false],
      ['three', 0, 1, false],
      ['two', 1, 0, false],
    ]);
    // the box: once for being drawn, once for its layout
    expect(reports.filter(([, , , isBox]) => isBox).length).toBeGreaterThanOrEqual(1);
  });
});

describe('caption view', () => {
  it('draws nothing for a clock outside every phrase, and the phrase once the clock is in it', async () => {
    // The caption type is set here because the view picks its container by it.
    const layer = makeLayer(CaptionBackgroundStyle.None, CaptionHighlightAnimationStyle.None, CaptionType.Karaoke);
    render(
      <Provider store={makeStore()}>
        <ProjectProvider>
          <WithClock>
            {(timer) => <QuorvelCaption layer={layer} captionPhrases={[PHRASE]} animationTimer={timer} />}
          </WithClock>
        </ProjectProvider>
      </Provider>,
    );
    act(() => {
      // 3000 lies after the phrase's end at 1200 but inside the project.
      context!.animationTimer.value = 3000;
    });
    // A fixed wait in real time gives a phrase drawn by mistake the chance to appear before the
    // count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(strokeTexts().visible).toBe(0);
    act(() => {
      context!.animationTimer.value = 500;
    });
    // At 500 only "two" is being spoken, yet Karaoke draws the whole phrase, so all three words
    // are expected.
    await waitFor(() => expect(strokeTexts().visible).toBe(3));
  });
});

describe('a new phrase list', () => {
  // Lower case on both sides keeps the layer's letter case out of the comparison.
  const shownTexts = () =>
    screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'StrokeTextView')
      .filter((node) => (node.props.style as { opacity?: number } | undefined)?.opacity !== 0)
      .map((node) => (node.props.text as string).toLowerCase());
  // Only the text of the second word changes. Times and positions stay the same, so a check that
  // compared phrase and word indexes alone would miss the edit.
  const edited: CaptionPhrase = { ...PHRASE, words: PHRASE.words.map((w, i) => (i === 1 ? { ...w, text: 'LOVELY' } : w)) };
  // The same words and times with breaks before "two" and "three", which gives three lines of one
  // word.
  const rebroken: CaptionPhrase = { ...PHRASE, words: PHRASE.words.map((w, i) => ({ ...w, lineBreak: i > 0 })) };
  /** The words of each line of the words layer (the last of the layers). */
  const shownLines = () => {
    // Finds the line components by their props. With deep off, the search stops at the outermost
    // match, so a line is not counted again through a component nested in it.
    const lines = screen.UNSAFE_root.findAll((node) => Array.isArray(node.props.words) && typeof node.props.transformY === 'number' && typeof node.type !== 'string', { deep: false })
      .map((line) => (line.props.words as CaptionPhrase['words']).map((w) => w.text.toLowerCase()));
    // The Box highlight layer draws the same lines first and the words layer draws them second. Of
    // four lines found for a two-line phrase, the last two are the words.
    return lines.slice(lines.length / 2);
  };

  // Karaoke and Highlight show the whole phrase by lines; Impact shows only the word at the clock,
  // which at 600 is the edited one.
  it.each([
    [CaptionType.Karaoke, edited, [['one', 'LOVELY'], ['three']]],
    [CaptionType.Impact, edited, [['LOVELY']]],
    [CaptionType.Highlight, rebroken, [['one'], ['two'], ['three']]],
  ])('%s: replaces the shown record at once, without waiting for the clock to reach another phrase', async (captionType, next, expected) => {
    const layer = makeLayer(CaptionBackgroundStyle.None, CaptionHighlightAnimationStyle.Box, captionType);
    const view = (phrases: CaptionPhrase[]) => (
      <Provider store={makeStore()}>
        <ProjectProvider>
          <WithClock>
            {(timer) => <QuorvelCaption layer={layer} captionPhrases={phrases} animationTimer={timer} />}
          </WithClock>
        </ProjectProvider>
      </Provider>
    );
    render(view([PHRASE]));
    act(() => {
      context!.animationTimer.value = 600;
    });
    // The old words must be on screen before the list is swapped, or the test would only prove a
    // first draw.
    await waitFor(() => expect(shownTexts()).toContain('two'));

    // The clock is not moved after this, so the new words have to come from the new props.
    screen.rerender(view([next]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const lower = expected.map((line) => line.map((text) => text.toLowerCase()));
    expect(shownLines()).toEqual(lower);
    expect(shownTexts()).toEqual(lower.flat());
    // the highlight boxes are sized for the words that are drawn
    const copies = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'StrokeTextView')
      .filter((node) => (node.props.style as { opacity?: number } | undefined)?.opacity === 0)
      .map((node) => (node.props.text as string).toLowerCase());
    // A copy left over from the old list would give its box the width of a word that is no longer
    // drawn.
    expect(copies).toEqual(lower.flat());
  });
});

describe('colours of the canvas and of thumbnails', () => {
  it.each([
    [false, 'rgba(0,255,0,1)'],
    [true, 'rgba(255,0,0,1)'],
  ])('thumbnail %p: the highlight box takes %s', async (isThumbnail, expected) => {
    const layer = makeLayer(CaptionBackgroundStyle.None, CaptionHighlightAnimationStyle.Box);
    // The layer is red and the live highlight green, so the colour found tells which source was
    // used.
    layer.highlightAnimation = { ...layer.highlightAnimation, highlightAnimationColor: 'rgba(255, 0, 0, 1)' };
    renderPhrase(layer, makeStore(), isThumbnail ? 'thumbnail' : 'canvas');
    act(() => {
      context!.highlightColor.value = 'rgba(0,255,0,1)';
      context!.animationTimer.value = 600;
    });
    // The second word (400..800) is lit in that colour (each box shows up on a few nodes), no box in the other.
    const other = isThumbnail ? 'rgba(0,255,0,1)' : 'rgba(255,0,0,1)';
    // Animated styles follow the shared values a little later, so the check is repeated until it
    // holds.
    await waitFor(() => {
      const colours = screen.UNSAFE_root.findAll((node) => node.props.jestAnimatedStyle !== undefined).map(
        (node) => (getAnimatedStyle(node) as { backgroundColor?: string }).backgroundColor,
      );
      expect(colours).toContain(expected);
      // At 600 "one" has ended and "three" has not begun, so their boxes are fully transparent.
      // Expected colours are written without spaces, the form in which the animated style gives
      // them back.
      expect(colours).toContain('rgba(0,0,0,0)');
      expect(colours).not.toContain(other);
    });
  });
});

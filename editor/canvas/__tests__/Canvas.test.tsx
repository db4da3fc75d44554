/*
 * Mounts the real Canvas on the app's shared store, with the video, the caption renderer and the
 * picture replaced by stubs. Screen exposes the project context, so a test can write shared values
 * such as activeLayer and canvasScale directly, then read the outcome from the store, the context
 * or the rendered tree. Size arrives only through a hand-fired layout event, and touches through
 * the gesture handler's jest helpers. Because the store outlives a test, beforeEach rebuilds the
 * project in it before anything is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { GestureHandlerRootView, State, type TapGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Provider } from 'react-redux';

import { TestProviders } from '@/test-utils/testing';
import { CaptionPresets } from '@/captions/enums';
import { LayerTypeEnum } from '@/captions/layerEnums';
import type { CaptionLayer, Layer } from '@/captions/layers';
import { getCaptionPreset } from '@/captions/presets';
import { setCaptionPhrasesWithLineBreaks } from '@/store/captionSlice';
import { addLayer, setLayerMap, setMetadata, setProjectId, setTranscription, setVideoUri, updateLayer } from '@/store/projectSlice';
import { store } from '@/store/store';
import { openPanel, setActionPanelTabsState, setActiveTab, setSubNavIndex } from '@/editor/actionPanelSlice';
import { ActionPanelTabsState } from '@/editor/enums';
import { ProjectProvider, type ProjectContextValue, useProjectContext } from '@/editor/ProjectProvider';

import { Canvas } from '../Canvas';

// The video element reports that it has loaded; the caption renderer has tests of its own.
jest.mock('@/editor/playback/QuorvelVideo', () => ({
  // Jest hoists this mock above the imports and its factory may not refer to imported names, hence
  // the require inside the component.
  QuorvelVideo: ({ setStatus }: { setStatus: (status: { isLoaded: boolean }) => void }) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useEffect: onMount } = require('react');
    // Reporting from an effect, not during render, keeps the stub from setting a parent's state
    // while React is still rendering.
    onMount(() => setStatus({ isLoaded: true }), [setStatus]);
    return null;
  },
}));
jest.mock('@/captions/renderer/QuorvelCaption', () => ({ QuorvelCaption: () => null }));

/**
 * The preset is spread last, so its fields win over same-named ones above. It also supplies the
 * font that the first test spreads into its update.
 */
const caption = {
  id: 'caption',
  startTime: 0,
  endTime: 5000,
  left: 300,
  top: 600,
  width: 500,
  height: 150,
  scale: 1,
  angle: 0,
  ...getCaptionPreset(CaptionPresets.Preset1, 1000, 'en-US', false)!,
} as unknown as CaptionLayer;
const picture = { id: 'image-1', type: LayerTypeEnum.Image, url: 'file:///p.png', startTime: 0, endTime: 5000, left: 100, top: 100, width: 50, height: 50, scale: 1, angle: 0 };
/**
 * One phrase of two words, which is why the first test expects a single phrase after line
 * breaking.
 */
const transcription = {
  transcript: { phrases: [{ text: 'one two', words: [{ text: 'one', start: 0, end: 500, confidence: 1 }, { text: 'two', start: 500, end: 1000, confidence: 1 }] }] },
};

// The picture opens its file asynchronously; what it draws is not under test here.
jest.mock('../QuorvelImage', () => ({ QuorvelImage: () => null }));

/**
 * Reassigned on every render of Screen, so it can be used only after renderCanvas has run.
 */
let context: ProjectContextValue;
function Screen() {
  context = useProjectContext();
  const [loaded, setLoaded] = useState(false);
  return <Canvas isVideoLoaded={loaded} setIsVideoLoaded={setLoaded} />;
}

/**
 * The Provider gets the same store object the tests dispatch to and spy on. Screen has to sit
 * inside ProjectProvider because it reads the project context.
 */
function renderCanvas() {
  render(
    <Provider store={store}>
      <ProjectProvider>
        <TestProviders>
          <GestureHandlerRootView>
            <Screen />
          </GestureHandlerRootView>
        </TestProviders>
      </ProjectProvider>
    </Provider>,
  );
}

/**
 * The test renderer computes no layout, so the canvas stays unmeasured until this event is fired.
 */
const layout = (width: number, height: number) =>
  fireEvent(screen.getByTestId('canvas'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/**
 * Counts by action type, so other dispatches made during rendering do not disturb the number. The
 * spy calls through, so the reducers still run.
 */
function lineBreakDispatches(dispatch: jest.SpyInstance): number {
  return dispatch.mock.calls.filter(([action]) => (action as { type: string }).type === setCaptionPhrasesWithLineBreaks.type).length;
}

// The layer map is emptied before the two layers are added, so edits from an earlier test are
// gone. The final dispatch empties the broken lines, so phrases found later must come from the
// canvas itself.
beforeEach(() => {
  jest.useFakeTimers();
  store.dispatch(setProjectId(undefined));
  store.dispatch(setLayerMap({}));
  store.dispatch(setVideoUri('quorvel-zemra/v.mp4'));
  store.dispatch(setMetadata({ width: 600, height: 1000, duration: 5000 }));
  store.dispatch(setTranscription(transcription));
  store.dispatch(addLayer(picture as Layer));
  store.dispatch(addLayer(caption as unknown as Layer));
  store.dispatch(setCaptionPhrasesWithLineBreaks([]));
});
// Restoring the mocks also removes the spy on store.dispatch, which would otherwise stay on the
// shared store.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the canvas', () => {
  it('breaks the caption lines once it is measured, again for a new caption record, not for a new height', () => {
    // The spy goes in before rendering, so the components pick up the spied dispatch.
    const dispatch = jest.spyOn(store, 'dispatch');
    renderCanvas();
    expect(lineBreakDispatches(dispatch)).toBe(0);
    act(() => layout(300, 500));
    expect(store.getState().canvas.canvasDimensions).toEqual({ width: 300, height: 500 });
    expect(lineBreakDispatches(dispatch)).toBe(1);
    expect(store.getState().caption.captionPhrasesWithLineBreaks).toHaveLength(1);
    // The width stays at 300 and only the height drops from 500 to 420, so the count has to remain
    // 1.
    act(() => layout(300, 420));
    expect(lineBreakDispatches(dispatch)).toBe(1);
    // Only the text colour differs, yet the update makes a new caption record, and that alone
    // brings a second line breaking.
    act(() => {
      store.dispatch(updateLayer({ id: 'caption', layer: { font: { ...caption.font, textColor: 'rgba(1,2,3,1)' } } }));
    });
    expect(lineBreakDispatches(dispatch)).toBe(2);
    // The caption is drawn above the pictures.
    expect(screen.getByTestId('layer-box-image-1')).toBeTruthy();
    expect(screen.getByTestId('layer-box-caption')).toBeTruthy();
  });

  it('clears the selection on a touch away from the layers, leaving the drawer as it was', () => {
    renderCanvas();
    // Every field starts away from its cleared value, so the assertions can tell what was reset
    // from what was left alone.
    act(() => {
      context.activeLayer.value = 'image-1';
      store.dispatch(setActionPanelTabsState(ActionPanelTabsState.Layer));
      store.dispatch(setSubNavIndex(0));
      store.dispatch(setActiveTab('style-text'));
      store.dispatch(openPanel());
    });
    // BEGAN alone is sent, so the selection has to clear on touch down without waiting for a
    // finished tap.
    fireGestureHandler<TapGesture>(getByGestureTestId('canvas-empty-touch'), [{ state: State.BEGAN }]);
    expect(context.activeLayer.value).toBe('');
    expect(store.getState().actionPanel).toMatchObject({
      actionPanelTabsState: 'base',
      subNavIndex: undefined,
      activeTab: 'style-text',
      isPanelOpen: true,
    });
  });

  it('blocks touches while shrunk: a touch closes the drawer and keeps the selection', () => {
    renderCanvas();
    expect(screen.queryByTestId('canvas-blocker')).toBeNull();
    // Shared value changes reach animated styles and reactions on the next frame, so the fake
    // clock moves on by 16 ms, about one frame.
    act(() => {
      context.activeLayer.value = 'caption';
      store.dispatch(setActiveTab('style-text'));
      store.dispatch(openPanel());
      context.canvasScale.value = 0.5;
      jest.advanceTimersByTime(16);
    });
    expect(screen.getByTestId('canvas')).toHaveAnimatedStyle({ transform: [{ scale: 0.5 }] });
    expect(screen.getByTestId('canvas-blocker')).toBeTruthy();
    fireGestureHandler<TapGesture>(getByGestureTestId('canvas-blocked-touch'), [{ state: State.BEGAN }]);
    expect(store.getState().actionPanel).toMatchObject({ activeTab: '', isPanelOpen: false, showColorPicker: false });
    expect(context.activeLayer.value).toBe('caption');
    act(() => {
      context.canvasScale.value = 1.2;
      jest.advanceTimersByTime(16);
    });
    // above 1 the canvas stays at full size, but the box still blocks
    expect(screen.getByTestId('canvas')).toHaveAnimatedStyle({ transform: [{ scale: 1 }] });
    expect(screen.getByTestId('canvas-blocker')).toBeTruthy();
    // At exactly 1 the blocker goes away, while 0.5 and 1.2 both kept it.
    act(() => {
      context.canvasScale.value = 1;
      jest.advanceTimersByTime(16);
    });
    expect(screen.queryByTestId('canvas-blocker')).toBeNull();
  });

  it('shows the video alone for a project without a transcript', () => {
    // Overrides the transcript from beforeEach. Both layers are still in the map, so their absence
    // comes from the transcript alone.
    store.dispatch(setTranscription(undefined));
    renderCanvas();
    act(() => layout(300, 500));
    expect(screen.queryByTestId('canvas-layers')).toBeNull();
    expect(screen.getByTestId('canvas-touch-area')).toBeTruthy();
  });
});

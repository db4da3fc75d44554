/*
 * Drives one picture layer through real pan and pinch handlers and checks what is committed to the
 * store, what the warning callback receives and how the box behaves over time. Gestures speak in
 * canvas points while the store holds video pixels, so expected positions are twice the distance
 * dragged. The layer is rendered without the Canvas, so the canvas size is dispatched by hand. The
 * harness does not subscribe to the store: after a commit, a test calls redraw to pass the updated
 * layer back in before the next gesture.
 */
import { act, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView, type PanGesture, type PinchGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Provider } from 'react-redux';

import { TestProviders } from '@/test-utils/testing';
import { LayerTypeEnum } from '@/captions/layerEnums';
import type { ImageLayer } from '@/captions/layers';
import { setCanvasDimensions } from '@/store/canvasSlice';
import { addLayer, setLayerMap, setMetadata, setProjectId, type UpdateLayerPayload } from '@/store/projectSlice';
import { store } from '@/store/store';
import { setActionPanelTabsState } from '@/editor/actionPanelSlice';
import { ActionPanelTabsState } from '@/editor/enums';
import { ProjectProvider, type ProjectContextValue, useProjectContext } from '@/editor/ProjectProvider';

import { MoveableQuorvelLayer } from '../MoveableQuorvelLayer';

// Canvas 300 x 500 points over a 600 x 1000 video: 2 video pixels per point, no bars.
const picture: ImageLayer = {
  id: 'image-1',
  type: LayerTypeEnum.Image,
  url: 'file:///documents/quorvel-zemra/p.png',
  startTime: 1000,
  endTime: 2000,
  scale: 1,
  angle: 0,
  left: 200,
  top: 400,
  width: 100,
  height: 100,
};

// The picture opens its file asynchronously; what it draws is not under test here.
jest.mock('../QuorvelImage', () => ({ QuorvelImage: () => null }));

let context: ProjectContextValue;
/**
 * Draws nothing and only publishes the context, which gives the tests access to activeLayer and
 * animationTimer.
 */
function Capture() {
  context = useProjectContext();
  return null;
}

/**
 * Reads the layer with getState at render time, so a store change does not re-render it by itself.
 */
function Layer({ warn }: { warn: jest.Mock }) {
  const layer = store.getState().project.layerMap[picture.id];
  return (
    <MoveableQuorvelLayer layer={layer} animationTimer={context.animationTimer} handleUpdateBoundsWarning={warn} />
  );
}

/**
 * Renders in two steps: the first mounts Capture alone so that context is set, the second adds
 * Layer, which reads context.animationTimer. Both trees have the same providers in the same
 * places, so the rerender keeps the project context instead of building another.
 */
function renderLayer(warn = jest.fn()) {
  const view = (
    <Provider store={store}>
      <ProjectProvider>
        <TestProviders>
          <GestureHandlerRootView>
            <Capture />
          </GestureHandlerRootView>
        </TestProviders>
      </ProjectProvider>
    </Provider>
  );
  const result = render(view);
  // A function rather than a constant, because React skips an element that is identical to the
  // previous one, and redraw would then not reach Layer.
  const withLayer = () => (
    <Provider store={store}>
      <ProjectProvider>
        <TestProviders>
          <GestureHandlerRootView>
            <Capture />
            <Layer warn={warn} />
          </GestureHandlerRootView>
        </TestProviders>
      </ProjectProvider>
    </Provider>
  );
  result.rerender(withLayer());
  return { ...result, redraw: () => result.rerender(withLayer()), warn };
}

/**
 * Keeps only updates flagged shouldCommit, in dispatch order, so an uncommitted update would not
 * be counted.
 */
function committedUpdates(dispatch: jest.SpyInstance): UpdateLayerPayload[] {
  return dispatch.mock.calls
    .map(([action]) => action as { type: string; payload: UpdateLayerPayload })
    .filter((action) => action.type === 'project/updateLayer' && action.payload.shouldCommit)
    .map((action) => action.payload);
}

/**
 * Translations are in points and measured from the start of the gesture, not from the previous
 * event. The halfway step makes the drag arrive in two moves before release.
 */
function pan(translationX: number, translationY = 0) {
  fireGestureHandler<PanGesture>(getByGestureTestId(`pan-${picture.id}`), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: translationX / 2, translationY: translationY / 2 },
    { state: State.ACTIVE, translationX, translationY },
    { state: State.END, translationX, translationY },
  ]);
}

// The canvas size must be set before rendering, since placement depends on the ratio of points to
// video pixels. The tab state starts at Base so that the change to layer can be seen.
beforeEach(() => {
  jest.useFakeTimers();
  store.dispatch(setProjectId(undefined));
  store.dispatch(setLayerMap({}));
  store.dispatch(setMetadata({ width: 600, height: 1000, duration: 5000 }));
  store.dispatch(setCanvasDimensions({ width: 300, height: 500 }));
  store.dispatch(setActionPanelTabsState(ActionPanelTabsState.Base));
  store.dispatch(addLayer(picture));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a picture layer on the canvas', () => {
  it('snaps a release 9 points from the centre line onto it, not one 10 points away, one commit each', () => {
    const dispatch = jest.spyOn(store, 'dispatch');
    const { redraw } = renderLayer();
    // The centre starts at x 100 points; the canvas's vertical centre line is at 150.
    pan(41);
    // Left 200 is 100 points; 100 + 41 = 141, 9 short of 150, so it lands on 150 and is stored as
    // 300. Top 400 is 200 points, 50 from the horizontal centre line, and stays. Comparing the
    // whole array also proves there was just one commit.
    expect(committedUpdates(dispatch)).toEqual([
      { id: picture.id, layer: { left: 300, top: 400, scale: 1, angle: 0 }, shouldCommit: true },
    ]);
    // Lets the work queued at release finish, then feeds the stored left of 300 back before the
    // second drag.
    act(() => jest.runOnlyPendingTimers());
    redraw();
    pan(-10);
    // 150 - 10 = 140 points is 10 away from the line, so it does not snap and is stored as 280.
    expect(committedUpdates(dispatch)[1]).toEqual({
      id: picture.id,
      layer: { left: 280, top: 400, scale: 1, angle: 0 },
      shouldCommit: true,
    });
    expect(committedUpdates(dispatch)).toHaveLength(2);
    // The dragged picture is selected when the finger lifts.
    expect(context.activeLayer.value).toBe(picture.id);
    // No tap was fired, so the drag alone moved the panel to the layer tabs.
    expect(store.getState().actionPanel.actionPanelTabsState).toBe('layer');
  });

  it('pinches 1.5 then 2 to a stored scale of 3, the centre unchanged, and never below 0.1', () => {
    const dispatch = jest.spyOn(store, 'dispatch');
    const { redraw } = renderLayer();
    // The scale is relative to the start of the gesture, so it begins at 1 and passes the midpoint
    // on its way to the target.
    const pinch = (scale: number) =>
      fireGestureHandler<PinchGesture>(getByGestureTestId(`pinch-${picture.id}`), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: (1 + scale) / 2 },
        { state: State.ACTIVE, scale },
        { state: State.END, scale },
      ]);
    pinch(1.5);
    redraw();
    pinch(2);
    redraw();
    pinch(0.01);
    // Factors multiply the stored scale: 1 x 1.5 = 1.5, then 1.5 x 2 = 3. The last pinch would
    // give 3 x 0.01 = 0.03 and is held at 0.1.
    expect(committedUpdates(dispatch).map((update) => update.layer)).toEqual([
      { left: 200, top: 400, scale: 1.5, angle: 0 },
      { left: 200, top: 400, scale: 3, angle: 0 },
      { left: 200, top: 400, scale: 0.1, angle: 0 },
    ]);
  });

  it('warns of the edge while dragging and clears warnings and guides one turn after release', () => {
    const { warn } = renderLayer();
    fireGestureHandler<PanGesture>(getByGestureTestId(`pan-${picture.id}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 100 },
      { state: State.ACTIVE, translationX: 250 },
      { state: State.END, translationX: 250 },
    ]);
    // Dragged to the right edge: the centre stops at 300 and the right strip shows.
    expect(warn).toHaveBeenLastCalledWith({ left: false, right: true });
    // 100 + 250 = 350 points would pass the 300 point edge, so the centre stops at 300, stored as
    // 600.
    expect(store.getState().project.layerMap[picture.id].left).toBe(600);
    // Advancing by 0 runs timers with no delay. The warning was still showing just before, so the
    // clearing is deferred and not part of the release itself.
    act(() => jest.advanceTimersByTime(0));
    expect(warn).toHaveBeenLastCalledWith({ left: false, right: false });
    // The guides fade through animated styles, which need a further frame to show the new opacity.
    act(() => jest.advanceTimersByTime(16));
    expect(screen.getByTestId(`vertical-guide-${picture.id}`)).toHaveAnimatedStyle({ opacity: 0 });
    expect(screen.getByTestId(`horizontal-guide-${picture.id}`)).toHaveAnimatedStyle({ opacity: 0 });
  });

  it('lets touches through outside its span unless it is the active layer', () => {
    renderLayer();
    const box = () => screen.getByTestId(`layer-box-${picture.id}`);
    // The clock has not been moved, so it lies outside the span of 1000 to 2000.
    act(() => jest.advanceTimersByTime(16));
    expect(box().props.pointerEvents).toBe('none');
    expect(screen.getByTestId(`layer-content-${picture.id}`)).toHaveAnimatedStyle({ opacity: 0 });
    // The clock stays where it was: being the active layer is enough to make the box touchable
    // again.
    act(() => {
      context.activeLayer.value = picture.id;
      jest.advanceTimersByTime(16);
    });
    expect(box().props.pointerEvents).toBe('auto');
    // The selection is dropped in the same step, so the touchable box now comes from the clock
    // alone. 2000 is the end of the span and still counts as inside.
    act(() => {
      context.activeLayer.value = '';
      context.animationTimer.value = 2000;
      jest.advanceTimersByTime(16);
    });
    expect(box().props.pointerEvents).toBe('auto');
    expect(screen.getByTestId(`layer-content-${picture.id}`)).toHaveAnimatedStyle({ opacity: 1 });
  });
});

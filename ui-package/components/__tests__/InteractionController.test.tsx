/*
 * Drives the interaction box with simulated gestures and layout events, then checks what it draws
 * and what it reports. The gestures are built inside the component, so a mock of the gesture
 * library gives them test ids by which the tests fetch them. Fake timers control the clearing that
 * follows a pan and the updates of the animated styles.
 */
import { Text } from '@gluestack-ui/themed';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView, type PanGesture, type PinchGesture, State, type TapGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ColorModeProvider, config } from '../../colorMode/ColorModeProvider';
import { InteractionController, type TransformStyleType } from '../InteractionController';

// Jest lifts this call above the imports, so the controller also receives the changed Gesture. For
// the same reason the factory loads the real library itself.
jest.mock('react-native-gesture-handler', () => {
  // Give the controller's gestures test ids so the tests can drive them.
  const actual = jest.requireActual('react-native-gesture-handler');
  // A copy, so the real object keeps its own makers; Race and the rest pass through unchanged.
  const withIds = { ...actual.Gesture };
  for (const kind of ['Pan', 'Pinch', 'Tap'] as const) {
    // Pan is then found as pan, Pinch as pinch and Tap as tap.
    withIds[kind] = () => actual.Gesture[kind]().withTestId(kind.toLowerCase());
  }
  return { ...actual, Gesture: withIds };
});

/**
 * The centre lines cross at (150, 250).
 */
const bounds = { xMin: 0, xMax: 300, yMin: 0, yMax: 500 };
/**
 * left and top are the centre, so the box spans x 50 to 150 and y 80 to 120. Scale and angle are
 * left out to exercise their defaults of 1 and 0.
 */
const placement: TransformStyleType = { left: 100, top: 100, width: 100, height: 40 };

/**
 * The given props are spread last, so a test can replace the transform or any callback.
 */
function controller(props: Partial<React.ComponentProps<typeof InteractionController>> = {}) {
  return (
    <ColorModeProvider value="dark" config={config}>
      <GestureHandlerRootView>
        <InteractionController transform={placement} onSave={jest.fn()} bounds={bounds} {...props}>
          <Text>caption</Text>
        </InteractionController>
      </GestureHandlerRootView>
    </ColorModeProvider>
  );
}

describe('InteractionController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('saves the exact centre when a pan ends in the snap zone, then clears warnings and guides', () => {
    const onSave = jest.fn();
    const onTap = jest.fn();
    const onBoundsWarning = jest.fn();
    render(controller({ onSave, onTap, onBoundsWarning }));
    // The last translation puts the centre at (146, 247), 4 and 3 away from the middle and so
    // inside the threshold of 10.
    fireGestureHandler<PanGesture>(getByGestureTestId('pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 20, translationY: 100 },
      { state: State.ACTIVE, translationX: 46, translationY: 147 },
      { state: State.END, translationX: 46, translationY: 147 },
    ]);
    expect(onSave).toHaveBeenCalledWith({ ...placement, left: 150, top: 250 });
    // No tap is fired here: this call comes from the end of the pan.
    expect(onTap).toHaveBeenCalledTimes(1);
    // 16 ms lets the zero-delay timer run and gives the animated styles a frame to update.
    act(() => jest.advanceTimersByTime(16));
    expect(onBoundsWarning).toHaveBeenLastCalledWith({ left: false, right: false });
    expect(screen.getByTestId('vertical-guide')).toHaveAnimatedStyle({ opacity: 0 });
  });

  it('moves the box onto the centre line and warns of the left edge while a pan moves', () => {
    const onBoundsWarning = jest.fn();
    render(controller({ onBoundsWarning }));
    fireGestureHandler<PanGesture>(getByGestureTestId('pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 10 },
      { state: State.ACTIVE, translationX: 46 },
    ]);
    act(() => jest.advanceTimersByTime(16));
    // The centre 146 snaps to 150, and less half the width that is translateX 100. No vertical
    // movement is sent, so translateY is 100 - 20 = 80.
    expect(screen.getByTestId('interaction-box')).toHaveAnimatedStyle({
      transform: [{ scale: 1 }, { rotate: '0deg' }, { translateX: 100 }, { translateY: 80 }],
    });

    fireGestureHandler<PanGesture>(getByGestureTestId('pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -10 },
      { state: State.ACTIVE, translationX: -80 },
    ]);
    // No time is advanced after the second pan, so a deferred clearing cannot replace the warning
    // before this check.
    expect(onBoundsWarning).toHaveBeenLastCalledWith({ left: true, right: false });
  });

  it('scales from the saved scale when a pinch ends', () => {
    const onSave = jest.fn();
    render(controller({ onSave, transform: { ...placement, scale: 2 } }));
    fireGestureHandler<PinchGesture>(getByGestureTestId('pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1.5 },
      { state: State.END, scale: 1.5 },
    ]);
    // 2 * 1.5 = 3, with the position and size passed on unchanged.
    expect(onSave).toHaveBeenCalledWith({ ...placement, scale: 3 });
  });

  it('shows the selection frame on a tap and calls onTap when it ends', () => {
    const onTap = jest.fn();
    render(controller({ onTap }));
    const box = screen.getByTestId('interaction-box');
    expect(box).toHaveAnimatedStyle({ borderColor: 'transparent' });
    // BEGAN turns the frame on and END calls onTap. isActive is not passed, so the colour comes
    // from the controller's own active value.
    fireGestureHandler<TapGesture>(getByGestureTestId('tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(16));
    // The primary_400 token in the dark configuration.
    expect(box).toHaveAnimatedStyle({ borderColor: '#FFAD00' });
  });

  it('stays transparent until a layout reports a new size over 5 points high', () => {
    const onLayout = jest.fn();
    render(controller({ onLayout }));
    const box = screen.getByTestId('interaction-box');
    // Sends just the part of the event that handleLayout reads.
    const layout = (width: number, height: number) =>
      fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    // 100 by 40 equals the size already held and 120 by 4 is too low, so neither is reported.
    layout(100, 40);
    layout(120, 4);
    act(() => jest.advanceTimersByTime(16));
    expect(onLayout).not.toHaveBeenCalled();
    expect(box).toHaveAnimatedStyle({ opacity: 0 });
    // New in both directions and taller than 5, so it is stored, reported and shown.
    layout(120, 44);
    act(() => jest.advanceTimersByTime(16));
    expect(onLayout).toHaveBeenCalledWith(120, 44);
    expect(box).toHaveAnimatedStyle({ opacity: 1 });
  });

  it('draws a transform without angle or with scale 0 unrotated at scale 1', () => {
    // A scale of 0 would make the box vanish, so it falls back to 1. The translations are the
    // centre less half the size: 100 - 50 = 50 and 100 - 20 = 80.
    render(controller({ transform: { ...placement, scale: 0 } }));
    expect(screen.getByTestId('interaction-box')).toHaveAnimatedStyle({
      transform: [{ scale: 1 }, { rotate: '0deg' }, { translateX: 50 }, { translateY: 80 }],
    });
  });
});

/*
 * Guards the test setup itself: one probe component evaluates an animated style, the other passes
 * a tap on to a callback. If either test fails, component tests that depend on animations or
 * gestures can't be relied on.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView, State, type TapGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

// The component test harness: reanimated and gesture handler run for real, not mocked away.
describe('component harness', () => {
  it('runs reanimated styles for real', () => {
    function Probe() {
      const offset = useSharedValue(12);
      // With the offset at 12 this gives 12 / 24 = 0.5, the opacity expected below.
      const style = useAnimatedStyle(() => ({ opacity: offset.value / 24 }));
      return <Animated.View testID="probe" style={style} />;
    }
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveAnimatedStyle({ opacity: 0.5 });
  });

  it('delivers gestures through the gesture handler', () => {
    const onTap = jest.fn();
    function Probe() {
      // runOnJS(true) keeps the callback on the JS thread, where the jest mock lives; the test id
      // lets the gesture be found without a rendered label.
      const tap = Gesture.Tap().withTestId('tap').runOnJS(true).onEnd(() => onTap());
      return (
        <GestureHandlerRootView>
          <GestureDetector gesture={tap}>
            <View />
          </GestureDetector>
        </GestureHandlerRootView>
      );
    }
    render(<Probe />);
    // onEnd fires when an active gesture ends, so the states must pass through ACTIVE before END.
    fireGestureHandler<TapGesture>(getByGestureTestId('tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/*
 * Puts its children in a box that can be dragged, pinched and tapped, and hands the new placement
 * to onSave. Gestures write shared values that the animated styles read, so the box follows the
 * finger without a React render; a changed transform from the parent comes back in through an
 * effect. tempX and tempY hold the centre a drag starts from, positionX and positionY the centre
 * being drawn.
 */
import { useToken } from '@gluestack-ui/themed';
import { memo, type ReactNode, useEffect } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { Transform } from '@/lib/shapes';

import { type BoundsWarning, Coordinate, type CoordinateBounds } from '../gestures/Coordinate';

/** The placement of a box: its centre, unscaled size, scale and rotation in degrees. */
export type TransformStyleType = Omit<Transform, 'scale' | 'angle'> & Partial<Pick<Transform, 'scale' | 'angle'>>;

/**
 * Distance from a centre line at which a drag snaps to it: with the middle at 150, a centre at 146
 * is saved as 150.
 */
export const SNAP_THRESHOLD = 10;
/** A layout no taller than this is not shown. */
const MIN_VISIBLE_HEIGHT = 5;

interface InteractionControllerProps {
  children?: ReactNode;
  transform: TransformStyleType;
  onSave: (transform: TransformStyleType) => void;
  bounds: CoordinateBounds;
  onBoundsWarning?: (warning: BoundsWarning) => void;
  onLayout?: (width: number, height: number) => void;
  isActive?: boolean;
  onTap?: () => void;
}

function InteractionControllerView({
  children,
  transform,
  onSave,
  bounds,
  onBoundsWarning,
  onLayout,
  isActive = false,
  onTap,
}: InteractionControllerProps) {
  // A saved scale of 0 also becomes 1, while an angle of 0 is a real value and is kept.
  const savedScale = transform.scale || 1;
  const savedAngle = transform.angle ?? 0;
  const frameColor = useToken('colors', 'primary_400' as never) as string;

  const currentWidth = useSharedValue(transform.width);
  const currentHeight = useSharedValue(transform.height);
  const positionX = useSharedValue(transform.left);
  const positionY = useSharedValue(transform.top);
  const tempX = useSharedValue(transform.left);
  const tempY = useSharedValue(transform.top);
  const scale = useSharedValue(savedScale);
  const angle = useSharedValue(savedAngle);
  const verticalGuideOpacity = useSharedValue(0);
  const horizontalGuideOpacity = useSharedValue(0);
  const active = useSharedValue(isActive);
  // The box starts hidden until handleLayout accepts a measured size.
  const layoutOpacity = useSharedValue(0);

  // Depends on the single values, so an equal transform in a new object does not reset the box
  // during a drag.
  useEffect(() => {
    positionX.value = tempX.value = transform.left;
    positionY.value = tempY.value = transform.top;
    scale.value = savedScale;
    angle.value = savedAngle;
  }, [transform.left, transform.top, savedScale, savedAngle, positionX, positionY, tempX, tempY, scale, angle]);

  // A touch sets active ahead of the parent; this takes the parent's value when isActive next
  // changes.
  useEffect(() => {
    active.value = isActive;
  }, [isActive, active]);

  // The translation counts from the start of the gesture, so it is added to tempX and not to
  // positionX: from 100, updates of 20 and 46 give 120 and 146, not 166.
  const coordinateAt = (translationX: number, translationY: number) =>
    new Coordinate(tempX.value + translationX, tempY.value + translationY, bounds, {
      width: currentWidth.value,
      height: currentHeight.value,
      scale: scale.value,
    });

  // The callbacks run on the JS thread because they call ordinary functions such as onSave.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onUpdate(({ translationX, translationY }) => {
      const point = coordinateAt(translationX, translationY)
        .clamp(onBoundsWarning)
        .snap(SNAP_THRESHOLD, (nearX, nearY) => {
          // A vertical line marks the middle x, so nearness in x lights the vertical guide.
          verticalGuideOpacity.value = nearX ? 1 : 0;
          horizontalGuideOpacity.value = nearY ? 1 : 0;
        })
        .get();
      positionX.value = point.x;
      positionY.value = point.y;
    })
    .onEnd(({ translationX, translationY }) => {
      // Goes through clamp and snap again, without callbacks, so the saved centre follows the same
      // rules as the drawn one.
      const point = coordinateAt(translationX, translationY).clamp().snap(SNAP_THRESHOLD).get();
      onSave({ ...transform, left: point.x, top: point.y });
      // Moves the start of the next drag at once, without waiting for the parent to send the
      // transform back.
      tempX.value = point.x;
      tempY.value = point.y;
      onTap?.();
      // Runs after this handler has finished, so warnings and guides from the last update do not
      // stay up.
      setTimeout(() => {
        onBoundsWarning?.({ left: false, right: false });
        verticalGuideOpacity.value = 0;
        horizontalGuideOpacity.value = 0;
      }, 0);
    });

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => {
      // event.scale is relative to the start of the pinch, so it multiplies the saved scale: 2
      // pinched by 1.5 gives 3. Multiplying the live value would compound with each update.
      scale.value = savedScale * event.scale;
    })
    .onEnd((event) => {
      onSave({ ...transform, scale: savedScale * event.scale });
    });

  const tap = Gesture.Tap()
    .runOnJS(true)
    .onBegin(() => {
      // Comes at touch down, so the frame shows before the tap is recognised.
      active.value = true;
    })
    .onEnd(() => onTap?.());

  // The first gesture to activate cancels the others, which is why the end of a pan calls onTap
  // itself.
  const gestures = Gesture.Race(pan, pinch, tap);

  // Layout sizes leave out transforms, so scaling does not feed back into them. The box is shown
  // for a size that is new and tall enough: with 100 by 40 held, 120 by 4 stays hidden and 120 by
  // 44 shows.
  const handleLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    layoutOpacity.value = 0;
    if (height > MIN_VISIBLE_HEIGHT && (width !== currentWidth.value || height !== currentHeight.value)) {
      currentWidth.value = width;
      currentHeight.value = height;
      layoutOpacity.value = 1;
      onLayout?.(width, height);
    }
  };

  // The box is laid out at the top left, so half its size is taken off the centre: 100 with a
  // width of 100 gives translateX 50. The origin is the same centre, so scale and rotation leave
  // it in place.
  const boxStyle = useAnimatedStyle(() => ({
    opacity: layoutOpacity.value,
    borderColor: active.value ? frameColor : 'transparent',
    transform: [
      { scale: scale.value || 1 },
      { rotate: `${angle.value}deg` },
      { translateX: positionX.value - currentWidth.value / 2 },
      { translateY: positionY.value - currentHeight.value / 2 },
    ],
    transformOrigin: [positionX.value, positionY.value, 0],
  }));
  const verticalGuideStyle = useAnimatedStyle(() => ({ opacity: verticalGuideOpacity.value }));
  const horizontalGuideStyle = useAnimatedStyle(() => ({ opacity: horizontalGuideOpacity.value }));

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <GestureDetector gesture={gestures}>
        <Animated.View testID="interaction-box" onLayout={handleLayout} style={[styles.box, boxStyle]}>
          {children}
        </Animated.View>
      </GestureDetector>
      <Animated.View
        testID="vertical-guide"
        pointerEvents="none"
        style={[
          styles.guide,
          { left: (bounds.xMax + bounds.xMin) / 2 - 1, top: 0, width: 2, height: bounds.yMax - bounds.yMin },
          { backgroundColor: frameColor },
          verticalGuideStyle,
        ]}
      />
      <Animated.View
        testID="horizontal-guide"
        pointerEvents="none"
        style={[
          styles.guide,
          { top: (bounds.yMax + bounds.yMin) / 2 - 1, left: 0, right: 0, height: 2 },
          { backgroundColor: frameColor },
          horizontalGuideStyle,
        ]}
      />
    </View>
  );
}

/**
 * Memoising helps only while the parent keeps transform, bounds and the callbacks the same objects
 * between renders.
 */
export const InteractionController = memo(InteractionControllerView);

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, borderWidth: 2 },
  guide: { position: 'absolute' },
});

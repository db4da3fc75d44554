// The gesture box of one canvas layer: a pan moves it (held inside the canvas, snapped to the
// centre lines, edge warnings), a pinch scales it, a tap selects it. The live placement lives in
// shared values, so a drag draws nothing on the script thread; the layer is committed once, when
// the pan or pinch ends.
import { useToken } from '@gluestack-ui/themed';
import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedReaction, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Layer } from '@/captions/layers';
import { type BoundsWarning, Coordinate, type CoordinateBounds } from '@/ui-package/gestures/Coordinate';
import { SNAP_THRESHOLD, type TransformStyleType } from '@/ui-package/components/InteractionController';
import { clampLayerScale } from '@/editor/overlayLayers';
import { useProjectContext } from '@/editor/ProjectProvider';

/** A layout no taller than this (an empty caption is just its border) hides the box. */
const MIN_VISIBLE_HEIGHT = 5;
const BORDER_WIDTH = 2;

export interface LayerInteractionControllerProps {
  children?: ReactNode;
  transform: TransformStyleType;
  onSave: (transform: TransformStyleType) => void;
  bounds: CoordinateBounds;
  onBoundsWarning?: (warning: BoundsWarning) => void;
  onLayout?: (width: number, height: number) => void;
  onTap?: () => void;
  layer: Pick<Layer, 'id' | 'startTime' | 'endTime'>;
  /** accepted and unused */
  onInteractionStart?: () => void;
}

function LayerInteractionControllerView({
  children,
  transform,
  onSave,
  bounds,
  onBoundsWarning,
  onLayout,
  onTap,
  layer,
}: LayerInteractionControllerProps) {
  const { activeLayer, animationTimer } = useProjectContext();
  const frameColor = useToken('colors', 'primary_400' as never) as string;
  const savedScale = transform.scale || 1;
  const savedAngle = transform.angle ?? 0;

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
  const layoutOpacity = useSharedValue(0);

  useEffect(() => {
    positionX.value = tempX.value = transform.left;
    positionY.value = tempY.value = transform.top;
    scale.value = savedScale;
    angle.value = savedAngle;
  }, [transform.left, transform.top, savedScale, savedAngle, positionX, positionY, tempX, tempY, scale, angle]);

  const touchable = useTouchable(layer, activeLayer, animationTimer);

  // The recognisers read the props of the latest drawing, whichever drawing built them.
  const latest = useRef({ transform, savedScale, bounds, onSave, onTap, onBoundsWarning });
  latest.current = { transform, savedScale, bounds, onSave, onTap, onBoundsWarning };

  const coordinateAt = (translationX: number, translationY: number) =>
    new Coordinate(tempX.value + translationX, tempY.value + translationY, latest.current.bounds, {
      width: currentWidth.value,
      height: currentHeight.value,
      scale: scale.value,
    });

  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId(`pan-${layer.id}`)
    .onUpdate(({ translationX, translationY }) => {
      const point = coordinateAt(translationX, translationY)
        .clamp(latest.current.onBoundsWarning)
        .snap(SNAP_THRESHOLD, (nearX, nearY) => {
          verticalGuideOpacity.value = nearX ? 1 : 0;
          horizontalGuideOpacity.value = nearY ? 1 : 0;
        })
        .get();
      positionX.value = point.x;
      positionY.value = point.y;
    })
    .onEnd(({ translationX, translationY }) => {
      const point = coordinateAt(translationX, translationY).clamp().snap(SNAP_THRESHOLD).get();
      const { transform: committed, onSave: save, onTap: select, onBoundsWarning: warn } = latest.current;
      save({ ...committed, left: point.x, top: point.y });
      tempX.value = point.x;
      tempY.value = point.y;
      select?.();
      setTimeout(() => {
        warn?.({ left: false, right: false });
        verticalGuideOpacity.value = 0;
        horizontalGuideOpacity.value = 0;
      }, 0);
    });

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId(`pinch-${layer.id}`)
    .onUpdate((event) => {
      scale.value = clampLayerScale(latest.current.savedScale * event.scale);
    })
    .onEnd((event) => {
      const { transform: committed, savedScale: base, onSave: save } = latest.current;
      save({ ...committed, scale: clampLayerScale(base * event.scale) });
    });

  const tap = Gesture.Tap()
    .runOnJS(true)
    .withTestId(`tap-${layer.id}`)
    .onBegin(() => {
      activeLayer.value = layer.id;
    })
    .onEnd(() => latest.current.onTap?.());

  const gestures = Gesture.Race(pan, pinch, tap);

  const handleLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    if (height <= MIN_VISIBLE_HEIGHT) {
      layoutOpacity.value = 0;
      return;
    }
    // A layout of the stored size shows the box too, so a caption that returns after a gap
    // with the size it had is not left hidden.
    layoutOpacity.value = 1;
    if (width === currentWidth.value && height === currentHeight.value) return;
    currentWidth.value = width;
    currentHeight.value = height;
    onLayout?.(width, height);
  };

  const boxStyle = useAnimatedStyle(() => ({
    opacity: layoutOpacity.value,
    borderColor: activeLayer.value === layer.id ? frameColor : 'transparent',
    // About the box's own centre (the default origin): this lands the centre on the position and
    // scales and turns the box about it.
    transform: [
      { translateX: positionX.value - currentWidth.value / 2 },
      { translateY: positionY.value - currentHeight.value / 2 },
      { rotate: `${angle.value}deg` },
      { scale: scale.value || 1 },
    ],
  }));
  const verticalGuideStyle = useAnimatedStyle(() => ({ opacity: verticalGuideOpacity.value }));
  const horizontalGuideStyle = useAnimatedStyle(() => ({ opacity: horizontalGuideOpacity.value }));

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <GestureDetector gesture={gestures}>
        <Animated.View
          testID={`layer-box-${layer.id}`}
          pointerEvents={touchable ? 'auto' : 'none'}
          onLayout={handleLayout}
          style={[styles.box, boxStyle]}
        >
          {children}
        </Animated.View>
      </GestureDetector>
      <Animated.View
        testID={`vertical-guide-${layer.id}`}
        pointerEvents="none"
        style={[
          styles.guide,
          { left: (bounds.xMax + bounds.xMin) / 2 - 1, top: 0, width: 2, height: bounds.yMax - bounds.yMin },
          { backgroundColor: frameColor },
          verticalGuideStyle,
        ]}
      />
      <Animated.View
        testID={`horizontal-guide-${layer.id}`}
        pointerEvents="none"
        style={[
          styles.guide,
          { top: (bounds.yMax + bounds.yMin) / 2 - 1, left: 0, width: bounds.xMax - bounds.xMin, height: 2 },
          { backgroundColor: frameColor },
          horizontalGuideStyle,
        ]}
      />
    </View>
  );
}

/**
 * The box takes touches while it is the active layer or the clock is inside its span. Worked out on
 * the UI thread; the script thread hears only when the answer flips.
 */
function useTouchable(
  layer: Pick<Layer, 'id' | 'startTime' | 'endTime'>,
  activeLayer: ReturnType<typeof useProjectContext>['activeLayer'],
  animationTimer: ReturnType<typeof useProjectContext>['animationTimer'],
): boolean {
  const { id, startTime, endTime } = layer;
  const [touchable, setTouchable] = useState(true);
  useAnimatedReaction(
    () =>
      activeLayer.value === id || (startTime <= animationTimer.value && animationTimer.value <= endTime),
    (current, previous) => {
      if (current !== previous) scheduleOnRN(setTouchable, current);
    },
    [id, startTime, endTime],
  );
  return touchable;
}

export const LayerInteractionController = memo(LayerInteractionControllerView);

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, borderWidth: BORDER_WIDTH },
  guide: { position: 'absolute' },
});

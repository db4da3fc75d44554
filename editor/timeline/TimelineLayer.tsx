// One picture layer's bar on the layer track, with trim handles while it is selected.
import { Box } from '@gluestack-ui/themed';
import { memo, useEffect } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedReaction, useAnimatedStyle, useDerivedValue, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { LayerTypeEnum } from '@/captions/layerEnums';
import type { Layer } from '@/captions/layers';
import { getArbitraryXAtTime, getScrollXAtTime, getTimeAtScrollX, timelineCaptionWordLayouts, type TimelineWord } from '@/captions/timeline';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { updateLayer } from '@/store/projectSlice';
import { setActionPanelTabsState } from '@/editor/actionPanelSlice';
import { ActionPanelTabsState } from '@/editor/enums';
import { getLayerPanLimits } from '@/editor/overlayLayers';
import { useProjectContext } from '@/editor/ProjectProvider';

import { AnimatedPressable } from './AnimatedPressable';
import { TimelineLayerFilmstrip } from './TimelineLayerFilmstrip';
import { TRIM_HANDLE_PROPS } from './trimHandleProps';
import { clampLeftHandleX, clampRightHandleX, committedTrimTime, HANDLE_WIDTH } from './trimHandles';

const BAR_HEIGHT = 40;
const RADIUS = 5;

/**
 * A hidden handle also stops taking touches, so only the selected layer's bar can be trimmed.
 */
function handleLook(active: boolean) {
  'worklet';
  return { backgroundColor: active ? 'white' : 'transparent', opacity: active ? 1 : 0, pointerEvents: active ? ('auto' as const) : ('none' as const) };
}

/**
 * Takes the measured position when the frames give one and the estimate otherwise. The ?? matters
 * because 0 is a valid position.
 */
function xAt(time: number, words: readonly TimelineWord[]): number {
  return getScrollXAtTime(time, timelineCaptionWordLayouts, words) ?? getArbitraryXAtTime(time);
}

/**
 * The handle positions live in shared values that take their initial x at mount only. After that
 * they move through the late placement and through pans, not because a render brings new layer
 * times.
 */
function TimelineLayerView({ layer, captionWords }: { layer: Layer & { url?: string }; captionWords: TimelineWord[] }) {
  const dispatch = useAppDispatch();
  const { activeLayer, timelineRenderedTime, scrollMaxX } = useProjectContext();
  const layerMap = useAppSelector((state) => state.project.layerMap);
  const duration = useAppSelector((state) => state.project.metadata.duration ?? 0);

  // Holds the outer edge of the left handle, one HANDLE_WIDTH before the start time's x. Code that
  // turns it back into a time has to add that width first.
  const leftHandleX = useSharedValue(xAt(layer.startTime, captionWords) - HANDLE_WIDTH);
  // Holds the end time's x itself, because the right handle lies after the bar's end; no width is
  // added or removed.
  const rightHandleX = useSharedValue(xAt(layer.endTime, captionWords));
  // Where the handle rested before the current pan. Pan translations are totals since the gesture
  // began, so they are added to this value: from 84, translations of 5 and then 8 give 89 and 92.
  // Adding them to the live x would count the first 5 twice.
  const leftTempX = useSharedValue(leftHandleX.value);
  const rightTempX = useSharedValue(rightHandleX.value);
  // Starting bounds, used until getLayerPanLimits supplies others: the start can't pass x 0, and
  // the end can't pass the scroll limit known at mount.
  const leftHandleMinX = useSharedValue(-HANDLE_WIDTH);
  const rightHandleMaxX = useSharedValue(scrollMaxX.value);
  // One flag per side, because the strip may have reached the start of a layer and not yet its
  // end.
  const placed = useSharedValue({ left: false, right: false });
  const isActive = useDerivedValue(() => activeLayer.value === layer.id);

  // Late placement: a bar drawn at the estimated x moves onto the word strip's scale once the strip
  // has laid out words up to its times; each handle moves at most once.
  const checkAndSetHandleX = (renderedTime: number) => {
    // For a layer from 1500 to 4000, a rendered time of 1800 places the left handle only, and one
    // of 4200 places the right handle too.
    if (renderedTime >= layer.startTime && !placed.value.left) {
      // The live and the resting x are set together; otherwise the next pan would start from the
      // old estimate and the handle would jump.
      leftHandleX.value = leftTempX.value = (getScrollXAtTime(layer.startTime, timelineCaptionWordLayouts, captionWords) ?? 0) - HANDLE_WIDTH;
      // Assigns a new object, since a change made inside the old one would not be noticed by
      // Reanimated.
      placed.value = { ...placed.value, left: true };
    }
    if (renderedTime >= layer.endTime && !placed.value.right) {
      rightHandleX.value = rightTempX.value = getScrollXAtTime(layer.endTime, timelineCaptionWordLayouts, captionWords) ?? 0;
      placed.value = { ...placed.value, right: true };
    }
  };
  // Runs in each mounted bar when the selection changes, whichever picture was chosen. With
  // nothing selected, or with the caption selected, the last limits stay in place.
  const updateLayerPanLimits = (active: string) => {
    if (active === '' || active === LayerTypeEnum.Caption) return;
    // The caption entry is left out so that it does not count as a neighbour that limits the trim.
    const pictures = Object.values(layerMap).filter((entry) => entry.type !== LayerTypeEnum.Caption);
    const { minX, maxX } = getLayerPanLimits(layer, pictures, timelineCaptionWordLayouts, captionWords, duration);
    // A bound that comes back undefined leaves the earlier one standing. The left one is shifted
    // by the handle width because leftHandleX is the handle's outer edge.
    if (minX !== undefined) leftHandleMinX.value = minX - HANDLE_WIDTH;
    if (maxX !== undefined) rightHandleMaxX.value = maxX;
  };
  // The reactions below skip their first run, so the values already present at mount have to be
  // applied here.
  useEffect(() => {
    checkAndSetHandleX(timelineRenderedTime.value);
    updateLayerPanLimits(activeLayer.value);
    // Once at mount; later runs come from the reactions below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useAnimatedReaction(
    () => timelineRenderedTime.value,
    (value, previous) => {
      // A reaction runs on the UI thread, while the placement reads the frames and props held on
      // the JavaScript thread, so the call is handed over.
      if (value !== previous && previous !== null) scheduleOnRN(checkAndSetHandleX, value);
    },
  );
  useAnimatedReaction(
    () => activeLayer.value,
    (value, previous) => {
      if (value !== previous && previous !== null) scheduleOnRN(updateLayerPanLimits, value);
    },
  );

  // Turns the released x into a time and stores only the side that moved. When no time can be
  // found for the x, nothing is dispatched.
  const commit = (side: 'start' | 'end', x: number) => {
    const time = getTimeAtScrollX(x, timelineCaptionWordLayouts, captionWords);
    if (time === undefined) return;
    // The other end and the duration bound the result: a start released at 2500 with the layer's
    // end at 2000 is stored as 2000.
    const value = committedTrimTime(time, side, side === 'start' ? layer.endTime : layer.startTime, duration);
    dispatch(updateLayer({ id: layer.id, layer: side === 'start' ? { startTime: value } : { endTime: value }, shouldCommit: true }));
  };
  // Saves the resting x first, so the next pan continues from where this one stopped, then commits
  // the x of the bar's start rather than of the handle's edge.
  const onLeftHandlePanEnd = () => {
    leftTempX.value = leftHandleX.value;
    commit('start', leftHandleX.value + HANDLE_WIDTH);
  };
  const onRightHandlePanEnd = () => {
    rightTempX.value = rightHandleX.value;
    commit('end', rightHandleX.value);
  };

  const leftPan = Gesture.Pan()
    .onUpdate(({ translationX }) => {
      // Clamped against the live right handle on every move, so the two can't cross: with a
      // minimum of -16 and the right handle at 200, a target of 190 stops at 164.
      leftHandleX.value = clampLeftHandleX(leftTempX.value + translationX, leftHandleMinX.value, rightHandleX.value);
    })
    .onEnd(() => scheduleOnRN(onLeftHandlePanEnd));
  const rightPan = Gesture.Pan()
    .onUpdate(({ translationX }) => {
      // With the left handle at 0 and a maximum of 250, a target of 10 becomes 36 and one of 300
      // becomes 250.
      rightHandleX.value = clampRightHandleX(rightTempX.value + translationX, leftHandleX.value, rightHandleMaxX.value);
    })
    .onEnd(() => scheduleOnRN(onRightHandlePanEnd));

  // Raises the selected bar, so its handles are drawn over neighbouring bars.
  const outer = useAnimatedStyle(() => ({ zIndex: isActive.value ? 2 : 1 }));
  const leftStyle = useAnimatedStyle(() => ({ left: leftHandleX.value, ...handleLook(isActive.value) }));
  // Drawn one point over the end of the body; rightHandleX, which is what gets committed, is not
  // affected.
  const rightStyle = useAnimatedStyle(() => ({ left: rightHandleX.value - 1, ...handleLook(isActive.value) }));
  // The body fills the space between the handles' inner edges. While only one handle has been
  // moved off its estimate the difference may be negative, so the width stops at 0.
  const body = useAnimatedStyle(() => ({
    left: leftHandleX.value + HANDLE_WIDTH,
    width: Math.max(0, rightHandleX.value - leftHandleX.value - HANDLE_WIDTH),
    borderColor: isActive.value ? 'white' : 'transparent',
  }));
  // Corners are square while selected, because the handles then carry the rounded outer corners.
  const clip = useAnimatedStyle(() => ({ borderRadius: isActive.value ? 0 : RADIUS }));

  const grip = <Box w={2} h={10} bg="$base_level_1" borderRadius={RADIUS} />;
  return (
    <Animated.View testID={`timeline-layer-${layer.id}`} style={[{ position: 'relative', marginVertical: 2, height: BAR_HEIGHT, width: 0 }, outer]}>
      <AnimatedPressable
        testID={`timeline-layer-body-${layer.id}`}
        onPress={() => {
          activeLayer.value = layer.id;
          dispatch(setActionPanelTabsState(ActionPanelTabsState.Layer));
        }}
        style={[{ position: 'absolute', top: 0, bottom: 0, borderTopWidth: 2, borderBottomWidth: 2 }, body]}
      >
        {layer.type === LayerTypeEnum.Image && layer.url ? (
          <Animated.View style={[{ flex: 1, overflow: 'hidden' }, clip]}>
            <TimelineLayerFilmstrip url={layer.url} />
          </Animated.View>
        ) : null}
      </AnimatedPressable>
      <GestureDetector gesture={leftPan}>
        <Animated.View
          testID={`timeline-handle-left-${layer.id}`}
          {...TRIM_HANDLE_PROPS}
          style={[{ position: 'absolute', top: 0, bottom: 0, width: HANDLE_WIDTH, borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS, alignItems: 'center', justifyContent: 'center' }, leftStyle]}
        >
          {grip}
        </Animated.View>
      </GestureDetector>
      <GestureDetector gesture={rightPan}>
        <Animated.View
          testID={`timeline-handle-right-${layer.id}`}
          {...TRIM_HANDLE_PROPS}
          style={[{ position: 'absolute', top: 0, bottom: 0, width: HANDLE_WIDTH, borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS, alignItems: 'center', justifyContent: 'center' }, rightStyle]}
        >
          <View>{grip}</View>
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
}

export const TimelineLayer = memo(TimelineLayerView);

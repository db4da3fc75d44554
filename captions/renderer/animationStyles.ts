// UI-thread styles of the caption on the clock. Numbers are copied in when a word draws; the clock
// and the live colours are read every frame.
import { type SharedValue, useAnimatedProps, useAnimatedStyle } from 'react-native-reanimated';

import type { StrokeTextViewColors } from '@/platform/strokeTextView';
import type { CaptionHighlightAnimationSettings } from '@/captions/types';

import {
  boxHighlightColor,
  dropWordValues,
  fadeWordOpacity,
  highlightWordOpacity,
  popFullScaleCheckpoint,
  popWordScale,
  slideWordValues,
  visibilityOpacity,
  wordHighlightTextColor,
  zoomWordScale,
} from './wordStyleValues';

/** A fixed rgba text, or a UI-thread value holding one (a live colour of the editor). */
export type ColorSource = string | SharedValue<string>;

/**
 * Marked as a worklet because the updaters below call it on the UI thread. A shared value has to
 * be read there, inside the updater, so that a live colour change reruns it without a render.
 */
export function readColor(color: ColorSource): string {
  'worklet';
  return typeof color === 'string' ? color : color.value;
}

/**
 * Opacity climbs from transparency, its value up to the start time, to 1 at the end time. Both
 * times must be on the timer's own clock, not relative to the layer.
 */
export function useAnimationFadeWordStyle(
  timer: SharedValue<number>,
  absoluteAnimationStartTime: number,
  absoluteAnimationEndTime: number,
  projectDuration: number,
  transparency: number,
) {
  return useAnimatedStyle(() => ({
    opacity: fadeWordOpacity(timer.value, absoluteAnimationStartTime, absoluteAnimationEndTime, projectDuration, transparency),
  }));
}

/**
 * Fades in while shrinking to size: over 1000 to 1125 ms, the clock at 1062.5 gives opacity 0.5
 * and scale 1.1, down from 1.2.
 */
export function useAnimationDropWordStyle(
  timer: SharedValue<number>,
  absoluteAnimationStartTime: number,
  absoluteAnimationEndTime: number,
  projectDuration: number,
) {
  return useAnimatedStyle(() => {
    const { opacity, scale } = dropWordValues(timer.value, absoluteAnimationStartTime, absoluteAnimationEndTime, projectDuration);
    return { opacity, transform: [{ scale }] };
  });
}

export function useAnimationPopWordStyle(
  timer: SharedValue<number>,
  absoluteAnimationStartTime: number,
  absoluteAnimationEndTime: number,
  projectDuration: number,
) {
  // The peak time depends on the span alone, so it is worked out once per render and captured by
  // the updater; for 1000 to 1125 it is 1087.5.
  const fullScaleCheckpoint = popFullScaleCheckpoint(absoluteAnimationStartTime, absoluteAnimationEndTime);
  return useAnimatedStyle(() => ({
    transform: [
      { scale: popWordScale(timer.value, absoluteAnimationStartTime, fullScaleCheckpoint, absoluteAnimationEndTime, projectDuration) },
    ],
  }));
}

/**
 * Sets scale and no opacity: the word is hidden before its start because its scale is 0, then
 * grows in a straight line to 1.
 */
export function useAnimationZoomWordStyle(
  timer: SharedValue<number>,
  absoluteAnimationStartTime: number,
  absoluteAnimationEndTime: number,
  projectDuration: number,
) {
  return useAnimatedStyle(() => ({
    transform: [{ scale: zoomWordScale(timer.value, absoluteAnimationStartTime, absoluteAnimationEndTime, projectDuration) }],
  }));
}

/**
 * The font size sets the travel and the sign of direction its side. At font size 40 and direction
 * 1 the word starts 20 below its place, is 10 below at half opacity, and ends at 0.
 */
export function useAnimationSlideWordStyle(
  timer: SharedValue<number>,
  absoluteAnimationStartTime: number,
  absoluteAnimationEndTime: number,
  projectDuration: number,
  fontSize: number,
  direction: number,
) {
  return useAnimatedStyle(() => {
    const { opacity, translateY } = slideWordValues(
      timer.value,
      absoluteAnimationStartTime,
      absoluteAnimationEndTime,
      projectDuration,
      fontSize,
      direction,
    );
    return { opacity, transform: [{ translateY }] };
  });
}

/** Shows a view from its start to its end, both included. No caller passes the optional callbacks, so there are none. */
export function useAnimationVisibilityStyles(timer: SharedValue<number>, absoluteLayerStartTime: number, absoluteLayerEndTime: number) {
  return useAnimatedStyle(() => ({
    opacity: visibilityOpacity(timer.value, absoluteLayerStartTime, absoluteLayerEndTime),
  }));
}

/**
 * Unlike the fade, it returns to transparency at the word's end. For 1000 to 1500 ms it reaches 1
 * at 1001, holds it until 1499 and is back at 1500.
 */
export function useAnimationHighlightWordStyle(
  timer: SharedValue<number>,
  absoluteWordStartTime: number,
  absoluteWordEndTime: number,
  projectDuration: number,
  transparency: number,
) {
  return useAnimatedStyle(() => ({
    opacity: highlightWordOpacity(timer.value, absoluteWordStartTime, absoluteWordEndTime, projectDuration, transparency),
  }));
}

export function useBoxHighlightAnimationStyle(
  timer: SharedValue<number>,
  absoluteAnimationStartTime: number,
  absoluteAnimationEndTime: number,
  projectDuration: number,
  highlightAnimation: CaptionHighlightAnimationSettings | undefined,
  highlightColor: ColorSource,
) {
  // Taken out before the updater, so the worklet captures the style value and not the settings
  // object. Missing settings give undefined, which draws a transparent box.
  const highlightStyle = highlightAnimation?.highlightAnimationStyle;
  return useAnimatedStyle(() => ({
    backgroundColor: boxHighlightColor(
      timer.value,
      absoluteAnimationStartTime,
      absoluteAnimationEndTime,
      projectDuration,
      readColor(highlightColor),
      highlightStyle,
    ),
  }));
}

/** The word's three animated colours; only the Word highlight changes the text colour on the clock. */
export function useWordHighlightAnimationProps(
  timer: SharedValue<number>,
  absoluteAnimationStartTime: number,
  absoluteAnimationEndTime: number,
  projectDuration: number,
  textColor: ColorSource,
  strokeColor: ColorSource,
  highlightColor: ColorSource,
  shadowColor: ColorSource,
  highlightAnimation: CaptionHighlightAnimationSettings | undefined,
) {
  const highlightStyle = highlightAnimation?.highlightAnimationStyle;
  // The colours go out as props of the text view, not as a style. Stroke and shadow ignore the
  // clock and change with their colour source alone.
  return useAnimatedProps<StrokeTextViewColors>(() => ({
    textColor: wordHighlightTextColor(
      timer.value,
      absoluteAnimationStartTime,
      absoluteAnimationEndTime,
      projectDuration,
      readColor(textColor),
      readColor(highlightColor),
      highlightStyle,
    ),
    strokeColor: readColor(strokeColor),
    tShadowColor: readColor(shadowColor),
  }));
}

// The caption's clock-driven values as plain worklets of the clock: opacities, scales, offsets and
// colours of words and word boxes. The style hooks call these on the UI thread every frame.
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';

import { interpolateColorText, interpolatePoints } from './interpolation';

export const TRANSPARENT_BLACK = 'rgba(0,0,0,0)';
/** pop: share of the entry at which the word is at its largest */
export const POP_PEAK_POINT = 0.7;
export const POP_PEAK_SCALE = 1.2;
export const DROP_START_SCALE = 1.2;
/** slide: start distance as a multiple of the on-screen font size */
export const SLIDE_DISTANCE_FACTOR = 0.5;

/** karaoke, reveal and fade: from transparency to opaque between start and end */
export function fadeWordOpacity(t: number, start: number, end: number, duration: number, transparency: number): number {
  'worklet';
  return interpolatePoints(t, [0, start, end, duration], [transparency, transparency, 1, 1]);
}

export function dropWordValues(t: number, start: number, end: number, duration: number): { opacity: number; scale: number } {
  'worklet';
  const points = [0, start, end, duration];
  return {
    opacity: interpolatePoints(t, points, [0, 0, 1, 1]),
    scale: interpolatePoints(t, points, [DROP_START_SCALE, DROP_START_SCALE, 1, 1]),
  };
}

/** The peak point is fixed when the style is made, from the start and end as they are then. */
export function popFullScaleCheckpoint(start: number, end: number): number {
  'worklet';
  return start + (end - start) * POP_PEAK_POINT;
}

export function popWordScale(t: number, start: number, fullScaleCheckpoint: number, end: number, duration: number): number {
  'worklet';
  return interpolatePoints(t, [0, start, fullScaleCheckpoint, end, duration], [0, 0, POP_PEAK_SCALE, 1, 1]);
}

export function zoomWordScale(t: number, start: number, end: number, duration: number): number {
  'worklet';
  return interpolatePoints(t, [0, start, end, duration], [0, 0, 1, 1]);
}

/** direction: 1 starts below its place and rises, -1 starts above and descends */
export function slideWordValues(
  t: number,
  start: number,
  end: number,
  duration: number,
  fontSize: number,
  direction: number,
): { opacity: number; translateY: number } {
  'worklet';
  const points = [0, start, end, duration];
  const from = fontSize * direction * SLIDE_DISTANCE_FACTOR;
  return {
    opacity: interpolatePoints(t, points, [0, 0, 1, 1]),
    translateY: interpolatePoints(t, points, [from, from, 0, 0]),
  };
}

/** A step, both ends included. */
export function visibilityOpacity(t: number, start: number, end: number): number {
  'worklet';
  return start <= t && t <= end ? 1 : 0;
}

/** highlight animation: transparency outside the word, opaque from 1 ms after its start to 1 ms before its end */
export function highlightWordOpacity(t: number, start: number, end: number, duration: number, transparency: number): number {
  'worklet';
  return interpolatePoints(
    t,
    [0, start, start + 1, end - 1, end, duration],
    [transparency, transparency, 1, 1, transparency, transparency],
  );
}

/** Word highlight: the text colour turns to the highlight colour for the word's span; other styles keep the text as given. */
export function wordHighlightTextColor(
  t: number,
  start: number,
  end: number,
  duration: number,
  textColor: string,
  highlightColor: string,
  highlightStyle: CaptionHighlightAnimationStyle | string | undefined,
): string {
  'worklet';
  if (highlightStyle !== CaptionHighlightAnimationStyle.Word) return textColor;
  return interpolateColorText(
    t,
    [0, start, start + 1, end - 1, end, duration],
    [textColor, textColor, highlightColor, highlightColor, textColor, textColor],
  );
}

/** Box highlights: the box takes the highlight colour for the word's span and is transparent black otherwise. */
export function boxHighlightColor(
  t: number,
  start: number,
  end: number,
  duration: number,
  highlightColor: string,
  highlightStyle: CaptionHighlightAnimationStyle | string | undefined,
): string {
  'worklet';
  if (highlightStyle !== CaptionHighlightAnimationStyle.Box && highlightStyle !== CaptionHighlightAnimationStyle.RoundedBox) {
    return TRANSPARENT_BLACK;
  }
  return interpolateColorText(
    t,
    [0, start, start + 1, end - 1, end, duration],
    [TRANSPARENT_BLACK, TRANSPARENT_BLACK, highlightColor, highlightColor, TRANSPARENT_BLACK, TRANSPARENT_BLACK],
  );
}


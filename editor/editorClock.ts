// The editor clock: a UI-thread value in ms of video time. Playing is nothing but a linear timing
// animation of it; the video element follows the clock, never the reverse.
import { Easing, type SharedValue, withTiming } from 'react-native-reanimated';

export const ANIMATION_TIMER_RESET_DEFAULT = 0;

/** Runs the clock from where it stands to duration at real-time speed. */
export function playTimeline(timer: SharedValue<number>, duration: number, reportPlaying: (playing: boolean) => void): void {
  const remaining = duration - timer.value;
  timer.value = remaining > 0 ? withTiming(duration, { duration: remaining, easing: Easing.linear }) : duration;
  reportPlaying(true);
}

/** Stops the clock where it stands. */
export function pauseTimeline(timer: SharedValue<number>, reportPlaying: (playing: boolean) => void): void {
  timer.value = withTiming(timer.value, { duration: 0 });
  reportPlaying(false);
}

/** Sets the clock at once; a running animation ends. The play flag is left alone. */
export function seekTimeline(timer: SharedValue<number>, timeMs: number): void {
  timer.value = timeMs;
}

export function resetAnimationTimer(timer: SharedValue<number>): void {
  seekTimeline(timer, ANIMATION_TIMER_RESET_DEFAULT);
}

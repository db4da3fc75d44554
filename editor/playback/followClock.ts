// What the video element does with each new clock value: at the end of the video it stops the
// clock and returns it to the start (and plays again while a style panel is open); while paused
// the player follows the clock.
import type { PendingTimers } from '@/editor/pendingTimers';

export const END_RESET_DELAY_MS = 100;
export const END_REPLAY_DELAY_MS = 500;
/** ms of tolerance before and after a seek of the player */
export const SEEK_TOLERANCE_MS = 100;

export interface ClockFollowerState {
  duration: number;
  isPlaying: boolean;
  /** as at the drawing in which the clock value arrived */
  isPanelOpen: boolean;
}

export interface ClockFollowerActions {
  pause(): void;
  seekClockToStart(): void;
  play(): void;
  seekPlayer(timeMs: number): void;
}

export function followClock(
  timeMs: number,
  { duration, isPlaying, isPanelOpen }: ClockFollowerState,
  actions: ClockFollowerActions,
  timers: PendingTimers,
): void {
  if (timeMs >= duration && isPlaying) {
    actions.pause();
    timers.after(END_RESET_DELAY_MS, actions.seekClockToStart);
    if (isPanelOpen) timers.after(END_REPLAY_DELAY_MS, actions.play);
    return;
  }
  if (!isPlaying) actions.seekPlayer(timeMs);
}

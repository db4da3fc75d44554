/*
 * Drives followClock with single clock values under fake timers and reads back a log of the
 * actions it chose. The pending timers are passed in by the caller, so the test can check that
 * they run out or cancel them, as a closing view does.
 */
import { PendingTimers } from '../pendingTimers';
import { followClock } from '../playback/followClock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function actions(log: string[]) {
  return {
    pause: () => log.push('pause'),
    seekClockToStart: () => log.push('clock to 0'),
    play: () => log.push('play'),
    seekPlayer: (time: number) => log.push(`player to ${time}`),
  };
}

describe('the video following the clock', () => {
  it('at the end stops, returns to 0 after 100 ms and, with a panel open, plays again at 500 ms', () => {
    for (const isPanelOpen of [false, true]) {
      const log: string[] = [];
      const timers = new PendingTimers();
      followClock(3000, { duration: 3000, isPlaying: true, isPanelOpen }, actions(log), timers);
      expect(log).toEqual(['pause']);
      // 99 ms and then 1 ms pin the return to exactly 100 ms; 400 more reach the replay at 500.
      jest.advanceTimersByTime(99);
      expect(log).toEqual(['pause']);
      jest.advanceTimersByTime(1);
      expect(log).toEqual(['pause', 'clock to 0']);
      jest.advanceTimersByTime(400);
      expect(log).toEqual(isPanelOpen ? ['pause', 'clock to 0', 'play'] : ['pause', 'clock to 0']);
      // Timers that have fired must also leave the set, not just the cancelled ones.
      expect(timers.size).toBe(0);
    }
  });

  it('seeks the player to each clock value while paused, never while playing', () => {
    const log: string[] = [];
    const timers = new PendingTimers();
    followClock(1200, { duration: 3000, isPlaying: false, isPanelOpen: false }, actions(log), timers);
    followClock(1300, { duration: 3000, isPlaying: true, isPanelOpen: false }, actions(log), timers);
    // Paused at the very end is an ordinary seek: nothing pauses, and no replay starts although
    // the panel is open.
    followClock(3000, { duration: 3000, isPlaying: false, isPanelOpen: true }, actions(log), timers);
    expect(log).toEqual(['player to 1200', 'player to 3000']);
  });

  it('runs no replay once the view has cleared its timers', () => {
    const log: string[] = [];
    const timers = new PendingTimers();
    followClock(3000, { duration: 3000, isPlaying: true, isPanelOpen: true }, actions(log), timers);
    jest.advanceTimersByTime(50);
    // Cleared at 50 ms, so the return to 0 is dropped along with the replay.
    timers.clearAll();
    jest.advanceTimersByTime(1000);
    expect(log).toEqual(['pause']);
  });
});

/*
 * Tests the shared values offered by the project provider and the clock functions that move one of
 * them, animationTimer. The clock tests take the timer from a rendered provider, start, pause or
 * seek it, and advance Jest's fake time to see where it stands. A mock callback records the play
 * flag, so that movement and reporting are checked separately.
 */
import { render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { pauseTimeline, playTimeline, resetAnimationTimer, seekTimeline } from '@/editor/editorClock';
import { ProjectProvider, type ProjectContextValue, useProjectContext } from '@/editor/ProjectProvider';

/**
 * context is a function so that it reads the hook's latest result; a value taken once would hide a
 * change after rerender.
 */
function provided(): { context: () => ProjectContextValue; rerender: () => void } {
  const wrapper = ({ children }: { children: ReactNode }) => <ProjectProvider>{children}</ProjectProvider>;
  const { result, rerender } = renderHook(() => useProjectContext(), { wrapper });
  return { context: () => result.current, rerender: () => rerender({}) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProjectProvider', () => {
  it('offers the twelve shared values at their start values, the same objects on every render', () => {
    const { context, rerender } = provided();
    const first = context();
    rerender();
    // Identity, not equality: a new context object on each render would make its consumers render
    // again.
    expect(context()).toBe(first);
    const values = Object.fromEntries(Object.entries(first).map(([key, shared]) => [key, shared.value]));
    expect(values).toEqual({
      animationTimer: 0,
      timelineRenderedTime: 0,
      scrollMaxX: 10000,
      canvasScale: 1,
      activeLayer: '',
      forceScrollWords: 0,
      isImagePickerOpen: false,
      textColor: 'rgba(0,0,0,1)',
      strokeColor: 'rgba(0,0,0,1)',
      highlightColor: 'rgba(0,0,0,1)',
      backgroundColor: 'rgba(0,0,0,1)',
      shadowColor: 'rgba(0,0,0,1)',
    });
  });

  it('refuses useProjectContext outside the provider', () => {
    // React logs errors thrown while rendering, so the expected one is kept out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Orphan() {
      useProjectContext();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('useProjectContext must be used within a ProjectContext');
  });
});

describe('editor clock', () => {
  it('runs linearly to the duration and stays there, with the play flag reported at once', () => {
    const timer = provided().context().animationTimer;
    const reportPlaying = jest.fn();
    playTimeline(timer, 10000, reportPlaying);
    expect(reportPlaying).toHaveBeenCalledWith(true);
    jest.advanceTimersByTime(2500);
    // A precision of -2 allows a difference of less than 50 ms, leaving room for frame steps.
    expect(timer.value).toBeCloseTo(2500, -2);
    jest.advanceTimersByTime(8000);
    // 2500 + 8000 is past the duration, so the exact 10000 shows that the timer stops at the end.
    expect(timer.value).toBe(10000);
    // Only the start was reported: reaching the end does not call back with false.
    expect(reportPlaying).toHaveBeenCalledTimes(1);
  });

  it('plays from where it stands at real-time speed, and pauses and resumes in place', () => {
    const timer = provided().context().animationTimer;
    const reportPlaying = jest.fn();
    seekTimeline(timer, 4000);
    playTimeline(timer, 10000, reportPlaying);
    jest.advanceTimersByTime(3000);
    expect(timer.value).toBeCloseTo(7000, -2);
    pauseTimeline(timer, reportPlaying);
    const paused = timer.value;
    jest.advanceTimersByTime(2000);
    // Precision 0 allows less than 0.5 of drift, so two seconds of fake time must not move a
    // paused timer.
    expect(timer.value).toBeCloseTo(paused, 0);
    expect(reportPlaying).toHaveBeenLastCalledWith(false);
    playTimeline(timer, 10000, reportPlaying);
    // About 3000 ms remain from 7000, and 3100 covers them with some slack. A restart from 0 would
    // only have reached about 3100.
    jest.advanceTimersByTime(3100);
    expect(timer.value).toBe(10000);
  });

  it('takes the duration at once when already there, and seeks without touching the play flag', () => {
    const timer = provided().context().animationTimer;
    const reportPlaying = jest.fn();
    seekTimeline(timer, 10000);
    playTimeline(timer, 10000, reportPlaying);
    // No time is advanced first, since there is no distance left to play.
    expect(timer.value).toBe(10000);
    resetAnimationTimer(timer);
    playTimeline(timer, 10000, reportPlaying);
    jest.advanceTimersByTime(1000);
    // Seeking in mid-play has to end the running animation too; otherwise the next second would
    // carry the timer on past 2500.
    seekTimeline(timer, 2500);
    jest.advanceTimersByTime(1000);
    expect(timer.value).toBe(2500);
    resetAnimationTimer(timer);
    expect(timer.value).toBe(0);
    // One true for each of the two plays, and nothing from the seeks or resets.
    expect(reportPlaying.mock.calls).toEqual([[true], [true]]);
  });
});

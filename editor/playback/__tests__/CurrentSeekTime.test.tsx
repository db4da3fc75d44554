/*
 * Draws the seek-time text inside a real ProjectProvider, moves the clock by hand and checks both
 * the text and what was passed between the threads.
 */
import { act, screen } from '@testing-library/react-native';
import { scheduleOnRN } from 'react-native-worklets';

import { renderWithProviders } from '@/test-utils/testing';
import { ProjectProvider, useProjectContext } from '@/editor/ProjectProvider';

import { CurrentSeekTime } from '../CurrentSeekTime';

// Only scheduleOnRN is replaced: it calls the function at once and records its arguments for the
// last check.
jest.mock('react-native-worklets', () => {
  const actual = jest.requireActual('react-native-worklets');
  return { ...actual, scheduleOnRN: jest.fn((fn: (...args: unknown[]) => void, ...args: unknown[]) => fn(...args)) };
});

/**
 * Filled while ClockHandle draws, which gives the test the same clock the component watches.
 */
let clock: ReturnType<typeof useProjectContext>['animationTimer'] | undefined;
function ClockHandle() {
  clock = useProjectContext().animationTimer;
  return null;
}

describe('CurrentSeekTime', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands the bare clock value over to the script thread, which writes "mm:ss / mm:ss"', async () => {
    renderWithProviders(
      <ProjectProvider>
        <ClockHandle />
        <CurrentSeekTime totalTimeMs={75000} />
      </ProjectProvider>,
    );
    expect(screen.getByTestId('seek-time').props.children).toBe('00:00 / 01:15');
    await act(async () => {
      // 61.5 seconds show as 01:01, the half second being dropped.
      clock!.value = 61500;
      // Gives the reaction time to notice the new value under fake timers.
      jest.advanceTimersByTime(50);
    });
    expect(screen.getByTestId('seek-time').props.children).toBe('01:01 / 01:15');
    // Formatting inside the UI-thread reaction would hand over text; the formatters are no worklets.
    const handed = jest.mocked(scheduleOnRN).mock.calls.map((call) => call.slice(1));
    // Without this, the check below would pass on an empty list.
    expect(handed.length).toBeGreaterThan(0);
    expect(handed.every((args) => args.every((arg) => typeof arg === 'number'))).toBe(true);
  });
});

/*
 * Runs the autoplay hook under fake time and records when it sets playing to true. playStarts
 * mounts it as not loaded, switches it to loaded after a given delay and returns the start times,
 * which the tests compare as whole lists. The last test unmounts the hook before its wait has run
 * out.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { makeMutable } from 'react-native-reanimated';
import { Provider } from 'react-redux';

import { store } from '@/store/store';

import { useAutoplay } from '../useEditorEffects';

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

/** Times (ms after opening) at which playback was started, for a video that loads at loadAt. */
function playStarts(loadAt: number, hasTranscription = true): number[] {
  const starts: number[] = [];
  // Swallows the actions, so the store keeps its state. The spy is in place before the hook
  // mounts, to catch a start made on mounting.
  const dispatch = jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    const { type, payload } = action as unknown as { type: string; payload: unknown };
    if (type === 'playback/setIsPlaying' && payload === true) {
      starts.push(Date.now() - opened);
    }
    return action;
  });
  const clock = makeMutable(0);
  // Must be set before renderHook: without a transcript the first start comes during mounting and
  // already reads it.
  const opened = Date.now();
  const { rerender, unmount } = renderHook(({ loaded }: { loaded: boolean }) => useAutoplay(clock, 3000, loaded, hasTranscription), {
    wrapper,
    initialProps: { loaded: false },
  });
  act(() => jest.advanceTimersByTime(loadAt));
  rerender({ loaded: true });
  act(() => jest.advanceTimersByTime(3000));
  unmount();
  dispatch.mockRestore();
  return starts;
}

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('autoplay', () => {
  it('starts 500 ms after the last of opening and loading', () => {
    expect(playStarts(300)).toEqual([800]);
    // Loading at 700 comes after the first wait ended at 500, so a second start follows at 700 +
    // 500.
    expect(playStarts(700)).toEqual([500, 1200]);
  });

  it('starts at once without a transcript', () => {
    expect(playStarts(300, false)).toEqual([0, 300]);
  });

  it('starts nothing once the screen has closed', () => {
    const dispatch = jest.spyOn(store, 'dispatch');
    const { unmount } = renderHook(() => useAutoplay(makeMutable(0), 3000, true, true), { wrapper });
    // 200 ms lies inside the 500 ms wait, so a start is still pending at unmount.
    act(() => jest.advanceTimersByTime(200));
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(dispatch.mock.calls.filter(([action]) => (action as { type: string }).type === 'playback/setIsPlaying')).toEqual([]);
  });
});

/*
 * Checks that a new value prop slides the thumb over time, by sampling its position on fake timers
 * before, during and after the animation.
 */
import { Slider } from '@miblanchard/react-native-slider';
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders, TestProviders } from '@/test-utils/testing';

import { VuskSlider } from '../VuskSlider';

type SliderInstance = { state: { values: { __getValue(): number }[] } };
/**
 * Reads the animated value from the slider instance's internal state, as the value prop would
 * already show the target.
 */
const thumbValue = () => (screen.UNSAFE_getByType(Slider as never).instance as unknown as SliderInstance).state.values[0].__getValue();

describe('VuskSlider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves its thumb to a value set from outside (a tile reset) in a timing animation, not a jump', async () => {
    const view = renderWithProviders(<VuskSlider minimumValue={0} maximumValue={10} step={1} value={2} />);
    expect(thumbValue()).toBe(2);
    view.rerender(
      <TestProviders>
        <VuskSlider minimumValue={0} maximumValue={10} step={1} value={8} />
      </TestProviders>,
    );
    await act(async () => {
      // Long enough for the animation to have started, too short for it to finish; the later 1000
      // ms carry it to the end.
      jest.advanceTimersByTime(20);
    });
    const between = thumbValue();
    expect(between).toBeGreaterThan(2);
    expect(between).toBeLessThan(8);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(thumbValue()).toBe(8);
  });
});

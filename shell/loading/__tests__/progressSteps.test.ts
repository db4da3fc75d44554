/*
 * Pins the numbers of the creeping bar's schedule, its position over time and its easing curve,
 * all pure functions that need no timers or rendering.
 */
import { creepingProgressAt, easeOutExpo, getCreepingProgressSteps } from '../progressSteps';

describe('creeping progress schedule', () => {
  // First step: half of the 90 left takes 10 to 55, in 200 * 5 + 200 * 45 = 10000 ms.
  it('with the default speed is always the same five steps, resting at 97.1875 %', () => {
    expect(getCreepingProgressSteps(200)).toEqual([
      { from: 10, to: 55, duration: 10000 },
      { from: 55, to: 77.5, duration: 5500 },
      { from: 77.5, to: 88.75, duration: 3250 },
      { from: 88.75, to: 94.375, duration: 2125 },
      { from: 94.375, to: 97.1875, duration: 1562.5 },
    ]);
  });

  it('a faster speed halves every duration and keeps the targets', () => {
    const slow = getCreepingProgressSteps(200);
    const fast = getCreepingProgressSteps(100);
    expect(fast.map((step) => step.to)).toEqual(slow.map((step) => step.to));
    expect(fast.map((step) => step.duration)).toEqual(slow.map((step) => step.duration / 2));
  });

  it.each([
    [0, 10],
    [10000, 55],
    [15500, 77.5],
    [22437.5, 97.1875],
    [60000, 97.1875],
  ])('stands at the step ends: %p ms gives %p %%', (elapsed, percent) => {
    // At 10000 ms the first step is used up and the second starts with 0 ms elapsed, which gives
    // its from value, 55.
    expect(creepingProgressAt(getCreepingProgressSteps(200), elapsed)).toBeCloseTo(percent, 6);
  });

  it('only moves forward and never reaches 100 %', () => {
    const steps = getCreepingProgressSteps(200);
    let last = 0;
    for (let t = 0; t <= 30000; t += 50) {
      const value = creepingProgressAt(steps, t);
      expect(value).toBeGreaterThanOrEqual(last);
      expect(value).toBeLessThan(100);
      last = value;
    }
  });

  // The limit is exclusive: 94.375 still gets a step, 95 does not.
  it('a start at or above 95 % makes no step', () => {
    expect(getCreepingProgressSteps(200, 95)).toEqual([]);
  });

  it('eases out exponentially and lands on the end', () => {
    // At 0.1 the curve gives 1 - 2^-1 = 0.5. The end is set to 1 outright, since the formula would
    // stop at about 0.999.
    expect([easeOutExpo(0), easeOutExpo(0.1), easeOutExpo(1)]).toEqual([0, 0.5, 1]);
  });
});

// The creeping progress bar's schedule: each step covers half the way left to 100 %, slower the
// nearer it gets, and the run stops once a step ends at 95 % or more.

export const CREEPING_START_PERCENT = 10;
const CREEPING_STOP_PERCENT = 95;

export interface ProgressStep {
  from: number;
  to: number;
  /** ms */
  duration: number;
}

export function getCreepingProgressSteps(speed: number, start = CREEPING_START_PERCENT): ProgressStep[] {
  const steps: ProgressStep[] = [];
  let value = start;
  while (value < CREEPING_STOP_PERCENT) {
    const to = value + (100 - value) / 2;
    steps.push({ from: value, to, duration: speed * 5 + speed * (100 - to) });
    value = to;
  }
  return steps;
}

/** Exponential ease-out: the share of the distance covered at time fraction t. */
export function easeOutExpo(t: number): number {
  return t >= 1 ? 1 : 1 - 2 ** (-10 * t);
}

/** Where the creeping bar stands `elapsed` ms after it started. */
export function creepingProgressAt(steps: readonly ProgressStep[], elapsed: number): number {
  let left = elapsed;
  for (const step of steps) {
    if (left < step.duration) return step.from + (step.to - step.from) * easeOutExpo(Math.max(0, left) / step.duration);
    left -= step.duration;
  }
  return steps.length > 0 ? steps[steps.length - 1].to : CREEPING_START_PERCENT;
}

/*
 * Checks that points in the unit square, where y grows downwards, become CSS angles: right is 90
 * and down-right is 135.
 */
import { cssGradientAngle } from '../GradientText.shared';

describe('cssGradientAngle', () => {
  it.each([
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, 90],
    [{ x: 0, y: 0 }, { x: 1, y: 1 }, 135],
    [{ x: 0, y: 1 }, { x: 0, y: 0 }, 0],
    [{ x: 1, y: 0 }, { x: 0, y: 0 }, 270],
  ])('from %p to %p is %p degrees', (start, end, degrees) => {
    expect(cssGradientAngle(start, end)).toBeCloseTo(degrees);
  });
});

/*
 * Checks how a point is held inside an area, when it warns about the side edges and when it jumps
 * to a centre line. Most cases share one canvas of 300 by 500, whose centre is (150, 250). The
 * callbacks are mocks, so a case can check both the resulting point and what was reported.
 */
import { clampValue, Coordinate, type CoordinateBounds } from '../Coordinate';

const canvas: CoordinateBounds = { xMin: 0, xMax: 300, yMin: 0, yMax: 500 };

describe('clampValue', () => {
  // A max of 0 counts as no maximum, so 400 stays 400 in the fourth row.
  it.each([
    [-5, 0, 300, 0],
    [400, 0, 300, 300],
    [150, 0, 300, 150],
    [400, 0, 0, 400],
    [400, 0, undefined, 400],
    [-5, 0, undefined, 0],
  ])('clampValue(%p, %p, %p) is %p', (value, min, max, expected) => {
    expect(clampValue(value, min, max)).toBe(expected);
  });
});

describe('Coordinate', () => {
  it('without bounds leaves the point alone and calls no callback', () => {
    const onWarning = jest.fn();
    const onSnap = jest.fn();
    const point = new Coordinate(-20, 900, undefined, { width: 100, height: 50, scale: 1 }).clamp(onWarning).snap(10, onSnap);
    expect(point.get()).toEqual({ x: -20, y: 900 });
    expect(point.offset).toEqual({ x: 0, y: 0 });
    expect(onWarning).not.toHaveBeenCalled();
    expect(onSnap).not.toHaveBeenCalled();
  });

  // No size is given, so the box counts as a point: at x 0 the left gap is 0 and the right gap
  // 300.
  it('clamps the centre into the bounds before warning', () => {
    const onWarning = jest.fn();
    expect(new Coordinate(-50, 620, canvas).clamp(onWarning).get()).toEqual({ x: 0, y: 500 });
    expect(onWarning).toHaveBeenCalledWith({ left: true, right: false });
  });

  // Half the width is 50, so x 80 leaves a left gap of 30 and warns. At x 210 the right gap is
  // exactly 40, which is not below the limit.
  it.each([
    [80, { left: true, right: false }],
    [100, { left: false, right: false }],
    [230, { left: false, right: true }],
    [210, { left: false, right: false }],
  ])('a box 100 wide at x %p warns %p', (x, warning) => {
    const onWarning = jest.fn();
    new Coordinate(x, 250, canvas, { width: 100, height: 40, scale: 1 }).clamp(onWarning);
    expect(onWarning).toHaveBeenCalledWith(warning);
  });

  // Scaled, the box would be 300 wide and cross the left edge; unscaled, the gap is 50.
  it('warns on the unscaled width of a scaled box', () => {
    const onWarning = jest.fn();
    new Coordinate(100, 250, canvas, { width: 100, height: 40, scale: 3 }).clamp(onWarning);
    expect(onWarning).toHaveBeenCalledWith({ left: false, right: false });
  });

  // The distance must be less than the threshold: 140 is exactly 10 from 150 and stays.
  it.each([
    ['near the vertical centre line', 145, 100, { x: 150, y: 100 }, [true, false]],
    ['near both centre lines', 156, 241, { x: 150, y: 250 }, [true, true]],
    ['exactly one threshold away', 140, 260, { x: 140, y: 260 }, [false, false]],
    ['far from both', 30, 400, { x: 30, y: 400 }, [false, false]],
  ])('snaps a point %s', (_name, x, y, expected, flags) => {
    const onSnap = jest.fn();
    expect(new Coordinate(x, y, canvas).snap(10, onSnap).get()).toEqual(expected);
    expect(onSnap).toHaveBeenCalledWith(...flags);
  });

  // Clamping brings y from 40 to 10, which is 5 from the centre line at 5. Unclamped it would be
  // 35 away and would not snap.
  it('snaps after clamping, so a clamped point can still land on a centre line', () => {
    const narrow = { xMin: 0, xMax: 300, yMin: 0, yMax: 10 };
    expect(new Coordinate(145, 40, narrow).clamp().snap(10).get()).toEqual({ x: 150, y: 5 });
  });
});

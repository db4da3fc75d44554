/*
 * Checks the geometry with one canvas and two videos, one that fills it exactly and one that
 * leaves bands above and below. The table runs placements through to video pixels, and the later
 * tests cover the preview rectangle, the conversion there and back, and rejected input.
 */
import { PositionType } from '@/captions/geometry';
import { TransformManager } from '@/editor/panels/position/TransformManager';

describe('TransformManager', () => {
  // Same proportions as the canvas, so both offsets are 0 and every point is 3 pixels.
  const portrait = new TransformManager({ width: 360, height: 640 }, { width: 1080, height: 1920 });
  const landscape = new TransformManager({ width: 360, height: 640 }, { width: 1920, height: 1080 });

  // Portrait center is (640 - 60) / 2 = 290 points, or 870 pixels. In landscape top the band of
  // 218.75 points cancels out, leaving 20.25 * 5.333 = 108.
  it.each<[string, TransformManager, PositionType, number, { x: number; y: number }]>([
    ['portrait top', portrait, PositionType.TOP, 60, { x: 540, y: 192 }],
    ['portrait center, 60 pt caption', portrait, PositionType.CENTER, 60, { x: 540, y: 870 }],
    ['portrait bottom, 60 pt caption', portrait, PositionType.BOTTOM, 60, { x: 540, y: 1356 }],
    ['unmeasured caption, center', portrait, PositionType.CENTER, 0, { x: 540, y: 960 }],
    ['unmeasured caption, bottom', portrait, PositionType.BOTTOM, 0, { x: 540, y: 1536 }],
    ['landscape top', landscape, PositionType.TOP, 0, { x: 960, y: 108 }],
  ])('%s', (_name, manager, position, height, expected) => {
    const point = manager.getAlignedPositionWithinVideo(position, { width: 100, height });
    expect(point.x).toBeCloseTo(expected.x, 6);
    expect(point.y).toBeCloseTo(expected.y, 6);
  });

  it('finds the contain-fit preview and converts both ways through it', () => {
    expect(landscape.calculateVideoPreviewDimensions()).toEqual({ previewWidth: 360, previewHeight: 202.5, offsetX: 0, offsetY: 218.75 });
    const screen = landscape.getPositionRelativeToScreen({ x: 960, y: 540 });
    expect(screen).toEqual({ x: 180, y: 320 });
    expect(landscape.getPositionRelativeToVideo(screen)).toEqual({ x: 960, y: 540 });
    expect(portrait.getFontSizeRelativeToScreen(90)).toBe(30);
  });

  it('refuses a placement outside the three, and negative sizes', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The cast lets a value outside the enum reach the default branch.
    expect(() => portrait.getAlignedPositionWithinVideo(7 as PositionType, { width: 0, height: 0 })).toThrow('Invalid position type specified');
    expect(portrait.validateDimensions({ width: -1, height: 5 })).toBe(false);
    expect(portrait.validateDimensions({ width: 0, height: 0 })).toBe(true);
  });
});

/*
 * Checks the conversion between points on the screen canvas and pixels of the video, which is
 * fitted whole inside the canvas and centred, with bars on the two sides left over. One scale
 * serves both axes: the larger of video width over canvas width and video height over canvas
 * height. Positions also take the offset of the bars into account, while sizes and font sizes use
 * the scale alone. The layer tests then run a whole layer to the screen and back through the save
 * callback.
 */
import {
  getDimensionsRelativeToScreen,
  getDimensionsRelativeToVideo,
  getFontSizeRelativeToScreen,
  getLayerRelativeToScreenTransform,
  getPositionRelativeToScreen,
  getPositionRelativeToVideo,
  PositionType,
  relativeOnSave,
} from '../geometry';

const portrait = { width: 1080, height: 1920 };

describe('contain fit between canvas and video', () => {
  // For a 400 by 500 canvas the ratios are 1080 / 400 = 2.7 and 1920 / 500 = 3.84; the larger
  // wins, so a font of 96 pixels is 96 / 3.84 = 25 points. The second row is bound by the width at
  // 2.7, and the landscape video by 1920 / 400 = 4.8, which gives 20.
  it.each([
    // canvas, video, canvas point, video point, font size in video pixels, in points
    [{ width: 400, height: 500 }, portrait, { x: 200, y: 250 }, { x: 540, y: 960 }, 96, 25],
    [{ width: 400, height: 800 }, portrait, { x: 200, y: 400 }, { x: 540, y: 960 }, 96, 96 / 2.7],
    [{ width: 400, height: 800 }, { width: 1920, height: 1080 }, { x: 200, y: 400 }, { x: 960, y: 540 }, 96, 20],
  ])('canvas %j over video %j', (canvas, video, screenPoint, videoPoint, fontSize, screenFontSize) => {
    const toVideo = getPositionRelativeToVideo(canvas, video, screenPoint);
    expect(toVideo.x).toBeCloseTo(videoPoint.x, 9);
    expect(toVideo.y).toBeCloseTo(videoPoint.y, 9);
    const back = getPositionRelativeToScreen(canvas, video, videoPoint);
    expect(back.x).toBeCloseTo(screenPoint.x, 9);
    expect(back.y).toBeCloseTo(screenPoint.y, 9);
    expect(getFontSizeRelativeToScreen(canvas, video, fontSize)).toBeCloseTo(screenFontSize, 9);
  });

  // At scale 3.84 the video is 1080 / 3.84 = 281.25 points wide, which leaves (400 - 281.25) / 2 =
  // 59.375 on each side. So x = 540 becomes 140.625 + 59.375 = 200, and y = 1440 becomes 375 with
  // no offset.
  it('maps the narrow example both ways with its offset and scale', () => {
    const canvas = { width: 400, height: 500 };
    expect(getPositionRelativeToScreen(canvas, portrait, { x: 540, y: 1440 })).toEqual({ x: 200, y: 375 });
    expect(getPositionRelativeToVideo(canvas, portrait, { x: 59.375, y: 0 })).toEqual({ x: 0, y: 0 });
    expect(getDimensionsRelativeToVideo(canvas, portrait, { width: 10, height: 20 })).toEqual({ width: 38.4, height: 76.8 });
    expect(getDimensionsRelativeToScreen(canvas, portrait, { width: 38.4, height: 76.8 })).toEqual({ width: 10, height: 20 });
    // Points on the bars are not clamped.
    expect(getPositionRelativeToVideo(canvas, portrait, { x: 0, y: 0 }).x).toBeLessThan(0);
  });

  // A size of 0 by 0 would otherwise lead to a division by zero, and the result would go on into
  // the layout as NaN or Infinity.
  it('gives 0, not infinity or NaN, while a size is unknown', () => {
    const zero = { width: 0, height: 0 };
    expect(getPositionRelativeToScreen({ width: 400, height: 500 }, zero, { x: 5, y: 5 })).toEqual({ x: 0, y: 0 });
    expect(getPositionRelativeToVideo(zero, portrait, { x: 5, y: 5 })).toEqual({ x: 0, y: 0 });
    expect(getFontSizeRelativeToScreen(zero, portrait, 96)).toBe(0);
  });
});

describe('layer transforms', () => {
  const layer = { left: 540, top: 1500, width: 900, height: 300, scale: 1.3, angle: -12 };

  // Left and top return to their video values, while scale and angle pass through unchanged, as
  // they do not depend on the canvas.
  it('round-trips a layer through the gesture box without touching its size', () => {
    const transform = getLayerRelativeToScreenTransform(layer, 400, 500, 1080, 1920);
    expect(transform).toMatchObject({ scale: 1.3, angle: -12 });
    expect(transform.width).toBeCloseTo(900 / 3.84, 9);
    const dispatchUpdate = jest.fn();
    relativeOnSave(transform, 400, 500, 1080, 1920, 'caption', dispatchUpdate);
    expect(dispatchUpdate).toHaveBeenCalledTimes(1);
    const [{ id, layer: saved, shouldCommit }] = dispatchUpdate.mock.calls[0];
    expect({ id, shouldCommit }).toEqual({ id: 'caption', shouldCommit: true });
    // The saved part holds these four keys and no width or height, so a gesture does not write a
    // converted size back to the layer.
    expect(Object.keys(saved)).toEqual(['left', 'top', 'scale', 'angle']);
    expect(saved.left).toBeCloseTo(540, 9);
    expect(saved.top).toBeCloseTo(1500, 9);
    expect(saved).toMatchObject({ scale: 1.3, angle: -12 });
  });

  // Missing left and top count as 0 on the canvas. That point lies on the left bar, 59.375 points
  // outside the video, hence -59.375 * 3.84 = -228 for left; top stays 0 because the video fills
  // the height.
  it('stores a transform without left and top at the video position of the canvas origin', () => {
    const dispatchUpdate = jest.fn();
    relativeOnSave({ scale: 1, angle: 0 }, 400, 500, 1080, 1920, 'image-1', dispatchUpdate);
    expect(dispatchUpdate.mock.calls[0][0].layer).toEqual({ left: -59.375 * 3.84, top: 0, scale: 1, angle: 0 });
  });

  it('numbers the caption placements', () => {
    // The numbers are pinned as well as the names, so reordering the members fails here.
    expect([PositionType.TOP, PositionType.CENTER, PositionType.BOTTOM]).toEqual([0, 1, 2]);
    expect(PositionType[2]).toBe('BOTTOM');
  });
});

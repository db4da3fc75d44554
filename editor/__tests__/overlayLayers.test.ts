/*
 * Checks the rules for putting a picture on the timeline: finding a free time slot, cutting the
 * layer to fit it, sizing the picture, accepting its type and building the record. The last group
 * covers moving and scaling a layer that is already there. Times are in milliseconds and, for the
 * slots, the video lasts 10000.
 */
import { LayerTypeEnum } from '@/captions/layerEnums';
import type { ImageLayer } from '@/captions/layers';

import {
  addImageLayer,
  clampLayerScale,
  getImageLayerTimeSpan,
  getLayerPanLimits,
  getMaxLayerDimensions,
  getNextAvailableLayerTimeSlot,
  isMimeTypeAllowed,
  IOS_ALLOWED_IMAGE_MIME_TYPES,
} from '../overlayLayers';

const span = (startTime: number, endTime: number) => ({ startTime, endTime });

describe('getNextAvailableLayerTimeSlot', () => {
  // Each row gives the clock, the layers and the expected slot. In the row where a later layer
  // starts inside the run, the clock at 1000 lies in 0 to 5000, the layer from 3000 extends that
  // run to 8000, and the slot is 8000 to 10000. A layer that touches the end of the run counts as
  // part of it.
  it.each([
    ['no layers', 3000, [], [0, 10000]],
    ['the gap around a free clock', 3000, [span(0, 2000), span(5000, 6000)], [2000, 5000]],
    ['back-to-back layers skipped as one run', 1000, [span(0, 2000), span(2000, 4000)], [4000, 10000]],
    ['the first gap after the run', 1000, [span(0, 2000), span(3000, 4000)], [2000, 3000]],
    ['a layer ending at the clock covers it', 2000, [span(0, 2000), span(5000, 6000)], [2000, 5000]],
    ['a layer ending at the clock, back to back', 2000, [span(0, 2000), span(2000, 3000)], [3000, 10000]],
    ['layers in any order', 1000, [span(3000, 4000), span(0, 2000)], [2000, 3000]],
    ['layers to the end of the video', 5000, [span(4000, 10000)], [10000, 10000]],
    // Overlapping layers: the run ends at the largest end, never at a start inside it.
    ['overlapping layers merge', 1000, [span(0, 5000), span(2000, 3000), span(6000, 7000)], [5000, 6000]],
    ['a later layer starting inside the run', 1000, [span(0, 5000), span(3000, 8000)], [8000, 10000]],
    // An over-long layer (end past the video) gives an empty slot at the end, not a reversed one.
    ['an over-long layer', 1000, [span(0, 12000)], [10000, 10000]],
  ])('%s', (_name, clock, layers, expected) => {
    const slot = getNextAvailableLayerTimeSlot(clock, 10000, layers);
    expect(slot).toEqual(expected);
    // Holds for every row: a slot may be empty but never reversed, so its length can be used
    // without a sign check.
    expect(slot[1]).toBeGreaterThanOrEqual(slot[0]);
  });
});

describe('getImageLayerTimeSpan', () => {
  it('starts at the clock, or at the end of the run under it, cut at the next layer', () => {
    // The length is 2000 unless a fourth argument gives another, as with 4500 below, where 1000
    // leads to 5500. The end of the video cuts it as a neighbour does: 9000 gets only 1000.
    expect(getImageLayerTimeSpan(3000, 10000, [])).toEqual({ startTime: 3000, endTime: 5000 });
    expect(getImageLayerTimeSpan(1000, 10000, [span(0, 2000), span(3000, 4000)])).toEqual({ startTime: 2000, endTime: 3000 });
    expect(getImageLayerTimeSpan(1000, 10000, [], 4500)).toEqual({ startTime: 1000, endTime: 5500 });
    expect(getImageLayerTimeSpan(9000, 10000, [])).toEqual({ startTime: 9000, endTime: 10000 });
  });

  it('gives nothing when the time line is full from the clock to the end', () => {
    // The two layers form one run from 0 to 10000, which leaves an empty slot, and the caller gets
    // undefined instead of a layer without length.
    expect(getImageLayerTimeSpan(5000, 10000, [span(0, 6000), span(6000, 10000)])).toBeUndefined();
    expect(getImageLayerTimeSpan(10000, 10000, [])).toBeUndefined();
  });
});

describe('picture fit, type and record', () => {
  it('fits the picture inside the box, aspect kept', () => {
    // The smaller ratio wins: 960/4000 is 0.24 and 540/3000 is 0.18, so both sides are multiplied
    // by 0.18.
    expect(getMaxLayerDimensions(4000, 3000, 960, 540)).toEqual({ width: 720, height: 540 });
    expect(getMaxLayerDimensions(1000, 4000, 960, 540)).toEqual({ width: 135, height: 540 });
    expect(getMaxLayerDimensions(1920, 1080, 960, 540)).toEqual({ width: 960, height: 540 });
  });

  // The match is exact: capitals or a trailing space are enough to refuse a type.
  it.each([
    ['image/webp', true],
    ['image/gif', true],
    ['image/heic', true],
    ['video/mp4', false],
    ['IMAGE/PNG', false],
    ['image/png ', false],
    ['', false],
  ])('accepts %j: %s', (type, allowed) => expect(isMimeTypeAllowed(type)).toBe(allowed));

  it('leaves webp out of the iOS list only', () => {
    expect(IOS_ALLOWED_IMAGE_MIME_TYPES).not.toContain('image/webp');
    expect(IOS_ALLOWED_IMAGE_MIME_TYPES).toHaveLength(7);
  });

  it('builds the layer with its fields in stored order and hands it to addLayer', () => {
    // The id is built from the current time, so the clock is fixed to make it predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const added: ImageLayer[] = [];
    const id = addImageLayer('file:///documents/p.png', 1000, 3000, 540, 960, 540, 960, (layer) => added.push(layer));
    expect(id).toBe('image-1700000000123');
    // Compared as text because toEqual ignores key order, and the order is part of what is
    // checked.
    expect(JSON.stringify(added[0])).toBe(
      '{"id":"image-1700000000123","type":"image","url":"file:///documents/p.png","startTime":1000,"endTime":3000,' +
        '"scale":1,"angle":0,"left":540,"top":960,"width":540,"height":960}',
    );
    expect(added[0].type).toBe(LayerTypeEnum.Image);
  });
});

describe('pan limits and scale floor', () => {
  // Word a takes 1000 ms over 100 points and word b 2000 ms over 200, so here each point stands
  // for 10 ms.
  const words = [
    { word: { text: 'a', start: 0, end: 1000, confidence: 1 }, phraseIndex: 0, wordIndex: 0 },
    { word: { text: 'b', start: 1000, end: 3000, confidence: 1 }, phraseIndex: 0, wordIndex: 1 },
  ];
  const frames = [
    { x: 0, y: 0, width: 100, height: 36 },
    { x: 100, y: 0, width: 200, height: 36 },
  ];

  it('limits a bar by the neighbours, and is absent before the cells are laid out', () => {
    const others = [span(0, 500), span(2500, 3000)];
    // The neighbour ending at 500 is halfway through the first cell, x 50. The one starting at
    // 2500 is three quarters into the second, 100 + 150 = 250.
    expect(getLayerPanLimits(span(1000, 2000), others, frames, words, 3000)).toEqual({ minX: 50, maxX: 250 });
    expect(getLayerPanLimits(span(1000, 2000), others, [], words, 3000)).toEqual({ minX: undefined, maxX: undefined });
  });

  it('never lets a scale fall under 0.1', () => {
    // NaN needs its own row, since Math.max(0.1, NaN) alone would give NaN.
    expect([3, 0.1, 0.05, 0, -2, Number.NaN].map(clampLayerScale)).toEqual([3, 0.1, 0.1, 0.1, 0.1, 0.1]);
  });
});

/*
 * Checks the numeric and colour values a word takes at a clock time, as plain functions of the
 * clock, the word's span and the project duration. Entries run from a start state to a final state
 * and hold it; highlights rise within 1 ms of the word's start and fall back in its last 1 ms. A
 * clock above the duration yields the final state, even for a word that has not started.
 */
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';

import {
  boxHighlightColor,
  dropWordValues,
  fadeWordOpacity,
  highlightWordOpacity,
  popFullScaleCheckpoint,
  popWordScale,
  slideWordValues,
  visibilityOpacity,
  wordHighlightTextColor,
  zoomWordScale,
} from '../wordStyleValues';

const D = 5000;

describe('entry animations', () => {
  // Pop climbs to 1.2 at 1087.5 and settles at 1: halfway up, 1043.75, gives 0.6 and halfway down,
  // 1106.25, gives 1.1. Zoom is one straight ramp.
  it.each([
    ['pop', 1000, 0],
    ['pop', 1043.75, 0.6],
    ['pop', 1087.5, 1.2],
    ['pop', 1106.25, 1.1],
    ['pop', 1125, 1],
    ['pop', 4000, 1],
    ['zoom', 1000, 0],
    ['zoom', 1062.5, 0.5],
    ['zoom', 1125, 1],
  ])('%s scale at %p is %p', (kind, t, scale) => {
    const value =
      kind === 'pop' ? popWordScale(t, 1000, popFullScaleCheckpoint(1000, 1125), 1125, D) : zoomWordScale(t, 1000, 1125, D);
    expect(value).toBeCloseTo(scale, 10);
  });

  it('pop peaks 87.5 ms into a 125 ms entry', () => {
    expect(popFullScaleCheckpoint(1000, 1125)).toBe(1087.5);
  });

  it.each([
    [999, { opacity: 0, scale: 1.2 }],
    [1062.5, { opacity: 0.5, scale: 1.1 }],
    [1200, { opacity: 1, scale: 1 }],
  ])('drop at %p', (t, values) => {
    const drop = dropWordValues(t, 1000, 1125, D);
    expect(drop.opacity).toBeCloseTo(values.opacity, 10);
    expect(drop.scale).toBeCloseTo(values.scale, 10);
  });

  // The travel is half the font size: at 40 a word starts 20 away, below its place for direction 1
  // and above it for -1.
  it.each([
    ['up', 1, 1062.5, 0.5, 10],
    ['down', -1, 1062.5, 0.5, -10],
    ['up', 1, 1000, 0, 20],
    ['down', -1, 2000, 1, 0],
  ])('slide %s at %p', (_name, direction, t, opacity, translateY) => {
    const slide = slideWordValues(t, 1000, 1125, D, 40, direction);
    expect(slide.opacity).toBeCloseTo(opacity, 10);
    expect(slide.translateY).toBeCloseTo(translateY, 10);
  });

  // Transparency is the opacity at the start, not an amount taken off. Karaoke goes from 0.5 to 1,
  // so halfway through its 1 ms entry it is 0.75.
  it.each([
    ['karaoke', 1000.5, 0.5, 1001, 0.75],
    ['karaoke', 999, 0.5, 1001, 0.5],
    ['reveal', 1000.5, 0, 1001, 0.5],
    ['reveal', 1001, 0, 1001, 1],
    ['fade', 1062.5, 0, 1125, 0.5],
  ])('%s opacity at %p', (_name, t, transparency, end, opacity) => {
    expect(fadeWordOpacity(t, 1000, end, D, transparency)).toBeCloseTo(opacity, 10);
  });

  it('a word starting at 0 ms is in its start state at 0', () => {
    expect(fadeWordOpacity(0, 0, 1, D, 0.5)).toBe(0.5);
    expect(fadeWordOpacity(0, 0, 1, D, 0)).toBe(0);
    expect(zoomWordScale(0, 0, 125, D)).toBe(0);
    expect(popWordScale(0, 0, popFullScaleCheckpoint(0, 125), 125, D)).toBe(0);
  });

  it('the clock stopped at the video end leaves a late word part-way through its entry', () => {
    // The clock equals the duration here and is not above it, so the entry still counts: (1100 -
    // 1000) / 125 = 0.8.
    expect(fadeWordOpacity(1100, 1000, 1125, 1100, 0)).toBeCloseTo(0.8, 10);
  });

  it('no project duration: final state at every clock above 0', () => {
    expect(dropWordValues(0, 1000, 1125, 0)).toEqual({ opacity: 0, scale: 1.2 });
    expect(dropWordValues(1, 1000, 1125, 0)).toEqual({ opacity: 1, scale: 1 });
    expect(slideWordValues(500, 1000, 1125, 0, 40, 1)).toEqual({ opacity: 1, translateY: 0 });
  });
});

describe('visibility and the highlight animation', () => {
  // There is no ramp: 0.1 ms outside either end is already hidden.
  it.each([
    [1999.9, 0],
    [2000, 1],
    [3000, 1],
    [3000.1, 0],
  ])('visibility 2000..3000 at %p is %p', (t, opacity) => {
    expect(visibilityOpacity(t, 2000, 3000)).toBe(opacity);
  });

  it.each([
    [999, 0.5],
    [1000, 0.5],
    [1000.5, 0.75],
    [1001, 1],
    [1499, 1],
    [1499.5, 0.75],
    [1500, 0.5],
    [9000, 0.5],
  ])('highlight word 1000..1500 in 10000 ms: opacity at %p is %p', (t, opacity) => {
    expect(highlightWordOpacity(t, 1000, 1500, 10000, 0.5)).toBeCloseTo(opacity, 10);
  });
});

describe('highlight colours on the clock', () => {
  // The blanks tell two paths apart: an interpolated colour is rewritten without them, a passed-on
  // one keeps them.
  const text = 'rgba(255, 255, 255, 1)';
  const highlight = 'rgba(255,0,0,1)';

  it.each([
    [500, 'rgba(255,255,255,1)'],
    [1000, 'rgba(255,255,255,1)'],
    [1000.5, 'rgba(255,128,128,1)'],
    [1001, 'rgba(255,0,0,1)'],
    [1499, 'rgba(255,0,0,1)'],
    [1500, 'rgba(255,255,255,1)'],
  ])('Word highlight: text colour at %p', (t, expected) => {
    expect(wordHighlightTextColor(t, 1000, 1500, 10000, text, highlight, CaptionHighlightAnimationStyle.Word)).toBe(expected);
  });

  it.each([CaptionHighlightAnimationStyle.None, CaptionHighlightAnimationStyle.Box, CaptionHighlightAnimationStyle.RoundedBox, undefined])(
    'highlight %p passes the text colour on unchanged, blanks included',
    (style) => {
      expect(wordHighlightTextColor(1200, 1000, 1500, 10000, text, highlight, style)).toBe(text);
    },
  );

  // The box fades from transparent black, so its red channel ramps along with alpha: halfway,
  // 127.5 rounds to 128 in both.
  it.each([
    [1000, 'rgba(0,0,0,0)'],
    [1000.5, 'rgba(128,0,0,0.5019607843137255)'],
    [1001, 'rgba(255,0,0,1)'],
    [1499, 'rgba(255,0,0,1)'],
    [1500, 'rgba(0,0,0,0)'],
    [7000, 'rgba(0,0,0,0)'],
  ])('Box highlight colour at %p', (t, expected) => {
    expect(boxHighlightColor(t, 1000, 1500, 10000, highlight, CaptionHighlightAnimationStyle.Box)).toBe(expected);
  });

  it('a box for a word starting at 0 is transparent at 0 and coloured from 1 ms', () => {
    expect(boxHighlightColor(0, 0, 500, 10000, highlight, CaptionHighlightAnimationStyle.RoundedBox)).toBe('rgba(0,0,0,0)');
    expect(boxHighlightColor(1, 0, 500, 10000, highlight, CaptionHighlightAnimationStyle.RoundedBox)).toBe('rgba(255,0,0,1)');
  });

  it('no box colour for other highlight styles, and none past a duration below the word', () => {
    expect(boxHighlightColor(1200, 1000, 1500, 10000, highlight, CaptionHighlightAnimationStyle.Word)).toBe('rgba(0,0,0,0)');
    // 1200 is inside the word but above the duration 0, so the last output applies, which for a
    // box is transparent.
    expect(boxHighlightColor(1200, 1000, 1500, 0, highlight, CaptionHighlightAnimationStyle.Box)).toBe('rgba(0,0,0,0)');
  });
});

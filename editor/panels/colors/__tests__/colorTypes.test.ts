/*
 * Checks the mapping from a colour type to the live value and the layer group it changes, then the
 * label text made from enum and font names. The colour cases share one layer built from a preset,
 * and compare each commit with that layer's own group, so a dropped or altered neighbouring field
 * fails the test.
 */
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';
import { CaptionShadowStyle } from '@/captions/enums';
import type { CaptionLayer } from '@/captions/layers';
import { getCaptionPreset } from '@/captions/presets';

import { startCase } from '../../startCase';
import { ColorType, getColorUpdate } from '../colorTypes';

/**
 * The preset supplies the font, stroke and background groups. Shadow and highlight are set after
 * the spread, so they override the preset; the Light type is what makes the shadow case expect an
 * opacity of 0.5.
 */
const layer = {
  id: 'caption',
  ...getCaptionPreset('preset1', 1920)!,
  shadow: { color: 'rgba(0,0,0,0.5)', offsetX: 2, offsetY: 2, blur: 2, type: CaptionShadowStyle.Light },
  highlightAnimation: { highlightAnimationStyle: CaptionHighlightAnimationStyle.Box, highlightAnimationColor: 'rgba(1,1,1,1)' },
} as unknown as CaptionLayer;

describe('which field each colour commits', () => {
  it.each([
    [ColorType.TEXT, 'textColor', 'font', 'textColor', 'rgba(9,8,7,1)'],
    [ColorType.STROKE, 'strokeColor', 'stroke', 'strokeColor', 'rgba(9,8,7,1)'],
    [ColorType.ACTIVE_HIGHLIGHT, 'highlightColor', 'highlightAnimation', 'highlightAnimationColor', 'rgba(9,8,7,1)'],
    [ColorType.BACKGROUND, 'backgroundColor', 'background', 'backgroundColor', 'rgba(9,8,7,1)'],
    // the Light style holds the shadow at half opacity, whatever was picked
    [ColorType.SHADOW, 'shadowColor', 'shadow', 'color', 'rgba(9, 8, 7, 0.5)'],
  ] as const)('%s writes live %s and commits %s.%s', (type, live, group, field, stored) => {
    const update = getColorUpdate(layer, type, 'rgba(9,8,7,1)')!;
    expect(update.live).toBe(live);
    expect(update.color).toBe(stored);
    // A commit holds one group and nothing else, so saving a stroke colour cannot overwrite the
    // font or the shadow.
    expect(Object.keys(update.commit)).toEqual([group]);
    const before = layer[group] as unknown as Record<string, unknown>;
    const after = update.commit[group] as unknown as Record<string, unknown>;
    // one field changes, every other field of the group is kept
    expect(after).toEqual({ ...before, [field]: stored });
  });

  it('leaves the two highlight colours no row edits alone', () => {
    expect(getColorUpdate(layer, ColorType.HIGHLIGHT_1, 'rgba(1,2,3,1)')).toBeUndefined();
    expect(getColorUpdate(layer, ColorType.HIGHLIGHT_2, 'rgba(1,2,3,1)')).toBeUndefined();
  });
});

describe('tile labels', () => {
  // Words split at a capital, a hyphen or a blank, and a run of capitals stays together up to the
  // last one: HTMLParser becomes HTML Parser.
  it.each([
    ['RoundedBox', 'Rounded Box'],
    ['slideRevealUp', 'Slide Reveal Up'],
    ['None', 'None'],
    ['zoomReveal', 'Zoom Reveal'],
    ['HTMLParser', 'HTML Parser'],
    ['Roboto-Black', 'Roboto Black'],
    ['two words', 'Two Words'],
    ['', ''],
  ])('%j reads %j', (value, label) => {
    expect(startCase(value)).toBe(label);
  });
});

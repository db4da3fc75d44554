/*
 * Tables of inputs and exact outputs for the pure colour functions. Each table mixes ordinary
 * colours with malformed text, because these functions answer with a fallback instead of throwing.
 * The expected strings are compared character for character, so the spacing counts: the shadow
 * functions put a blank after each comma and the integer conversion does not.
 */
import { CaptionShadowStyle } from '@/captions/enums';

import {
  convertAndroidIntToRgba,
  convertRgbToHex,
  getLightShadowColor,
  getRegularShadowColor,
  getShadowColor,
  getValuesFromRGBA,
} from '../colorHelpers';

describe('colour helpers', () => {
  it.each([
    ['rgba(0, 0, 0 , 1)', { r: 0, g: 0, b: 0, a: 1 }],
    ['rgba(255,196,12,0.25)', { r: 255, g: 196, b: 12, a: 0.25 }],
    ['rgba(12.7, 3, 4, 1)', { r: 12, g: 3, b: 4, a: 1 }],
    // malformed: never NaN, always in range
    ['', { r: 0, g: 0, b: 0, a: 1 }],
    ['rgba(x, 300, -5, oops)', { r: 0, g: 255, b: 0, a: 1 }],
    ['rgba(1,2)', { r: 1, g: 2, b: 0, a: 1 }],
    ['rgba(1,2,3,7)', { r: 1, g: 2, b: 3, a: 1 }],
  ])('getValuesFromRGBA(%j)', (input, expected) => {
    expect(getValuesFromRGBA(input)).toEqual(expected);
  });

  // Only the Light member selects half opacity; the plain string 'light', undefined and the other
  // styles listed get opacity 1. The alpha in the input is dropped either way, so 0.3 under Heavy
  // still gives 1.
  it.each([
    [CaptionShadowStyle.Light, 'rgba(10,20,30,1)', 'rgba(10, 20, 30, 0.5)'],
    [CaptionShadowStyle.Heavy, 'rgba(10, 20, 30, 0.3)', 'rgba(10, 20, 30, 1)'],
    [CaptionShadowStyle.None, 'rgba(10,20,30,0.2)', 'rgba(10, 20, 30, 1)'],
    [CaptionShadowStyle.Glow, 'rgba(10,20,30,0.2)', 'rgba(10, 20, 30, 1)'],
    [CaptionShadowStyle.Retro, 'rgba(10,20,30,0)', 'rgba(10, 20, 30, 1)'],
    [CaptionShadowStyle.Light, 'rgba(0, 0, 0 , 1)', 'rgba(0, 0, 0, 0.5)'],
    // malformed colour or style: still a valid colour text
    [CaptionShadowStyle.Light, 'garbage', 'rgba(0, 0, 0, 0.5)'],
    ['light', 'rgba(1,2,3,1)', 'rgba(1, 2, 3, 1)'],
    [undefined, 'rgba(1,2,3,0.5)', 'rgba(1, 2, 3, 1)'],
  ])('getShadowColor(%s, %j) is %j', (style, color, expected) => {
    expect(getShadowColor(style, color)).toBe(expected);
  });

  it('gives the light and regular forms the fixed opacities', () => {
    expect(getLightShadowColor('rgba(255,196,12,1)')).toBe('rgba(255, 196, 12, 0.5)');
    expect(getRegularShadowColor('rgba(255,196,12,0.1)')).toBe('rgba(255, 196, 12, 1)');
  });

  // Text that does not match the rgb pattern is returned unchanged behind a '#', which is why bare
  // hex digits come out right and 'rgb(1,2)' keeps its brackets.
  it.each([
    ['rgb(255, 0, 16)', '#ff0010'],
    ['RGBA(171,205,239,0.5)', '#abcdef'],
    ['rgba(5, 6, 7)', '#050607'],
    ['ff8800', '#ff8800'],
    ['', '#'],
    ['rgb(1,2)', '#rgb(1,2)'],
  ])('convertRgbToHex(%j) is %j', (input, expected) => {
    expect(convertRgbToHex(input)).toBe(expected);
  });

  // Alpha sits in the top byte. 2164195328 is 0x80FF0000, so alpha is 128 / 255 and red is 255.
  // The signed -16777216 and unsigned 4278190080 share the bits 0xFF000000, so both give opaque
  // black.
  it.each([
    ['-16777216', 'rgba(0,0,0,1)'],
    ['4278190080', 'rgba(0,0,0,1)'],
    ['4294967295', 'rgba(255,255,255,1)'],
    ['16711680', 'rgba(255,0,0,0)'],
    ['2164195328', 'rgba(255,0,0,0.5019607843137255)'],
    ['not a number', 'rgba(0,0,0,0)'],
  ])('convertAndroidIntToRgba(%j) is %j', (input, expected) => {
    expect(convertAndroidIntToRgba(input)).toBe(expected);
  });
});

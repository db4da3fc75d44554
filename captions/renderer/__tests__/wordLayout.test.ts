/*
 * Checks the numbers a word is laid out with: its left offset in a row, the sizes passed to
 * outlined text, its letter case and how the row is packed. The sizing tests start from the
 * fixture's preset layer and swap in their own stroke, shadow or font. Visible words and hidden
 * copies go through the same sizing function with different factors.
 */
import { TextAlignment, TextTransform } from '@/captions/layerEnums';
import type { CaptionLayer } from '@/captions/layers';

import {
  getJustificationFromTextAlign,
  getStrokeTextSizing,
  getTextWithCase,
  getWordLeftOffset,
  HIDDEN_COPY_FACTORS,
  VISIBLE_WORD_FACTORS,
} from '../wordLayout';
import { captionLayerFixture } from './captionLayerFixture';

function layerWith(stroke: number, shadow: { offsetX: number; offsetY: number; blur: number }): CaptionLayer {
  const layer = captionLayerFixture();
  return { ...layer, stroke: { ...layer.stroke, strokeWidth: stroke }, shadow: { ...layer.shadow, ...shadow } };
}

describe('left offset of a row of words', () => {
  it('three words at fs 20 with no font shift: 3, 0, -3', () => {
    // Each place lowers the offset by 0.15 x fs, 3 at fs 20, and the 0.075 x (k - 1) term centres
    // the row on 0.
    expect([0, 1, 2].map((i) => getWordLeftOffset(i, 3, 20, 0))).toEqual([3, 0, -3]);
  });

  it.each([
    [0.1, 20, 1],
    [0, 20, 0],
    [-0.2, 10, -1],
  ])('a one-word line gets X / 2 x fs (X %p, fs %p)', (factor, fs, expected) => {
    expect(getWordLeftOffset(0, 1, fs, factor)).toBeCloseTo(expected, 12);
  });

  it('equals fs x (i x (X - 0.15) + 0.075 x (k - 1) + X / 2) for every place', () => {
    for (const k of [1, 2, 5]) {
      for (let i = 0; i < k; i++) {
        // With X = 0.15 the i term is zero, so the words of a row share one offset: 2.25 for one
        // word, 4.5 for two, 11.25 for five.
        expect(getWordLeftOffset(i, k, 30, 0.15)).toBeCloseTo(30 * (i * (0.15 - 0.15) + 0.075 * (k - 1) + 0.075), 10);
      }
    }
  });
});

describe('outlined text sizes', () => {
  // Stroke 5 becomes 6 on the visible word, a factor of 1.2, and stays 5 on the hidden copy.
  it.each([
    ['visible word', VISIBLE_WORD_FACTORS, 0, 0, 0],
    ['visible word', VISIBLE_WORD_FACTORS, 5, 6, 3],
    ['hidden copy', HIDDEN_COPY_FACTORS, 5, 5, 4],
  ])('%s, stroke %p', (_case, factors, strokeWidth, expectedStroke, shadowFactor) => {
    const sizing = getStrokeTextSizing(layerWith(strokeWidth, { offsetX: 2, offsetY: 2, blur: 4 }), 'word', 20, factors);
    expect(sizing.strokeWidth).toBeCloseTo(expectedStroke, 12);
    // The row without a stroke has shadow factor 0, which skips the shadow check.
    if (shadowFactor) {
      expect([sizing.textShadowOffsetX, sizing.textShadowOffsetY, sizing.textShadowRadius]).toEqual([
        2 * shadowFactor,
        2 * shadowFactor,
        4 * shadowFactor,
      ]);
    }
  });

  it('shadow (2, 2) with blur 4 reaches the visible word as (6, 6) radius 12', () => {
    const sizing = getStrokeTextSizing(layerWith(2, { offsetX: 2, offsetY: 2, blur: 4 }), 'word', 20, VISIBLE_WORD_FACTORS);
    expect([sizing.textShadowOffsetX, sizing.textShadowOffsetY, sizing.textShadowRadius]).toEqual([6, 6, 12]);
  });

  it('paddings add the default factors of fs to the font values, negative ones included; offsets are factors of fs', () => {
    const layer = layerWith(1, { offsetX: 0, offsetY: 0, blur: 0 });
    layer.font = { ...layer.font, contentPaddingX: 2, contentPaddingY: -14, offsetX: 0.1, offsetY: -0.05, fontFamily: 'Noto Serif JP' };
    const sizing = getStrokeTextSizing(layer, 'word', 40, VISIBLE_WORD_FACTORS);
    // The default paddings at fs 40 are 12 across, 0.3 x fs, and 2.4 down, 0.06 x fs; a font
    // padding of -14 therefore ends at -11.6.
    expect(sizing.contentPaddingX).toBeCloseTo(2 + 12, 12);
    expect(sizing.contentPaddingY).toBeCloseTo(-14 + 2.4, 12);
    expect([sizing.offsetX, sizing.offsetY]).toEqual([4, -2]);
    expect(sizing.fontFamily).toBe('NotoSerifJP');
  });
});

describe('letter case and row packing', () => {
  // Uppercase may lengthen a text, as ß becomes SS. Capitalize raises the first letter of each
  // word and leaves the inner D and the double blank alone.
  it.each([
    [TextTransform.Uppercase, 'straße', 'STRASSE'],
    [TextTransform.Lowercase, 'HeLLo', 'hello'],
    [TextTransform.Capitalize, 'mcDonald  ok', 'McDonald  Ok'],
    [TextTransform.None, 'As Is', 'As Is'],
    ['unknown', 'As Is', 'As Is'],
  ])('%s of %p', (transform, text, expected) => {
    expect(getTextWithCase(transform, text)).toBe(expected);
  });

  it.each([
    [TextAlignment.Center, 'center'],
    [TextAlignment.Left, 'flex-start'],
    [TextAlignment.Right, 'flex-end'],
    [TextAlignment.Justify, 'flex-start'],
    [TextAlignment.JustifyLeft, 'flex-start'],
    [TextAlignment.JustifyCenter, 'flex-start'],
    [TextAlignment.JustifyRight, 'flex-start'],
  ])('%s packs %s', (align, justify) => {
    expect(getJustificationFromTextAlign(align)).toBe(justify);
  });
});

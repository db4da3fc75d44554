/*
 * Pins down the gallery's preset list, its column breakpoint and the thumbnail scale. The list is
 * also run through getCaptionPreset, so an entry without a style fails here.
 */
import { CaptionPresets } from '@/captions/enums';
import { getCaptionPreset } from '@/captions/presets';
import { getGalleryColumns, getThumbnailScaleRatio, STYLE_GALLERY_PRESETS } from '@/editor/panels/styles/stylesGallery';

describe('styles gallery', () => {
  it('offers 56 distinct presets in its order, every one built, without preset4, preset7 or the animation presets', () => {
    expect(STYLE_GALLERY_PRESETS).toHaveLength(56);
    // A set drops duplicates, so an equal size proves that no preset is listed twice.
    expect(new Set(STYLE_GALLERY_PRESETS).size).toBe(56);
    expect(STYLE_GALLERY_PRESETS.slice(0, 4)).toEqual(['preset55', 'preset21', 'preset31', 'preset1']);
    expect(STYLE_GALLERY_PRESETS.at(-1)).toBe('preset25');
    expect(STYLE_GALLERY_PRESETS).not.toContain(CaptionPresets.Preset4);
    expect(STYLE_GALLERY_PRESETS).not.toContain(CaptionPresets.Preset7);
    for (const preset of STYLE_GALLERY_PRESETS) expect(getCaptionPreset(preset, 1920, 'en-US', false)).toBeDefined();
  });

  // The breakpoint is exclusive: 600 still has one column, 601 has two.
  it.each([
    [600, 1],
    [601, 2],
    [390, 1],
  ])('a window %i points wide has %i column(s)', (width, columns) => expect(getGalleryColumns(width)).toBe(columns));

  // 18 / 36 = 0.5; zero and NaN fall back to 1.
  it('scales the caption so its font is 18 points, and a size it cannot use counts as 1', () => {
    expect(getThumbnailScaleRatio(36)).toBe(0.5);
    expect(getThumbnailScaleRatio(0)).toBe(1);
    expect(getThumbnailScaleRatio(Number.NaN)).toBe(1);
  });
});

/*
 * Checks the text panel's pure helpers against the real font and preset tables, without drawing
 * the panel or using a store.
 */
import { CustomFont, CustomFonts, getFontPanelList } from '@/captions/fonts';
import { getCaptionPreset } from '@/captions/presets';
import { CaptionPresets } from '@/captions/enums';
import { fontSpecsOf, steppedScale, withFont } from '@/editor/panels/text/textFormatting';

describe('text panel values', () => {
  it('steps the size by one decimal and stops at the floor', () => {
    // Plain addition would fail the exact comparison, as 1.1 + 0.1 is 1.2000000000000002.
    const up = [1, 1.1, 1.2].map((scale) => steppedScale(scale, 0.1, 0.1));
    expect(up).toEqual([1.1, 1.2, 1.3]);
    expect(steppedScale(0.2, -0.1, 0.1)).toBe(0.1);
    // The step down gives 0, which the floor lifts back to 0.1.
    expect(steppedScale(0.1, -0.1, 0.1)).toBe(0.1);
  });

  it('lays a font spec over the font group, keeping size, colour, case and alignment', () => {
    const { font } = getCaptionPreset(CaptionPresets.Preset1, 1920, 'en-US', false)!;
    const next = withFont(font, CustomFonts[CustomFont.Bangers]);
    expect(next).toMatchObject({
      fontFamily: CustomFont.Bangers,
      contentPaddingX: 8,
      fontSize: font.fontSize,
      textColor: font.textColor,
      textTransform: font.textTransform,
      textAlign: font.textAlign,
    });
  });

  it.each([
    ['ja', 1],
    ['en-US', 22],
  ])('offers the %s font list (%i fonts)', (code, count) => {
    // The counts are those of the font lists, so adding or removing a font changes them.
    expect(fontSpecsOf(getFontPanelList(code))).toHaveLength(count);
  });
});

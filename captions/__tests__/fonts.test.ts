/*
 * Guards the table of caption fonts and the rules that choose fonts by language. The first group
 * checks the entries against the address and platform name tables, which are all keyed by the same
 * CustomFont values, and pins the few rows that depart from the common pattern. The second group
 * checks which list a language code gives and which font replaces one that the language's list
 * does not offer. Adding a font or a field therefore means updating the counts and key lists here.
 */
import { FONT_BUCKET_URL } from '@/lib/settings';

import {
  AndroidFontFamilyName,
  CustomFont,
  CustomFonts,
  CustomFontUrls,
  CYRILLIC_TEXT_PANEL_FONTS,
  getFontPanelList,
  getLanguageSpecificFont,
  GREEK_TEXT_PANEL_FONTS,
  HINDI_TEXT_PANEL_FONTS,
  IOSFontFamilyName,
  JAPANESE_TEXT_PANEL_FONTS,
  SINGLE_CASE_FONTS,
  TEXT_PANEL_FONTS,
} from '../fonts';

/**
 * The enum's values are the family names, and they serve as the keys of the other font tables.
 */
const FONTS = Object.values(CustomFont);

describe('font catalogue', () => {
  it('holds 36 fonts, each entry carrying its own family and file address', () => {
    expect(FONTS).toHaveLength(36);
    for (const font of FONTS) {
      // Compares names and order, so adding, dropping or moving a field of an entry fails for
      // every font.
      expect(Object.keys(CustomFonts[font])).toEqual([
        'fontFamily',
        'fontUrl',
        'contentPaddingX',
        'contentPaddingY',
        'offsetX',
        'offsetY',
        'transformXFactor',
        'transformYFactor',
        'exportFontScaleFactor',
        'exportStrokeFactor',
        'exportShadowFactor',
        'exportOffsetY',
      ]);
      // Catches an entry copied from another font that still carries the other one's family or
      // address.
      expect(CustomFonts[font]).toMatchObject({ fontFamily: font, fontUrl: CustomFontUrls[font] });
      expect(CustomFontUrls[font].startsWith(`${FONT_BUCKET_URL}/`)).toBe(true);
      // A factor that came out as NaN, Infinity or undefined fails here, as only strings and
      // finite numbers pass.
      expect(Object.values(CustomFonts[font]).every((v) => typeof v === 'string' || Number.isFinite(v))).toBe(true);
    }
  });

  it('names files after the Android family, except Tiro Devanagari', () => {
    // Collects the fonts that break the naming rule instead of testing each one, so a failure
    // lists the offending names.
    const exceptions = FONTS.filter((font) => !CustomFontUrls[font].endsWith(`/${AndroidFontFamilyName[font]}.ttf`));
    expect(exceptions).toEqual([CustomFont.TiroDevanagari]);
    expect(CustomFontUrls[CustomFont.TiroDevanagari].endsWith('/TiroDevanagari.ttf')).toBe(true);
    expect(CustomFont.TiroDevanagari).toBe('Tiro Devanagari Hindi');
    expect(AndroidFontFamilyName[CustomFont.TiroDevanagari]).toBe('TiroDevanagariHindi');
    expect(AndroidFontFamilyName[CustomFont.NotoSerifKR]).toBe('NotoSerifKR');
  });

  it('differs from the value on iOS for three fonts only', () => {
    // The order of the expected names follows the order of the enum, as filter keeps it.
    const differing = FONTS.filter((font) => IOSFontFamilyName[font] !== font);
    expect(differing.map((font) => IOSFontFamilyName[font])).toEqual(['Bebas Neue', 'Carter One', 'Noto Sans']);
  });

  it('keeps the exceptional paddings and offsets, and sample rows of the varying values', () => {
    // Gives the fonts with a value other than 0 in the field, as font to value. Comparing the
    // whole object pins the exceptions and, at the same time, that the remaining fonts have 0.
    const nonZero = (field: 'contentPaddingX' | 'contentPaddingY' | 'offsetX' | 'offsetY') =>
      Object.fromEntries(FONTS.filter((f) => CustomFonts[f][field] !== 0).map((f) => [f, CustomFonts[f][field]]));
    expect(nonZero('contentPaddingX')).toEqual({ [CustomFont.Bangers]: 8 });
    expect(nonZero('contentPaddingY')).toEqual({ [CustomFont.Sriracha]: -14 });
    expect(nonZero('offsetX')).toEqual({});
    expect(nonZero('offsetY')).toEqual({ [CustomFont.TheBoldFont]: 0.1 });
    expect(CustomFonts[CustomFont.NotoNaskhArabic]).toMatchObject({
      transformXFactor: 0,
      transformYFactor: 0,
      exportFontScaleFactor: 2.1,
      exportStrokeFactor: 1.6,
      exportShadowFactor: 0.75,
      exportOffsetY: -0.1,
    });
    expect(CustomFonts[CustomFont.KomikaAxis]).toMatchObject({ transformXFactor: 0.15, transformYFactor: -0.25, exportFontScaleFactor: 1.55 });
    expect(CustomFonts[CustomFont.RobotoBlack]).toMatchObject({ contentPaddingX: 0, contentPaddingY: 0, offsetX: 0, offsetY: 0 });
    // Holds for the whole catalogue: no font has a positive vertical line factor, the sign that in
    // the line shift tests moves stacked lines closer together.
    expect(FONTS.every((font) => CustomFonts[font].transformYFactor <= 0)).toBe(true);
  });

  // The slice pins two neighbours in the middle of the panel, since users see the fonts in this
  // order. The Set size shows that the 17 single-case fonts hold no duplicate.
  it('lists the panel fonts and single-case fonts', () => {
    expect(TEXT_PANEL_FONTS).toHaveLength(22);
    expect(TEXT_PANEL_FONTS).not.toContain(CustomFont.NotoSans);
    expect(TEXT_PANEL_FONTS.slice(6, 8)).toEqual([CustomFont.BebasNeue, CustomFont.Calistoga]);
    expect(GREEK_TEXT_PANEL_FONTS).toHaveLength(4);
    expect(CYRILLIC_TEXT_PANEL_FONTS).toHaveLength(7);
    expect(SINGLE_CASE_FONTS).toHaveLength(17);
    expect(new Set(SINGLE_CASE_FONTS).size).toBe(17);
  });
});

describe('font lists by language', () => {
  it.each([
    ['ja', JAPANESE_TEXT_PANEL_FONTS],
    ['ja-JP', TEXT_PANEL_FONTS],
    ['hi-IN', HINDI_TEXT_PANEL_FONTS],
    ['mr-IN', HINDI_TEXT_PANEL_FONTS],
    ['ru-RU', CYRILLIC_TEXT_PANEL_FONTS],
    ['uk-UA', CYRILLIC_TEXT_PANEL_FONTS],
    ['EL-GR', TEXT_PANEL_FONTS],
    ['', TEXT_PANEL_FONTS],
    [undefined, TEXT_PANEL_FONTS],
    ['toString', TEXT_PANEL_FONTS],
  ])('%j gives its list', (code, list) => {
    // toBe asks for the same array object, not an equal copy.
    expect(getFontPanelList(code)).toBe(list);
  });

  // A font stays if the language's list offers it, as ArimoBold does in Greek; otherwise the
  // language's own replacement is used, so Anton becomes Raleway in Russian and NotoSerifKR in
  // Korean. NotoSans is replaced even in English because the general panel list does not hold it.
  it.each([
    [CustomFont.Anton, 'en-US', CustomFont.Anton],
    [CustomFont.Anton, 'ru-RU', CustomFont.Raleway],
    [CustomFont.Anton, 'el-GR', CustomFont.NotoSerifBold],
    [CustomFont.Anton, 'ko-KR', CustomFont.NotoSerifKR],
    [CustomFont.ArimoBold, 'el-GR', CustomFont.ArimoBold],
    [CustomFont.NotoSans, 'en-US', CustomFont.Raleway],
    [CustomFont.NotoSans, 'ru-RU', CustomFont.Raleway],
    [CustomFont.NotoSans, 'el-GR', CustomFont.NotoSerifBold],
    ['Comic Sans', 'en-US', CustomFont.Raleway],
  ])('%s in %s is %s', (font, code, expected) => {
    expect(getLanguageSpecificFont(font, code)).toBe(expected);
  });
});

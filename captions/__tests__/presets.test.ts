/*
 * Pins the records returned by getCaptionPreset, getShadowPreset and getBackgroundBoxPreset, first
 * as totals over the whole table and then for single rows, languages, sizes and unknown keys. The
 * table checks use a video height of 1920 and a font scale of 1, where the common font size is 96.
 * The font scale comes from a replaceable reader shared by the whole module, so the test that
 * swaps it has to put it back before another test asks for a preset.
 */
import { CaptionHighlightAnimationStyle, LayerTypeEnum, TextAlignment, TextTransform } from '@/captions/layerEnums';

import { CaptionBackgroundStyle, CaptionPresets, CaptionShadowStyle, CaptionType } from '../enums';
import { setFontScaleReader } from '../fontScale';
import { CustomFont, CustomFonts } from '../fonts';
import { getBackgroundBoxPreset, getCaptionPreset, getShadowPreset } from '../presets';
import type { CaptionPresetStyle } from '../types';

const ALL_IDS = Object.values(CaptionPresets);
/**
 * Entry i of the result belongs to ALL_IDS[i], and the tests that compare by position depend on
 * that. The non-null assertion checks nothing at run time: an id without a row would put undefined
 * in the array, and reading a field from it would fail.
 */
const all = (languageCode?: string, isLightMode = false): CaptionPresetStyle[] =>
  ALL_IDS.map((id) => getCaptionPreset(id, 1920, languageCode, isLightMode)!);

/**
 * A group with no items gets no key at all. Since the result is compared as a whole, a value
 * missing from the expected counts fails the test just as a wrong number does.
 */
function countBy<T>(items: T[], key: (item: T) => string | number): Record<string, number> {
  const counts: Record<string, number> = {};
  // The key function runs twice per item, so it must return the same value both times.
  for (const item of items) counts[key(item)] = (counts[key(item)] ?? 0) + 1;
  return counts;
}

describe('the preset table', () => {
  // Built while the tests are collected, before any test body runs, so the font scale set by a
  // later test cannot reach these records.
  const presets = all();

  // The counts over all 69 rows: a typo in any row changes one of them.
  it.each<[string, (p: CaptionPresetStyle) => string | number, Record<string, number>]>([
    [
      'captionType',
      (p) => p.captionType,
      {
        [CaptionType.None]: 13,
        [CaptionType.Impact]: 8,
        [CaptionType.Karaoke]: 7,
        [CaptionType.Reveal]: 6,
        [CaptionType.FadeReveal]: 6,
        [CaptionType.SlideRevealUp]: 6,
        [CaptionType.SlideRevealDown]: 6,
        [CaptionType.ZoomReveal]: 5,
        [CaptionType.PopReveal]: 5,
        [CaptionType.DropReveal]: 5,
        [CaptionType.Highlight]: 2,
      },
    ],
    [
      'font',
      (p) => p.font.fontFamily,
      {
        [CustomFont.BebasNeue]: 13,
        [CustomFont.CarterOne]: 10,
        [CustomFont.DMSansBold]: 9,
        [CustomFont.RubikBold]: 8,
        [CustomFont.Anton]: 7,
        [CustomFont.Sriracha]: 4,
        [CustomFont.PoppinsBold]: 4,
        [CustomFont.Oswald]: 3,
        [CustomFont.Calistoga]: 2,
        [CustomFont.ArimoBold]: 2,
        [CustomFont.RobotoSerifBold]: 2,
        [CustomFont.Raleway]: 2,
        [CustomFont.Bangers]: 1,
        [CustomFont.RobotoBlack]: 1,
        [CustomFont.InterBold]: 1,
      },
    ],
    [
      'textTransform',
      (p) => p.font.textTransform,
      { [TextTransform.Uppercase]: 30, [TextTransform.None]: 27, [TextTransform.Capitalize]: 8, [TextTransform.Lowercase]: 4 },
    ],
    ['strokeWidth 0', (p) => (p.stroke.strokeWidth === 0 ? 'zero' : 'other'), { zero: 43, other: 26 }],
    [
      'shadow type',
      (p) => p.shadow.type,
      {
        [CaptionShadowStyle.None]: 47,
        [CaptionShadowStyle.Retro]: 8,
        [CaptionShadowStyle.Light]: 8,
        [CaptionShadowStyle.Heavy]: 3,
        [CaptionShadowStyle.Glow]: 3,
      },
    ],
    [
      'backgroundStyle',
      (p) => p.background.backgroundStyle,
      { [CaptionBackgroundStyle.None]: 45, [CaptionBackgroundStyle.RoundedBox]: 23, [CaptionBackgroundStyle.RoundedFit]: 1 },
    ],
    [
      'highlightAnimationStyle',
      (p) => p.highlightAnimation.highlightAnimationStyle,
      {
        [CaptionHighlightAnimationStyle.None]: 39,
        [CaptionHighlightAnimationStyle.Word]: 19,
        [CaptionHighlightAnimationStyle.RoundedBox]: 11,
      },
    ],
  ])('has the stated counts of %s', (_name, key, counts) => {
    // The numbers in each expected set add up to 69, for example 43 + 26 for the strokes. Adding
    // or removing a preset therefore changes one number in every set.
    expect(countBy(presets, key)).toEqual(counts);
  });

  it('gives every one of the 69 ids a complete record with the common fields', () => {
    expect(presets).toHaveLength(69);
    presets.forEach((p, i) => {
      // Holds by position, because the records were mapped from ALL_IDS in the same order. A row
      // stored under the wrong id shows up here.
      expect(p.preset).toBe(ALL_IDS[i]);
      // Compares just the listed fields, nested font fields included, so the other fields may
      // differ from preset to preset.
      expect(p).toMatchObject({
        type: LayerTypeEnum.Caption,
        highlightColor1: 'rgba(0, 255, 0, 1)',
        highlightColor2: 'rgba(0,0,0,1)',
        font: { fontSize: 96, isItalic: false, fontWeight: '500', lineHeight: 1, textAlign: TextAlignment.Center },
      });
      // The font family doubles as the key into CustomFonts, and the record must carry all the
      // values of that entry, not just its name.
      expect(p.font).toMatchObject(CustomFonts[p.font.fontFamily as CustomFont]);
      expect(Number.isInteger(p.stroke.strokeWidth) && p.stroke.strokeWidth >= 0 && p.stroke.strokeWidth <= 5).toBe(true);
    });
  });

  it('keeps the rows of the worked examples', () => {
    const byId = (id: CaptionPresets) => getCaptionPreset(id, 1920, 'en-US', false)!;
    // A row may depart from the shared shadow of its type: getShadowPreset gives Retro an offsetX
    // of 0 and black, while this row has an offsetX of 2 and its own colour.
    expect(byId(CaptionPresets.Preset12).shadow).toEqual({
      color: 'rgba(255, 82, 0, 1)',
      offsetX: 2,
      offsetY: 2,
      blur: 0,
      type: CaptionShadowStyle.Retro,
    });
    expect(byId(CaptionPresets.Preset9).shadow).toEqual({
      color: 'rgba(255,0,0,1)',
      offsetX: 0,
      offsetY: 2,
      blur: 0,
      type: CaptionShadowStyle.Retro,
    });
    // The style None does not mean blank values here. This row keeps an opaque colour, padding and
    // a radius, whereas getBackgroundBoxPreset gives None a transparent colour and zeros.
    expect(byId(CaptionPresets.Preset1).background).toEqual({
      backgroundColor: 'rgba(0,0,0,1)',
      backgroundStyle: CaptionBackgroundStyle.None,
      paddingX: 1,
      paddingY: 2,
      borderRadius: 0.2,
    });
    expect(byId(CaptionPresets.Preset10).background).toMatchObject({ paddingX: 5, paddingY: 5, borderRadius: 6 });
    expect(byId(CaptionPresets.Preset21).background).toMatchObject({ paddingX: 0, paddingY: 0, borderRadius: 0.2 });
    expect(byId(CaptionPresets.None)).toMatchObject({
      captionType: CaptionType.None,
      font: { fontFamily: CustomFont.BebasNeue },
      background: { backgroundColor: 'rgba(255,255,255,1)' },
    });
  });

  it('uses the colour mode only for the text of the 11 presets named after caption types', () => {
    const light = all('en-US', true);
    const dark = all('en-US', false);
    // Comparing the serialised records catches a difference in any serialised field, at any depth.
    const differing = ALL_IDS.filter((_, i) => JSON.stringify(light[i]) !== JSON.stringify(dark[i]));
    // The caption type values are themselves preset ids. Both lists are sorted because the two
    // enums need not declare them in the same order.
    expect([...differing].sort()).toEqual([...Object.values(CaptionType)].sort());
    // The text is matched exactly, including the blank before the last comma, so tidying the
    // colour in the table would break this line.
    expect(getCaptionPreset('karaoke', 1920, undefined, true)!.font.textColor).toBe('rgba(0, 0, 0 , 1)');
    expect(getCaptionPreset('karaoke', 1920, undefined, false)!.font.textColor).toBe('rgba(255, 255, 255, 1)');
  });

  // The last two ids are names that plain objects inherit, so a bare property lookup would find
  // something for them. 'Preset1' shows that ids are case-sensitive and are the enum's values, not
  // its member names.
  it.each(['preset59', 'Preset1', '', 'constructor', '__proto__'])('gives no record for the id %j', (id) => {
    expect(getCaptionPreset(id, 1920, 'en-US', false)).toBeUndefined();
  });

  it('substitutes the font for the transcript language', () => {
    const font = (id: CaptionPresets, code?: string) => getCaptionPreset(id, 1920, code, false)!.font.fontFamily;
    // A set with a single member proves that Japanese replaces the font of every preset, whatever
    // the row names.
    expect(new Set(all('ja').map((p) => p.font.fontFamily))).toEqual(new Set([CustomFont.NotoSerifJP]));
    expect(font(CaptionPresets.Preset5, 'el-GR')).toBe(CustomFont.ArimoBold);
    // Greek is decided per preset: the line above expects ArimoBold, this one NotoSerifBold, a
    // font absent from the counts of the untranslated table and so necessarily a substitute.
    expect(font(CaptionPresets.Preset1, 'el-GR')).toBe(CustomFont.NotoSerifBold);
    expect(font(CaptionPresets.Preset27, 'ru-RU')).toBe(CustomFont.Raleway);
    expect(font(CaptionPresets.Preset2, 'ru-RU')).toBe(CustomFont.Raleway);
    const unchanged = JSON.stringify(all('en-US'));
    expect(JSON.stringify(all('fr-FR'))).toBe(unchanged);
    expect(JSON.stringify(all(undefined))).toBe(unchanged);
    // The whole font entry has to be swapped, since a new family name with the old font's other
    // values would not match.
    expect(getCaptionPreset(CaptionPresets.Preset1, 1920, 'ja')!.font).toMatchObject(CustomFonts[CustomFont.NotoSerifJP]);
  });

  it('takes the font size from the video height and font scale', () => {
    setFontScaleReader(() => 1.25);
    try {
      // The size is divided by the font scale: 96 at this height, and 96 / 1.25 = 76.8.
      expect(getCaptionPreset(CaptionPresets.Preset3, 1920)!.font.fontSize).toBe(76.8);
    } finally {
      // Runs even when the expectation throws, so a failure here does not spread a scale of 1.25
      // to later tests.
      setFontScaleReader(() => 1);
    }
    // No minimum size applies: a height of 0 gives 0.
    expect(getCaptionPreset(CaptionPresets.Preset3, 0)!.font.fontSize).toBe(0);
  });

  it('returns equal but separate records on every call', () => {
    const first = getCaptionPreset(CaptionPresets.Preset20, 1080)!;
    const second = getCaptionPreset(CaptionPresets.Preset20, 1080)!;
    expect(second).toEqual(first);
    first.font.textColor = 'changed';
    first.shadow.offsetX = 99;
    first.background.backgroundColor = 'changed';
    expect(getCaptionPreset(CaptionPresets.Preset20, 1080)).toEqual(second);
    expect(CustomFonts[CustomFont.CarterOne].fontFamily).toBe(CustomFont.CarterOne);
  });
});

describe('shadow and background presets', () => {
  // Columns are type, colour, offsetX, offsetY and blur. Light and Heavy differ only in alpha, 0.5
  // against 1.
  it.each([
    [CaptionShadowStyle.None, 'rgba(0,0,0,1)', 0, 0, 0],
    [CaptionShadowStyle.Light, 'rgba(0,0,0,0.5)', 2, 2, 2],
    [CaptionShadowStyle.Heavy, 'rgba(0,0,0,1)', 2, 2, 2],
    [CaptionShadowStyle.Retro, 'rgba(0,0,0,1)', 0, 2, 0],
    [CaptionShadowStyle.Glow, 'rgba(0,0,0,1)', 0, 0, 6],
  ])('shadow %s', (type, color, offsetX, offsetY, blur) => {
    expect(getShadowPreset(type)).toEqual({ color, offsetX, offsetY, blur, type });
  });

  // Here the radius comes before the paddings. The rounded styles have a radius of 0.2, the fit
  // styles a padding of 5, and None alone is transparent.
  it.each([
    [CaptionBackgroundStyle.Box, 'rgba(0,0,0,1)', 0, 0, 0],
    [CaptionBackgroundStyle.RoundedBox, 'rgba(0,0,0,1)', 0.2, 0, 0],
    [CaptionBackgroundStyle.Fit, 'rgba(0,0,0,1)', 0, 5, 5],
    [CaptionBackgroundStyle.RoundedFit, 'rgba(0,0,0,1)', 0.2, 5, 5],
    [CaptionBackgroundStyle.None, 'rgba(0,0,0,0)', 0, 0, 0],
  ])('background %s', (backgroundStyle, backgroundColor, borderRadius, paddingX, paddingY) => {
    expect(getBackgroundBoxPreset(backgroundStyle)).toEqual({ backgroundColor, borderRadius, paddingX, paddingY, backgroundStyle });
  });

  // The result equals the None record in full, so its type or style field reads None and does not
  // echo the unknown input. 'toString' covers a name inherited by plain objects.
  it.each(['box', 'Shadow', '', undefined, 'toString'])('gives the None record for %j', (value) => {
    expect(getShadowPreset(value)).toEqual(getShadowPreset(CaptionShadowStyle.None));
    expect(getBackgroundBoxPreset(value)).toEqual(getBackgroundBoxPreset(CaptionBackgroundStyle.None));
  });

  it('hands out fresh records', () => {
    // Writes into a returned record and then asks again. A shared record would answer 50 instead
    // of the table's 6 and 5.
    getShadowPreset(CaptionShadowStyle.Glow).blur = 50;
    getBackgroundBoxPreset(CaptionBackgroundStyle.Fit).paddingX = 50;
    expect(getShadowPreset(CaptionShadowStyle.Glow).blur).toBe(6);
    expect(getBackgroundBoxPreset(CaptionBackgroundStyle.Fit).paddingX).toBe(5);
  });
});

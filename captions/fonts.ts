// The caption font catalogue: the 36 fonts a caption can be drawn in, how each platform names
// them, where their files live, and the corrections that make screen and export match.
import { FONT_BUCKET_URL } from '@/lib/settings';

import { ownEntry } from './ownEntry';
import type { CustomFontSpec } from './types';

/** The value is the font family stored in a caption layer and the font name of the exported subtitles. */
export enum CustomFont {
  /**
   * A new member needs a row in AndroidFontFamilyName, FONT_METRICS and CAPTION_FONT_LINE_METRICS,
   * which the compiler demands through Record. CustomFontUrls, CustomFonts and the iOS names pick
   * it up by themselves. The panel lists and SINGLE_CASE_FONTS are plain arrays, so nothing
   * reports a font left out of them.
   */
  Raleway = 'Raleway',
  Oswald = 'Oswald',
  RubikBold = 'Rubik-Bold',
  Anton = 'Anton',
  DMSansBold = 'DMSans-Bold',
  ArimoBold = 'Arimo-Bold',
  Bangers = 'Bangers',
  /**
   * Spelled differently per platform: 'BebasNeue' here and on Android, 'Bebas Neue' on iOS. Only
   * the spelling here matches in getLanguageSpecificFont.
   */
  BebasNeue = 'BebasNeue',
  Calistoga = 'Calistoga',
  InterBold = 'Inter-Bold',
  RobotoBlack = 'Roboto-Black',
  RobotoSerifBold = 'RobotoSerif-Bold',
  Sriracha = 'Sriracha',
  PoppinsBold = 'Poppins-Bold',
  CarterOne = 'CarterOne',
  MontserratBold = 'Montserrat-Bold',
  NotoSerifBold = 'NotoSerif-Bold',
  /**
   * Stands in no panel list, so getLanguageSpecificFont replaces it for every language, for
   * example with Raleway when the Latin list applies. Its URL and metrics can still be read from
   * CustomFonts.
   */
  NotoSans = 'NotoSans',
  /**
   * This value contains spaces, while the Android name and the font file do not: 'Noto Serif KR'
   * becomes 'NotoSerifKR' and NotoSerifKR.ttf. Don't build a file name from the enum value.
   */
  NotoSerifKR = 'Noto Serif KR',
  NotoSerifJP = 'Noto Serif JP',
  NotoSerifSC = 'Noto Serif SC',
  NotoSerifTC = 'Noto Serif TC',
  NotoNaskhArabic = 'Noto Naskh Arabic',
  NotoSerifTamil = 'Noto Serif Tamil',
  NotoSerifTelugu = 'Noto Serif Telugu',
  NotoSerifMalayalam = 'Noto Serif Malayalam',
  NotoSerifKannada = 'Noto Serif Kannada',
  NotoSerifGurmukhi = 'Noto Serif Gurmukhi',
  NotoSerifHebrew = 'Noto Serif Hebrew',
  NotoSerifThai = 'Noto Serif Thai',
  /**
   * Has three spellings: this value, 'TiroDevanagariHindi' on Android, and TiroDevanagari.ttf for
   * the file.
   */
  TiroDevanagari = 'Tiro Devanagari Hindi',
  Fredoka = 'Fredoka',
  ComicNeueBold = 'Comic Neue Bold',
  TheBoldFont = 'The Bold Font',
  CourierPrimeBold = 'Courier Prime Bold',
  KomikaAxis = 'Komika Axis',
}

/**
 * Written out in full because no single rule gives the names: 'Rubik-Bold' stays as it is, 'Noto
 * Serif KR' loses its spaces, and 'Comic Neue Bold' becomes 'ComicNeue-Bold' with a hyphen.
 * fontFileName reads this table too, so changing a name here also changes the URL the font is
 * loaded from, on every platform.
 */
export const AndroidFontFamilyName: Readonly<Record<CustomFont, string>> = {
  [CustomFont.Raleway]: 'Raleway',
  [CustomFont.Oswald]: 'Oswald',
  [CustomFont.RubikBold]: 'Rubik-Bold',
  [CustomFont.Anton]: 'Anton',
  [CustomFont.DMSansBold]: 'DMSans-Bold',
  [CustomFont.ArimoBold]: 'Arimo-Bold',
  [CustomFont.Bangers]: 'Bangers',
  [CustomFont.BebasNeue]: 'BebasNeue',
  [CustomFont.Calistoga]: 'Calistoga',
  [CustomFont.InterBold]: 'Inter-Bold',
  [CustomFont.RobotoBlack]: 'Roboto-Black',
  [CustomFont.RobotoSerifBold]: 'RobotoSerif-Bold',
  [CustomFont.Sriracha]: 'Sriracha',
  [CustomFont.PoppinsBold]: 'Poppins-Bold',
  [CustomFont.CarterOne]: 'CarterOne',
  [CustomFont.MontserratBold]: 'Montserrat-Bold',
  [CustomFont.NotoSerifBold]: 'NotoSerif-Bold',
  [CustomFont.NotoSans]: 'NotoSans',
  [CustomFont.NotoSerifKR]: 'NotoSerifKR',
  [CustomFont.NotoSerifJP]: 'NotoSerifJP',
  [CustomFont.NotoSerifSC]: 'NotoSerifSC',
  [CustomFont.NotoSerifTC]: 'NotoSerifTC',
  [CustomFont.NotoNaskhArabic]: 'NotoNaskhArabic',
  [CustomFont.NotoSerifTamil]: 'NotoSerifTamil',
  [CustomFont.NotoSerifTelugu]: 'NotoSerifTelugu',
  [CustomFont.NotoSerifMalayalam]: 'NotoSerifMalayalam',
  [CustomFont.NotoSerifKannada]: 'NotoSerifKannada',
  [CustomFont.NotoSerifGurmukhi]: 'NotoSerifGurmukhi',
  [CustomFont.NotoSerifHebrew]: 'NotoSerifHebrew',
  [CustomFont.NotoSerifThai]: 'NotoSerifThai',
  [CustomFont.TiroDevanagari]: 'TiroDevanagariHindi',
  [CustomFont.Fredoka]: 'Fredoka',
  [CustomFont.ComicNeueBold]: 'ComicNeue-Bold',
  [CustomFont.TheBoldFont]: 'TheBoldFont',
  [CustomFont.CourierPrimeBold]: 'CourierPrime-Bold',
  [CustomFont.KomikaAxis]: 'KomikaAxis',
};

/** Family names on iOS; equal to the value except for three fonts. */
export const IOSFontFamilyName: Readonly<Record<CustomFont, string>> = {
  ...(Object.fromEntries(Object.values(CustomFont).map((font) => [font, font])) as Record<CustomFont, string>),
  [CustomFont.BebasNeue]: 'Bebas Neue',
  [CustomFont.CarterOne]: 'Carter One',
  [CustomFont.NotoSans]: 'Noto Sans',
};

/** Font files are named after the Android family, except Tiro Devanagari, whose name drops "Hindi". */
function fontFileName(font: CustomFont): string {
  // The exception is tested first because the table would give 'TiroDevanagariHindi.ttf'. For
  // another font, 'Courier Prime Bold' gives 'CourierPrime-Bold.ttf'.
  return font === CustomFont.TiroDevanagari ? 'TiroDevanagari.ttf' : `${AndroidFontFamilyName[font]}.ttf`;
}

/**
 * Built once while the module loads. fontFileName is hoisted, but the AndroidFontFamilyName
 * constant it reads is not, so this must stay below that table or loading throws. The cast is
 * needed because Object.fromEntries loses the key type; it holds since the loop covers every enum
 * value. The slash is added here, so FONT_BUCKET_URL should come without one at its end.
 */
export const CustomFontUrls: Readonly<Record<CustomFont, string>> = Object.fromEntries(
  Object.values(CustomFont).map((font) => [font, `${FONT_BUCKET_URL}/${fontFileName(font)}`]),
) as Record<CustomFont, string>;

/**
 * The fields each font must state for itself. The other fields of a spec are derived from the font
 * or get a default in CustomFonts. Picking from CustomFontSpec makes a field renamed there a
 * compile error here.
 */
type FontMetrics = Pick<
  CustomFontSpec,
  | 'transformXFactor'
  | 'transformYFactor'
  | 'exportFontScaleFactor'
  | 'exportStrokeFactor'
  | 'exportShadowFactor'
  | 'exportOffsetY'
>;

/**
 * Tuned per font and kept apart from the measured values in fontFileHeights.ts. Many
 * exportFontScaleFactor values lie near that file height, such as Raleway's 1.4 against 1.154 +
 * 0.234 = 1.388, but not all: The Bold Font has 1.1 against 1.109 + 0.453 = 1.562. So one can't be
 * swapped for the other without changing the result. fontFileHeights.ts reads CustomFont while it
 * loads, so importing it here would make a cycle.
 */
const FONT_METRICS: Readonly<Record<CustomFont, FontMetrics>> = {
  [CustomFont.Raleway]: { transformXFactor: 0, transformYFactor: -0.15, exportFontScaleFactor: 1.4, exportStrokeFactor: 1.6, exportShadowFactor: 0.95, exportOffsetY: -0.08 },
  [CustomFont.Oswald]: { transformXFactor: 0, transformYFactor: -0.3, exportFontScaleFactor: 1.7, exportStrokeFactor: 1.5, exportShadowFactor: 0.75, exportOffsetY: -0.04 },
  [CustomFont.RubikBold]: { transformXFactor: 0, transformYFactor: -0.15, exportFontScaleFactor: 1.55, exportStrokeFactor: 1.5, exportShadowFactor: 0.85, exportOffsetY: 0.02 },
  [CustomFont.Anton]: { transformXFactor: 0, transformYFactor: -0.25, exportFontScaleFactor: 1.75, exportStrokeFactor: 1.5, exportShadowFactor: 0.75, exportOffsetY: -0.06 },
  [CustomFont.DMSansBold]: { transformXFactor: 0, transformYFactor: -0.25, exportFontScaleFactor: 1.3, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: 0 },
  [CustomFont.ArimoBold]: { transformXFactor: 0, transformYFactor: -0.15, exportFontScaleFactor: 1.42, exportStrokeFactor: 1.6, exportShadowFactor: 1.31, exportOffsetY: 0 },
  [CustomFont.Bangers]: { transformXFactor: -0.2, transformYFactor: -0.15, exportFontScaleFactor: 1.7, exportStrokeFactor: 1.5, exportShadowFactor: 1, exportOffsetY: -0.1 },
  [CustomFont.BebasNeue]: { transformXFactor: 0, transformYFactor: -0.2, exportFontScaleFactor: 1.3, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: 0 },
  [CustomFont.Calistoga]: { transformXFactor: 0, transformYFactor: -0.25, exportFontScaleFactor: 1.72, exportStrokeFactor: 1.6, exportShadowFactor: 0.8, exportOffsetY: -0.06 },
  [CustomFont.InterBold]: { transformXFactor: 0, transformYFactor: -0.2, exportFontScaleFactor: 1.2, exportStrokeFactor: 1.65, exportShadowFactor: 1.05, exportOffsetY: 0 },
  [CustomFont.RobotoBlack]: { transformXFactor: 0, transformYFactor: -0.15, exportFontScaleFactor: 1.2, exportStrokeFactor: 1.6, exportShadowFactor: 1.1, exportOffsetY: -0.01 },
  [CustomFont.RobotoSerifBold]: { transformXFactor: 0, transformYFactor: -0.15, exportFontScaleFactor: 1.265, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: -0.03 },
  [CustomFont.Sriracha]: { transformXFactor: 0, transformYFactor: -0.3, exportFontScaleFactor: 1.78, exportStrokeFactor: 1.6, exportShadowFactor: 0.75, exportOffsetY: 0 },
  [CustomFont.PoppinsBold]: { transformXFactor: 0, transformYFactor: -0.3, exportFontScaleFactor: 1.75, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: 0.07 },
  [CustomFont.CarterOne]: { transformXFactor: 0, transformYFactor: -0.4, exportFontScaleFactor: 1.5, exportStrokeFactor: 1.5, exportShadowFactor: 1, exportOffsetY: 0 },
  [CustomFont.MontserratBold]: { transformXFactor: 0, transformYFactor: -0.3, exportFontScaleFactor: 1.4, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: -0.05 },
  [CustomFont.NotoSerifBold]: { transformXFactor: 0, transformYFactor: -0.3, exportFontScaleFactor: 1.44, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: 0 },
  [CustomFont.NotoSans]: { transformXFactor: 0, transformYFactor: 0, exportFontScaleFactor: 1.5, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: -0.02 },
  [CustomFont.NotoSerifKR]: { transformXFactor: 0, transformYFactor: 0, exportFontScaleFactor: 1.5, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: 0 },
  [CustomFont.NotoSerifJP]: { transformXFactor: 0, transformYFactor: 0, exportFontScaleFactor: 1.5, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: 0 },
  [CustomFont.NotoSerifSC]: { transformXFactor: 0, transformYFactor: 0, exportFontScaleFactor: 1.5, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: 0 },
  [CustomFont.NotoSerifTC]: { transformXFactor: 0, transformYFactor: 0, exportFontScaleFactor: 1.5, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: 0 },
  [CustomFont.NotoNaskhArabic]: { transformXFactor: 0, transformYFactor: 0, exportFontScaleFactor: 2.1, exportStrokeFactor: 1.6, exportShadowFactor: 0.75, exportOffsetY: -0.1 },
  [CustomFont.NotoSerifTamil]: { transformXFactor: 0, transformYFactor: 0, exportFontScaleFactor: 1.5, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: 0 },
  [CustomFont.NotoSerifTelugu]: { transformXFactor: 0, transformYFactor: 0, exportFontScaleFactor: 1.5, exportStrokeFactor: 1.45, exportShadowFactor: 1, exportOffsetY: -0.05 },
  [CustomFont.NotoSerifMalayalam]: { transformXFactor: 0, transformYFactor: 0, exportFontScaleFactor: 1.25, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: 0 },
  [CustomFont.NotoSerifKannada]: { transformXFactor: 0, transformYFactor: 0, exportFontScaleFactor: 1.6, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: -0.01 },
  [CustomFont.NotoSerifGurmukhi]: { transformXFactor: 0, transformYFactor: 0, exportFontScaleFactor: 1.41, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: -0.02 },
  [CustomFont.NotoSerifHebrew]: { transformXFactor: 0, transformYFactor: 0, exportFontScaleFactor: 1.2, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: 0 },
  [CustomFont.NotoSerifThai]: { transformXFactor: 0, transformYFactor: 0, exportFontScaleFactor: 1.55, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: 0 },
  [CustomFont.TiroDevanagari]: { transformXFactor: 0, transformYFactor: 0, exportFontScaleFactor: 1.5, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: 0 },
  [CustomFont.Fredoka]: { transformXFactor: 0.1, transformYFactor: -0.2, exportFontScaleFactor: 1.25, exportStrokeFactor: 1.65, exportShadowFactor: 1, exportOffsetY: 0 },
  [CustomFont.ComicNeueBold]: { transformXFactor: 0.1, transformYFactor: -0.2, exportFontScaleFactor: 1.35, exportStrokeFactor: 1.62, exportShadowFactor: 1, exportOffsetY: 0 },
  [CustomFont.TheBoldFont]: { transformXFactor: 0.05, transformYFactor: -0.15, exportFontScaleFactor: 1.1, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: -0.08 },
  [CustomFont.CourierPrimeBold]: { transformXFactor: 0.1, transformYFactor: -0.15, exportFontScaleFactor: 1.35, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: -0.04 },
  [CustomFont.KomikaAxis]: { transformXFactor: 0.15, transformYFactor: -0.25, exportFontScaleFactor: 1.55, exportStrokeFactor: 1.6, exportShadowFactor: 1, exportOffsetY: 0 },
};

// Nearly every font draws with no extra padding or offset; these are the exceptions.
const CONTENT_PADDING_X: Partial<Record<CustomFont, number>> = { [CustomFont.Bangers]: 8 };
/**
 * The value is negative, so code that reads contentPaddingY can't assume zero or more.
 */
const CONTENT_PADDING_Y: Partial<Record<CustomFont, number>> = { [CustomFont.Sriracha]: -14 };
/**
 * Separate from exportOffsetY in FONT_METRICS: The Bold Font has 0.1 here and -0.08 there, and
 * both end up in its spec.
 */
const OFFSET_Y: Partial<Record<CustomFont, number>> = { [CustomFont.TheBoldFont]: 0.1 };

/**
 * Joins the tables above into one spec per font, so it must stay below them. Bangers, for example,
 * gets contentPaddingX 8 from its exception, contentPaddingY, offsetX and offsetY 0, and
 * transformXFactor -0.2 from FONT_METRICS. The metrics are spread last and would win over an equal
 * key, but FontMetrics shares no key with the fields before it. fontFamily is the enum value, not
 * a platform name: look that up in AndroidFontFamilyName or IOSFontFamilyName. The specs are
 * shared objects, and Readonly guards them only at compile time.
 */
export const CustomFonts: Readonly<Record<CustomFont, Readonly<CustomFontSpec>>> = Object.fromEntries(
  Object.values(CustomFont).map((font): [CustomFont, CustomFontSpec] => [
    font,
    {
      fontFamily: font,
      fontUrl: CustomFontUrls[font],
      contentPaddingX: CONTENT_PADDING_X[font] ?? 0,
      contentPaddingY: CONTENT_PADDING_Y[font] ?? 0,
      offsetX: 0,
      offsetY: OFFSET_Y[font] ?? 0,
      ...FONT_METRICS[font],
    },
  ]),
) as Record<CustomFont, CustomFontSpec>;

// Font lists of the text panel, in the order offered; the first is the language's fallback font.
export const TEXT_PANEL_FONTS: readonly CustomFont[] = [
  CustomFont.Raleway,
  CustomFont.Oswald,
  CustomFont.RubikBold,
  CustomFont.Anton,
  CustomFont.DMSansBold,
  CustomFont.ArimoBold,
  CustomFont.BebasNeue,
  CustomFont.Calistoga,
  CustomFont.InterBold,
  CustomFont.RobotoBlack,
  CustomFont.RobotoSerifBold,
  CustomFont.Sriracha,
  CustomFont.Bangers,
  CustomFont.PoppinsBold,
  CustomFont.CarterOne,
  CustomFont.MontserratBold,
  CustomFont.NotoSerifBold,
  CustomFont.Fredoka,
  CustomFont.ComicNeueBold,
  CustomFont.TheBoldFont,
  CustomFont.CourierPrimeBold,
  CustomFont.KomikaAxis,
];
/**
 * Serves both Hindi and Marathi. With a single entry, as in the lists down to Thai,
 * getLanguageSpecificFont returns this font whatever font it is given.
 */
export const HINDI_TEXT_PANEL_FONTS: readonly CustomFont[] = [CustomFont.TiroDevanagari];
export const ARABIC_TEXT_PANEL_FONTS: readonly CustomFont[] = [CustomFont.NotoNaskhArabic];
/**
 * Keyed by the bare code 'ja', unlike the others, which carry a region; 'ja-JP' would not find it.
 */
export const JAPANESE_TEXT_PANEL_FONTS: readonly CustomFont[] = [CustomFont.NotoSerifJP];
export const KOREAN_TEXT_PANEL_FONTS: readonly CustomFont[] = [CustomFont.NotoSerifKR];
/**
 * Chosen by 'zh-CN' and the Traditional list by 'zh-TW'. A bare 'zh' matches neither.
 */
export const SIMPLIFIED_CHINESE_TEXT_PANEL_FONTS: readonly CustomFont[] = [CustomFont.NotoSerifSC];
export const TRADITIONAL_CHINESE_TEXT_PANEL_FONTS: readonly CustomFont[] = [CustomFont.NotoSerifTC];
export const TAMIL_TEXT_PANEL_FONTS: readonly CustomFont[] = [CustomFont.NotoSerifTamil];
export const TELUGU_TEXT_PANEL_FONTS: readonly CustomFont[] = [CustomFont.NotoSerifTelugu];
export const MALAYALAM_TEXT_PANEL_FONTS: readonly CustomFont[] = [CustomFont.NotoSerifMalayalam];
export const KANNADA_TEXT_PANEL_FONTS: readonly CustomFont[] = [CustomFont.NotoSerifKannada];
export const PUNJABI_TEXT_PANEL_FONTS: readonly CustomFont[] = [CustomFont.NotoSerifGurmukhi];
export const HEBREW_TEXT_PANEL_FONTS: readonly CustomFont[] = [CustomFont.NotoSerifHebrew];
export const THAI_TEXT_PANEL_FONTS: readonly CustomFont[] = [CustomFont.NotoSerifThai];
/**
 * Four fonts of the Latin list in another order. Noto Serif Bold leads and so is the fallback: for
 * 'el-GR', Oswald turns into 'NotoSerif-Bold', while 'Inter-Bold' is kept.
 */
export const GREEK_TEXT_PANEL_FONTS: readonly CustomFont[] = [
  CustomFont.NotoSerifBold,
  CustomFont.ArimoBold,
  CustomFont.InterBold,
  CustomFont.RobotoBlack,
];
/**
 * The four Greek fonts plus three more placed in front. Raleway leads as in the Latin list, so
 * Anton under 'ru-RU' turns into Raleway, while Oswald stays.
 */
export const CYRILLIC_TEXT_PANEL_FONTS: readonly CustomFont[] = [
  CustomFont.Raleway,
  CustomFont.Oswald,
  CustomFont.RubikBold,
  CustomFont.NotoSerifBold,
  CustomFont.ArimoBold,
  CustomFont.InterBold,
  CustomFont.RobotoBlack,
];

/** Fonts with one letter case: the text panel disables its case buttons for them. */
export const SINGLE_CASE_FONTS: readonly CustomFont[] = [
  CustomFont.Bangers,
  CustomFont.BebasNeue,
  CustomFont.NotoNaskhArabic,
  CustomFont.NotoSerifJP,
  CustomFont.NotoSerifKR,
  CustomFont.NotoSerifSC,
  CustomFont.NotoSerifTC,
  CustomFont.NotoSerifTamil,
  CustomFont.NotoSerifTelugu,
  CustomFont.NotoSerifMalayalam,
  CustomFont.NotoSerifKannada,
  CustomFont.NotoSerifGurmukhi,
  CustomFont.NotoSerifHebrew,
  CustomFont.NotoSerifThai,
  CustomFont.TiroDevanagari,
  CustomFont.KomikaAxis,
  CustomFont.TheBoldFont,
];

/** Exact, case-sensitive language codes; every other code gets the Latin list. */
const FONT_LISTS_BY_LANGUAGE: Readonly<Record<string, readonly CustomFont[]>> = {
  'ar-AE': ARABIC_TEXT_PANEL_FONTS,
  'hi-IN': HINDI_TEXT_PANEL_FONTS,
  'mr-IN': HINDI_TEXT_PANEL_FONTS,
  ja: JAPANESE_TEXT_PANEL_FONTS,
  'ko-KR': KOREAN_TEXT_PANEL_FONTS,
  'zh-CN': SIMPLIFIED_CHINESE_TEXT_PANEL_FONTS,
  'zh-TW': TRADITIONAL_CHINESE_TEXT_PANEL_FONTS,
  'ta-IN': TAMIL_TEXT_PANEL_FONTS,
  'te-IN': TELUGU_TEXT_PANEL_FONTS,
  'ml-IN': MALAYALAM_TEXT_PANEL_FONTS,
  'kn-IN': KANNADA_TEXT_PANEL_FONTS,
  'pa-IN': PUNJABI_TEXT_PANEL_FONTS,
  'he-IL': HEBREW_TEXT_PANEL_FONTS,
  'th-TH': THAI_TEXT_PANEL_FONTS,
  'el-GR': GREEK_TEXT_PANEL_FONTS,
  'ru-RU': CYRILLIC_TEXT_PANEL_FONTS,
  'uk-UA': CYRILLIC_TEXT_PANEL_FONTS,
};

/**
 * Returns the shared list itself, not a copy, so copy it before sorting or changing it. The result
 * is never empty, because each list above has at least one font; getLanguageSpecificFont depends
 * on that.
 */
export function getFontPanelList(languageCode?: string | null): readonly CustomFont[] {
  return ownEntry(FONT_LISTS_BY_LANGUAGE, languageCode) ?? TEXT_PANEL_FONTS;
}

/** The font itself when the language's list offers it, else that list's first font. */
export function getLanguageSpecificFont(font: string, languageCode?: string | null): CustomFont {
  // Look up the list first: whether a font may stay depends only on membership in this list, not
  // on whether it is a known CustomFont.
  const list = getFontPanelList(languageCode);
  // The match is exact, so 'raleway' or the iOS name 'Bebas Neue' counts as not offered. 'Oswald'
  // with 'ko-KR' finds no match and gives 'Noto Serif KR'. Returning the list's entry rather than
  // the argument turns a plain string into a CustomFont without a cast. An empty list would make
  // list[0] undefined in spite of the return type.
  return list.find((entry) => entry === font) ?? list[0];
}

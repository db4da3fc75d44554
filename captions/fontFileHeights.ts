// How each installed caption font file sets a line, in ems, read from the built files
// (scripts/fonts/__tests__ checks them):
// - libass sizes a font by its file's height, OS/2 winAscent + winDescent: a font exported at size
//   s draws an em of s / height, where the browser draws an em of its CSS size. It centres that
//   height on the word's position, the baseline winAscent below its top.
// - a browser builds a line box (line-height: normal) from ascent, descent and line gap: the OS/2
//   typo metrics where the font sets USE_TYPO_METRICS, else hhea's.
import { CustomFont } from './fonts';

export interface FontFileLineMetrics {
  winAscent: number;
  winDescent: number;
  ascent: number;
  /** below the baseline, positive */
  descent: number;
  lineGap: number;
}

export const CAPTION_FONT_LINE_METRICS: Readonly<Record<CustomFont, FontFileLineMetrics>> = {
  //                            unitsPerEm, winAscent, winDescent, ascent, descent, lineGap
  [CustomFont.Raleway]:            inUnits(1000, 1154,  234,  940,  234,    0),
  [CustomFont.Oswald]:             inUnits(1000, 1325,  377, 1193,  289,    0),
  [CustomFont.RubikBold]:          inUnits(1000, 1066,  466,  935,  250,    0),
  [CustomFont.Anton]:              inUnits(2048, 2876,  674, 2409,  674,    0),
  [CustomFont.DMSansBold]:         inUnits(1000, 1012,  310,  992,  310,    0),
  [CustomFont.ArimoBold]:          inUnits(2048, 2136,  797, 1854,  434,   67),
  [CustomFont.Bangers]:            inUnits(1000, 1401,  356,  883,  181,    0),
  [CustomFont.BebasNeue]:          inUnits(1000,  950,  350,  900,  300,    0),
  [CustomFont.Calistoga]:          inUnits(1000, 1300,  400, 1000,  300,    0),
  [CustomFont.InterBold]:          inUnits(2048, 2269,  660, 1984,  494,    0),
  [CustomFont.RobotoBlack]:        inUnits(2048, 1946,  512, 1900,  500,    0),
  [CustomFont.RobotoSerifBold]:    inUnits(1000, 1048,  251,  927,  244,    0),
  [CustomFont.Sriracha]:           inUnits(1000, 1220,  550, 1220,  550,    0),
  [CustomFont.PoppinsBold]:        inUnits(1000, 1135,  627, 1050,  350,  100),
  [CustomFont.CarterOne]:          inUnits(2048, 2264,  890, 2264,  890,    0),
  [CustomFont.MontserratBold]:     inUnits(1000, 1109,  453,  968,  251,    0),
  [CustomFont.NotoSerifBold]:      inUnits(1000, 1069,  389, 1069,  293,    0),
  [CustomFont.NotoSans]:           inUnits(1000, 1124,  395, 1069,  293,    0),
  [CustomFont.NotoSerifKR]:        inUnits(1000, 1151,  286, 1151,  286,    0),
  [CustomFont.NotoSerifJP]:        inUnits(1000, 1151,  286, 1151,  286,    0),
  [CustomFont.NotoSerifSC]:        inUnits(1000, 1151,  286, 1151,  286,    0),
  [CustomFont.NotoSerifTC]:        inUnits(1000, 1151,  286, 1151,  286,    0),
  [CustomFont.NotoNaskhArabic]:    inUnits(1000, 1405,  634, 1069,  634,    0),
  [CustomFont.NotoSerifTamil]:     inUnits(1000, 1069,  492, 1069,  492,    0),
  [CustomFont.NotoSerifTelugu]:    inUnits(1000,  979,  483,  869,  483,    0),
  [CustomFont.NotoSerifMalayalam]: inUnits(1000,  864,  383,  864,  383,    0),
  [CustomFont.NotoSerifKannada]:   inUnits(1000,  910,  710,  910,  710,    0),
  [CustomFont.NotoSerifGurmukhi]:  inUnits(1000, 1006,  428, 1006,  428,    0),
  [CustomFont.NotoSerifHebrew]:    inUnits(1000,  979,  290,  896,  290,    0),
  [CustomFont.NotoSerifThai]:      inUnits(1000, 1064,  534, 1064,  534,    0),
  [CustomFont.TiroDevanagari]:     inUnits(1000, 1091,  501,  755,  245,  330),
  [CustomFont.Fredoka]:            inUnits(1000,  999,  252,  974,  236,    0),
  [CustomFont.ComicNeueBold]:      inUnits(1000, 1000,  350,  900,  250,    0),
  [CustomFont.TheBoldFont]:        inUnits(1000, 1109,  453,  968,  251,    0),
  [CustomFont.CourierPrimeBold]:   inUnits(2048, 1900,  800, 1600,  700,    0),
  [CustomFont.KomikaAxis]:         inUnits(2048, 2006,  504, 1440,  608,    0),
};

/** The file's height for libass, (winAscent + winDescent) in ems. */
export const CAPTION_FONT_FILE_HEIGHTS = Object.fromEntries(
  Object.entries(CAPTION_FONT_LINE_METRICS).map(([font, metrics]) => [font, metrics.winAscent + metrics.winDescent]),
) as Readonly<Record<CustomFont, number>>;

function inUnits(unitsPerEm: number, winAscent: number, winDescent: number, ascent: number, descent: number, lineGap: number): FontFileLineMetrics {
  const em = (units: number) => units / unitsPerEm;
  return { winAscent: em(winAscent), winDescent: em(winDescent), ascent: em(ascent), descent: em(descent), lineGap: em(lineGap) };
}

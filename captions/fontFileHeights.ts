// How tall libass takes each installed caption font file to be, in ems: (OS/2 winAscent +
// winDescent) / unitsPerEm. libass fits that height to the font size, so a font exported at
// size s draws an em of s / height; the browser draws an em of its CSS size. Measured from the
// built files (scripts/fonts/__tests__ checks them).
import { CustomFont } from './fonts';

export const CAPTION_FONT_FILE_HEIGHTS: Readonly<Record<CustomFont, number>> = {
  [CustomFont.Raleway]: 1.388,
  [CustomFont.Oswald]: 1.702,
  [CustomFont.RubikBold]: 1.532,
  [CustomFont.Anton]: 1.7334,
  [CustomFont.DMSansBold]: 1.322,
  [CustomFont.ArimoBold]: 1.4321,
  [CustomFont.Bangers]: 1.757,
  [CustomFont.BebasNeue]: 1.3,
  [CustomFont.Calistoga]: 1.7,
  [CustomFont.InterBold]: 1.4302,
  [CustomFont.RobotoBlack]: 1.2002,
  [CustomFont.RobotoSerifBold]: 1.299,
  [CustomFont.Sriracha]: 1.77,
  [CustomFont.PoppinsBold]: 1.762,
  [CustomFont.CarterOne]: 1.54,
  [CustomFont.MontserratBold]: 1.562,
  [CustomFont.NotoSerifBold]: 1.458,
  [CustomFont.NotoSans]: 1.519,
  [CustomFont.NotoSerifKR]: 1.437,
  [CustomFont.NotoSerifJP]: 1.437,
  [CustomFont.NotoSerifSC]: 1.437,
  [CustomFont.NotoSerifTC]: 1.437,
  [CustomFont.NotoNaskhArabic]: 2.039,
  [CustomFont.NotoSerifTamil]: 1.561,
  [CustomFont.NotoSerifTelugu]: 1.462,
  [CustomFont.NotoSerifMalayalam]: 1.247,
  [CustomFont.NotoSerifKannada]: 1.62,
  [CustomFont.NotoSerifGurmukhi]: 1.434,
  [CustomFont.NotoSerifHebrew]: 1.269,
  [CustomFont.NotoSerifThai]: 1.598,
  [CustomFont.TiroDevanagari]: 1.592,
  [CustomFont.Fredoka]: 1.251,
  [CustomFont.ComicNeueBold]: 1.35,
  [CustomFont.TheBoldFont]: 1.562,
  [CustomFont.CourierPrimeBold]: 1.3184,
  [CustomFont.KomikaAxis]: 1.2256,
};

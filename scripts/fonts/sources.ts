// Where each of the 36 caption fonts comes from. Family names and file names are the catalogue's.

import path from 'node:path';

import { AndroidFontFamilyName, CustomFont, CustomFontUrls } from '@/captions/fonts';

export type FontSource =
  /** A file of an @expo-google-fonts package, relative to the package folder. */
  | { npm: string; file: string }
  /** A file installed by a Debian package. */
  | { debian: string; file: string };

export interface CaptionFontSource {
  /** Family name libass matches: what the subtitle styles write as the font name. */
  family: CustomFont;
  /** Family name the text views select; also the PostScript name of the built file. */
  androidFamily: string;
  /** File name in assets/fonts and in the font bucket. */
  fileName: string;
  source: FontSource;
  /** Set when the named font is not freely available: the open font that stands in for it. */
  standIn?: string;
}

const NOTO_CORE = '/usr/share/fonts/truetype/noto';

const SOURCES: Readonly<Record<CustomFont, Pick<CaptionFontSource, 'source' | 'standIn'>>> = {
  [CustomFont.Raleway]: { source: npm('raleway', '400Regular', 'Raleway') },
  [CustomFont.Oswald]: { source: npm('oswald', '400Regular', 'Oswald') },
  [CustomFont.RubikBold]: { source: npm('rubik', '700Bold', 'Rubik') },
  [CustomFont.Anton]: { source: npm('anton', '400Regular', 'Anton') },
  [CustomFont.DMSansBold]: { source: npm('dm-sans', '700Bold', 'DMSans') },
  [CustomFont.ArimoBold]: { source: npm('arimo', '700Bold', 'Arimo') },
  [CustomFont.Bangers]: { source: npm('bangers', '400Regular', 'Bangers') },
  [CustomFont.BebasNeue]: { source: npm('bebas-neue', '400Regular', 'BebasNeue') },
  [CustomFont.Calistoga]: { source: npm('calistoga', '400Regular', 'Calistoga') },
  [CustomFont.InterBold]: { source: npm('inter', '700Bold', 'Inter') },
  [CustomFont.RobotoBlack]: { source: npm('roboto', '900Black', 'Roboto') },
  [CustomFont.RobotoSerifBold]: { source: npm('roboto-serif', '700Bold', 'RobotoSerif') },
  [CustomFont.Sriracha]: { source: npm('sriracha', '400Regular', 'Sriracha') },
  [CustomFont.PoppinsBold]: { source: npm('poppins', '700Bold', 'Poppins') },
  [CustomFont.CarterOne]: { source: npm('carter-one', '400Regular', 'CarterOne') },
  [CustomFont.MontserratBold]: { source: npm('montserrat', '700Bold', 'Montserrat') },
  [CustomFont.NotoSerifBold]: { source: npm('noto-serif', '700Bold', 'NotoSerif') },
  [CustomFont.NotoSans]: { source: npm('noto-sans', '400Regular', 'NotoSans') },
  [CustomFont.NotoSerifKR]: { source: npm('noto-serif-kr', '400Regular', 'NotoSerifKR') },
  [CustomFont.NotoSerifJP]: { source: npm('noto-serif-jp', '400Regular', 'NotoSerifJP') },
  [CustomFont.NotoSerifSC]: { source: npm('noto-serif-sc', '400Regular', 'NotoSerifSC') },
  [CustomFont.NotoSerifTC]: { source: npm('noto-serif-tc', '400Regular', 'NotoSerifTC') },
  [CustomFont.NotoNaskhArabic]: { source: npm('noto-naskh-arabic', '400Regular', 'NotoNaskhArabic') },
  [CustomFont.NotoSerifTamil]: { source: notoCore('NotoSerifTamil-Regular.ttf') },
  [CustomFont.NotoSerifTelugu]: { source: npm('noto-serif-telugu', '400Regular', 'NotoSerifTelugu') },
  [CustomFont.NotoSerifMalayalam]: { source: notoCore('NotoSerifMalayalam-Regular.ttf') },
  [CustomFont.NotoSerifKannada]: { source: notoCore('NotoSerifKannada-Regular.ttf') },
  [CustomFont.NotoSerifGurmukhi]: { source: notoCore('NotoSerifGurmukhi-Regular.ttf') },
  [CustomFont.NotoSerifHebrew]: { source: npm('noto-serif-hebrew', '400Regular', 'NotoSerifHebrew') },
  [CustomFont.NotoSerifThai]: { source: notoCore('NotoSerifThai-Regular.ttf') },
  [CustomFont.TiroDevanagari]: { source: npm('tiro-devanagari-hindi', '400Regular', 'TiroDevanagariHindi') },
  [CustomFont.Fredoka]: { source: npm('fredoka', '400Regular', 'Fredoka') },
  [CustomFont.ComicNeueBold]: { source: npm('comic-neue', '700Bold', 'ComicNeue') },
  [CustomFont.TheBoldFont]: { source: npm('montserrat', '900Black', 'Montserrat'), standIn: 'Montserrat Black' },
  [CustomFont.CourierPrimeBold]: { source: npm('courier-prime', '700Bold', 'CourierPrime') },
  [CustomFont.KomikaAxis]: { source: npm('luckiest-guy', '400Regular', 'LuckiestGuy'), standIn: 'Luckiest Guy' },
};

export const CAPTION_FONT_SOURCES: readonly CaptionFontSource[] = Object.values(CustomFont).map((family) => ({
  family,
  androidFamily: AndroidFontFamilyName[family],
  fileName: path.posix.basename(CustomFontUrls[family]),
  ...SOURCES[family],
}));

/** Absolute path of a font's source file, given the repository root. */
export function sourcePath(source: FontSource, root: string): string {
  return 'npm' in source ? path.join(root, 'node_modules', '@expo-google-fonts', source.npm, source.file) : source.file;
}

function npm(pkg: string, weight: string, prefix: string): FontSource {
  return { npm: pkg, file: `${weight}/${prefix}_${weight}.ttf` };
}

function notoCore(file: string): FontSource {
  return { debian: 'fonts-noto-core', file: `${NOTO_CORE}/${file}` };
}

// The 36 caption fonts: the family name the subtitle styles use, the family name the app's text
// views select, the file name in assets/fonts, and the registry font it is built from.

import path from 'node:path';

export type FontSource =
  /** A file of an @expo-google-fonts package, relative to the package folder. */
  | { npm: string; file: string }
  /** A file installed by a Debian package. */
  | { debian: string; file: string };

export interface CaptionFontSource {
  /** Family name libass matches: what the subtitle styles write as the font name. */
  family: string;
  /** Family name the text views select; also the PostScript name of the built file. */
  androidFamily: string;
  /** File name in assets/fonts and in the font bucket. */
  fileName: string;
  source: FontSource;
  /** Set when the named font is not freely available: the open font that stands in for it. */
  standIn?: string;
}

const NOTO_CORE = '/usr/share/fonts/truetype/noto';

function npm(pkg: string, weight: string, prefix: string): FontSource {
  return { npm: pkg, file: `${weight}/${prefix}_${weight}.ttf` };
}

function notoCore(file: string): FontSource {
  return { debian: 'fonts-noto-core', file: `${NOTO_CORE}/${file}` };
}

export const CAPTION_FONT_SOURCES: readonly CaptionFontSource[] = [
  { family: 'Raleway', androidFamily: 'Raleway', fileName: 'Raleway.ttf', source: npm('raleway', '400Regular', 'Raleway') },
  { family: 'Oswald', androidFamily: 'Oswald', fileName: 'Oswald.ttf', source: npm('oswald', '400Regular', 'Oswald') },
  { family: 'Rubik-Bold', androidFamily: 'Rubik-Bold', fileName: 'Rubik-Bold.ttf', source: npm('rubik', '700Bold', 'Rubik') },
  { family: 'Anton', androidFamily: 'Anton', fileName: 'Anton.ttf', source: npm('anton', '400Regular', 'Anton') },
  { family: 'DMSans-Bold', androidFamily: 'DMSans-Bold', fileName: 'DMSans-Bold.ttf', source: npm('dm-sans', '700Bold', 'DMSans') },
  { family: 'Arimo-Bold', androidFamily: 'Arimo-Bold', fileName: 'Arimo-Bold.ttf', source: npm('arimo', '700Bold', 'Arimo') },
  { family: 'Bangers', androidFamily: 'Bangers', fileName: 'Bangers.ttf', source: npm('bangers', '400Regular', 'Bangers') },
  { family: 'BebasNeue', androidFamily: 'BebasNeue', fileName: 'BebasNeue.ttf', source: npm('bebas-neue', '400Regular', 'BebasNeue') },
  { family: 'Calistoga', androidFamily: 'Calistoga', fileName: 'Calistoga.ttf', source: npm('calistoga', '400Regular', 'Calistoga') },
  { family: 'Inter-Bold', androidFamily: 'Inter-Bold', fileName: 'Inter-Bold.ttf', source: npm('inter', '700Bold', 'Inter') },
  { family: 'Roboto-Black', androidFamily: 'Roboto-Black', fileName: 'Roboto-Black.ttf', source: npm('roboto', '900Black', 'Roboto') },
  {
    family: 'RobotoSerif-Bold',
    androidFamily: 'RobotoSerif-Bold',
    fileName: 'RobotoSerif-Bold.ttf',
    source: npm('roboto-serif', '700Bold', 'RobotoSerif'),
  },
  { family: 'Sriracha', androidFamily: 'Sriracha', fileName: 'Sriracha.ttf', source: npm('sriracha', '400Regular', 'Sriracha') },
  { family: 'Poppins-Bold', androidFamily: 'Poppins-Bold', fileName: 'Poppins-Bold.ttf', source: npm('poppins', '700Bold', 'Poppins') },
  { family: 'CarterOne', androidFamily: 'CarterOne', fileName: 'CarterOne.ttf', source: npm('carter-one', '400Regular', 'CarterOne') },
  {
    family: 'Montserrat-Bold',
    androidFamily: 'Montserrat-Bold',
    fileName: 'Montserrat-Bold.ttf',
    source: npm('montserrat', '700Bold', 'Montserrat'),
  },
  {
    family: 'NotoSerif-Bold',
    androidFamily: 'NotoSerif-Bold',
    fileName: 'NotoSerif-Bold.ttf',
    source: npm('noto-serif', '700Bold', 'NotoSerif'),
  },
  { family: 'NotoSans', androidFamily: 'NotoSans', fileName: 'NotoSans.ttf', source: npm('noto-sans', '400Regular', 'NotoSans') },
  {
    family: 'Noto Serif KR',
    androidFamily: 'NotoSerifKR',
    fileName: 'NotoSerifKR.ttf',
    source: npm('noto-serif-kr', '400Regular', 'NotoSerifKR'),
  },
  {
    family: 'Noto Serif JP',
    androidFamily: 'NotoSerifJP',
    fileName: 'NotoSerifJP.ttf',
    source: npm('noto-serif-jp', '400Regular', 'NotoSerifJP'),
  },
  {
    family: 'Noto Serif SC',
    androidFamily: 'NotoSerifSC',
    fileName: 'NotoSerifSC.ttf',
    source: npm('noto-serif-sc', '400Regular', 'NotoSerifSC'),
  },
  {
    family: 'Noto Serif TC',
    androidFamily: 'NotoSerifTC',
    fileName: 'NotoSerifTC.ttf',
    source: npm('noto-serif-tc', '400Regular', 'NotoSerifTC'),
  },
  {
    family: 'Noto Naskh Arabic',
    androidFamily: 'NotoNaskhArabic',
    fileName: 'NotoNaskhArabic.ttf',
    source: npm('noto-naskh-arabic', '400Regular', 'NotoNaskhArabic'),
  },
  {
    family: 'Noto Serif Tamil',
    androidFamily: 'NotoSerifTamil',
    fileName: 'NotoSerifTamil.ttf',
    source: notoCore('NotoSerifTamil-Regular.ttf'),
  },
  {
    family: 'Noto Serif Telugu',
    androidFamily: 'NotoSerifTelugu',
    fileName: 'NotoSerifTelugu.ttf',
    source: npm('noto-serif-telugu', '400Regular', 'NotoSerifTelugu'),
  },
  {
    family: 'Noto Serif Malayalam',
    androidFamily: 'NotoSerifMalayalam',
    fileName: 'NotoSerifMalayalam.ttf',
    source: notoCore('NotoSerifMalayalam-Regular.ttf'),
  },
  {
    family: 'Noto Serif Kannada',
    androidFamily: 'NotoSerifKannada',
    fileName: 'NotoSerifKannada.ttf',
    source: notoCore('NotoSerifKannada-Regular.ttf'),
  },
  {
    family: 'Noto Serif Gurmukhi',
    androidFamily: 'NotoSerifGurmukhi',
    fileName: 'NotoSerifGurmukhi.ttf',
    source: notoCore('NotoSerifGurmukhi-Regular.ttf'),
  },
  {
    family: 'Noto Serif Hebrew',
    androidFamily: 'NotoSerifHebrew',
    fileName: 'NotoSerifHebrew.ttf',
    source: npm('noto-serif-hebrew', '400Regular', 'NotoSerifHebrew'),
  },
  {
    family: 'Noto Serif Thai',
    androidFamily: 'NotoSerifThai',
    fileName: 'NotoSerifThai.ttf',
    source: notoCore('NotoSerifThai-Regular.ttf'),
  },
  {
    family: 'Tiro Devanagari Hindi',
    androidFamily: 'TiroDevanagariHindi',
    fileName: 'TiroDevanagari.ttf',
    source: npm('tiro-devanagari-hindi', '400Regular', 'TiroDevanagariHindi'),
  },
  { family: 'Fredoka', androidFamily: 'Fredoka', fileName: 'Fredoka.ttf', source: npm('fredoka', '400Regular', 'Fredoka') },
  {
    family: 'Comic Neue Bold',
    androidFamily: 'ComicNeue-Bold',
    fileName: 'ComicNeue-Bold.ttf',
    source: npm('comic-neue', '700Bold', 'ComicNeue'),
  },
  {
    family: 'The Bold Font',
    androidFamily: 'TheBoldFont',
    fileName: 'TheBoldFont.ttf',
    source: npm('montserrat', '900Black', 'Montserrat'),
    standIn: 'Montserrat Black',
  },
  {
    family: 'Courier Prime Bold',
    androidFamily: 'CourierPrime-Bold',
    fileName: 'CourierPrime-Bold.ttf',
    source: npm('courier-prime', '700Bold', 'CourierPrime'),
  },
  {
    family: 'Komika Axis',
    androidFamily: 'KomikaAxis',
    fileName: 'KomikaAxis.ttf',
    source: npm('luckiest-guy', '400Regular', 'LuckiestGuy'),
    standIn: 'Luckiest Guy',
  },
];

/** Absolute path of a font's source file, given the repository root. */
export function sourcePath(source: FontSource, root: string): string {
  return 'npm' in source ? path.join(root, 'node_modules', '@expo-google-fonts', source.npm, source.file) : source.file;
}

// The caption fonts, registered under the family names the caption views select. The files are
// built at setup (scripts/fonts) and are not in the repository.
import { type FontSource, useFonts } from 'expo-font';

 
export const CAPTION_FONT_ASSETS: Record<string, FontSource> = {
  Raleway: require('./Raleway.ttf'),
  Oswald: require('./Oswald.ttf'),
  'Rubik-Bold': require('./Rubik-Bold.ttf'),
  Anton: require('./Anton.ttf'),
  'DMSans-Bold': require('./DMSans-Bold.ttf'),
  'Arimo-Bold': require('./Arimo-Bold.ttf'),
  Bangers: require('./Bangers.ttf'),
  BebasNeue: require('./BebasNeue.ttf'),
  Calistoga: require('./Calistoga.ttf'),
  'Inter-Bold': require('./Inter-Bold.ttf'),
  'Roboto-Black': require('./Roboto-Black.ttf'),
  'RobotoSerif-Bold': require('./RobotoSerif-Bold.ttf'),
  Sriracha: require('./Sriracha.ttf'),
  'Poppins-Bold': require('./Poppins-Bold.ttf'),
  CarterOne: require('./CarterOne.ttf'),
  'Montserrat-Bold': require('./Montserrat-Bold.ttf'),
  'NotoSerif-Bold': require('./NotoSerif-Bold.ttf'),
  NotoSans: require('./NotoSans.ttf'),
  NotoSerifKR: require('./NotoSerifKR.ttf'),
  NotoSerifJP: require('./NotoSerifJP.ttf'),
  NotoSerifSC: require('./NotoSerifSC.ttf'),
  NotoSerifTC: require('./NotoSerifTC.ttf'),
  NotoNaskhArabic: require('./NotoNaskhArabic.ttf'),
  NotoSerifTamil: require('./NotoSerifTamil.ttf'),
  NotoSerifTelugu: require('./NotoSerifTelugu.ttf'),
  NotoSerifMalayalam: require('./NotoSerifMalayalam.ttf'),
  NotoSerifKannada: require('./NotoSerifKannada.ttf'),
  NotoSerifGurmukhi: require('./NotoSerifGurmukhi.ttf'),
  NotoSerifHebrew: require('./NotoSerifHebrew.ttf'),
  NotoSerifThai: require('./NotoSerifThai.ttf'),
  TiroDevanagariHindi: require('./TiroDevanagari.ttf'),
  Fredoka: require('./Fredoka.ttf'),
  'ComicNeue-Bold': require('./ComicNeue-Bold.ttf'),
  TheBoldFont: require('./TheBoldFont.ttf'),
  'CourierPrime-Bold': require('./CourierPrime-Bold.ttf'),
  KomikaAxis: require('./KomikaAxis.ttf'),
};
 

/** Loads every caption font; gives true once all are ready. Text drawn before then falls back. */
export function useCaptionFonts(): boolean {
  const [loaded] = useFonts(CAPTION_FONT_ASSETS);
  return loaded;
}

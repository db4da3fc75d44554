// The caption fonts on the phone: every family is loaded at start, so a caption never waits.
import { useFonts } from 'expo-font';

import { CAPTION_FONT_ASSETS } from './fontAssets';

export { CAPTION_FONT_ASSETS };

/** Loads every caption font; gives true once all are ready. Text drawn before then falls back. */
export function useCaptionFonts(): boolean {
  const [loaded] = useFonts(CAPTION_FONT_ASSETS);
  return loaded;
}

/** Whether the family can be drawn; on the phone every family is loaded with the app. */
export function useCaptionFont(family: string | undefined): boolean {
  const [loaded] = useFonts(family && family in CAPTION_FONT_ASSETS ? { [family]: CAPTION_FONT_ASSETS[family] } : {});
  return loaded;
}

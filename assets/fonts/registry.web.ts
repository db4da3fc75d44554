// The caption fonts in the browser: every family is declared as an @font-face rule at start, which
// downloads nothing; the browser fetches a file when text is first drawn in its family (about 50 MB
// for all 36). `useCaptionFont` lets a caption wait for its own family before it is measured.
import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { logger } from '@/lib/logger';

import { CAPTION_FONT_ASSETS } from './fontAssets';

export { CAPTION_FONT_ASSETS };

const STYLE_ID = 'caption-font-faces';

/** Declares the caption families; gives true at once, since nothing has to load before the first screen. */
export function useCaptionFonts(): boolean {
  useEffect(declareCaptionFonts, []);
  return true;
}

/** Loads one family (a no-op once loaded); gives true when text in it draws with its own file. */
export function useCaptionFont(family: string | undefined): boolean {
  const [loaded, setLoaded] = useState(() => !family || isLoaded(family));
  useEffect(() => {
    if (!family) return;
    let current = true;
    setLoaded(isLoaded(family));
    loadCaptionFontAsync(family).then(
      () => current && setLoaded(true),
      (error: unknown) => logger.warn('Failed to load caption font', { family, error }),
    );
    return () => {
      current = false;
    };
  }, [family]);
  return loaded;
}

export async function loadCaptionFontAsync(family: string): Promise<void> {
  declareCaptionFonts();
  if (!(family in CAPTION_FONT_ASSETS)) return;
  await document.fonts.load(`16px "${family}"`);
}

export function declareCaptionFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = Object.entries(CAPTION_FONT_ASSETS)
    .map(([family, source]) => `@font-face{font-family:"${family}";src:url("${uriOf(source)}");font-display:swap}`)
    .join('\n');
  document.head.appendChild(style);
}

function isLoaded(family: string): boolean {
  return typeof document !== 'undefined' && document.fonts.check(`16px "${family}"`) && [...(document.fonts as unknown as Set<FontFace>)].some(
    (face) => face.family.replace(/^"|"$/g, '') === family && face.status === 'loaded',
  );
}

function uriOf(source: FontSource): string {
  return Asset.fromModule(source as number).uri;
}

import type { Browser, Page } from 'playwright-core';

import { sampleWord } from '@/scripts/fonts/sampleWords';
import { CAPTION_FONT_SOURCES } from '@/scripts/fonts/sources';

import { baseUrl, collectErrors, launchBrowser } from './browser';

const GENERIC_FAMILIES = ['serif', 'sans-serif', 'monospace'] as const;

interface Drawn {
  /** Width of the word as a text view draws it: the registered family, then each generic family. */
  registered: number[];
  /** Width of the word in each generic family alone: what a fallback would draw. */
  fallback: number[];
  /** Width in the file the font bucket serves, loaded here under a name of its own. */
  served: number;
  /** Families of the faces the browser picks for the word in the registered family. */
  facesUsed: string[];
}

/**
 * Chromium draws Kannada in every generic family with Debian's Noto Serif Kannada, the very file
 * this font is built from, so widths cannot tell them apart; the faces check still applies.
 */
const SYSTEM_FALLBACK_IS_SAME_FONT = new Set(['NotoSerifKannada']);

describe('caption fonts in the web build', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await browser.newPage();
    errors = collectErrors(page);
    await page.goto(`${baseUrl()}/`);
    await page.getByTestId('login-screen').waitFor({ timeout: 20000 });
    // expo-font registers each family as an @font-face rule, which document.fonts lists.
    const wanted = CAPTION_FONT_SOURCES.map((font) => font.androidFamily);
    for (const started = Date.now(); Date.now() - started < 30000; await page.waitForTimeout(250)) {
      const registered = await page.evaluate(registeredFamilies);
      if (wanted.every((family) => registered.includes(family))) break;
    }
  }, 60000);

  afterAll(async () => {
    await browser?.close();
  });

  it('registers every catalogue family with expo-font', async () => {
    const registered = await page.evaluate(registeredFamilies);
    expect(CAPTION_FONT_SOURCES.map((font) => font.androidFamily).filter((family) => !registered.includes(family))).toEqual([]);
  });

  it.each(CAPTION_FONT_SOURCES.map((font) => [font.androidFamily, font] as const))(
    'a text view in family %s draws that font, not a fallback',
    async (family, font) => {
      const drawn = await draw(page, family, `/fonts/${font.fileName}`, sampleWord(font));
      expect(drawn.facesUsed).toEqual([family]);
      // Whatever generic family follows it, the word is drawn alike: no glyph came from a fallback.
      for (const width of drawn.registered) expect(width).toBeCloseTo(drawn.served, 2);
      // And it is not what a fallback draws.
      if (!SYSTEM_FALLBACK_IS_SAME_FONT.has(family)) {
        expect(drawn.fallback.some((width) => Math.abs(width - drawn.served) > 0.01)).toBe(true);
      }
    },
  );

  it('loads the fonts without page errors', () => {
    expect(errors).toEqual([]);
  });
});

/** Runs in the page. */
function registeredFamilies(): string[] {
  return [...(document.fonts as unknown as Set<FontFace>)].map((face) => face.family.replace(/^"|"$/g, ''));
}

/** Draws one word in spans, setting font-family the way react-native-web's text views do. */
function draw(page: Page, family: string, servedUrl: string, word: string): Promise<Drawn> {
  return page.evaluate(
    async ({ family, servedUrl, word, generics }) => {
      const served = new FontFace(`served-${family}`, `url(${servedUrl})`);
      (document.fonts as unknown as Set<FontFace>).add(await served.load());
      // What the browser does when a text view first draws in the family.
      const faces = await document.fonts.load(`64px "${family}"`, word);
      const width = (fontFamily: string) => {
        const span = document.createElement('span');
        span.style.cssText = 'position:absolute;white-space:nowrap;font-size:64px';
        span.style.fontFamily = fontFamily;
        span.textContent = word;
        document.body.appendChild(span);
        const drawn = span.getBoundingClientRect().width;
        span.remove();
        return drawn;
      };
      return {
        registered: generics.map((generic) => width(`${family}, ${generic}`)),
        fallback: generics.map((generic) => width(generic)),
        served: width(`"served-${family}"`),
        facesUsed: faces.filter((face) => face.status === 'loaded').map((face) => face.family.replace(/^"|"$/g, '')),
      };
    },
    { family, servedUrl, word, generics: [...GENERIC_FAMILIES] },
  );
}

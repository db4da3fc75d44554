/*
 * Loads the web build's start page in a real browser and checks two things there: that the splash
 * overlay fades out rather than vanishing, and that the palette's colours arrive in the computed
 * styles. Both tests go through openApp, which plants the theme and a per-frame sampler before it
 * navigates, so both are in place when the app's own scripts start. The tests then wait until the
 * overlay has left the DOM and read the samples or the styles back from the page. They share one
 * browser but open a page each, and the errors gathered since the page was created must be an
 * empty list.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { SPLASH_BACKGROUND_COLOR } from '@/lib/settings';
import { colorPalette } from '@/ui-package/theme/palette';

import { baseUrl, collectErrors, launchBrowser } from './browser';

const OUTPUT_DIR = path.resolve(__dirname, '..', 'test-output');

/**
 * Times are in ms since the sampler was installed. An opacity of -1 with an empty background is no
 * reading but the mark that the overlay has left the DOM.
 */
interface OverlaySample {
  at: number;
  opacity: number;
  background: string;
}

/** "#RRGGBB" or "rgba(r, g, b, a)" as the browser reports a computed colour. */
function cssColor(color: string): string {
  // The slice drops the full match and keeps the three pairs, so "#0A141E" gives "rgb(10, 20,
  // 30)". A hex colour with an alpha pair matches neither pattern and throws.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return `rgb(${hex.slice(1).map((pair) => parseInt(pair, 16)).join(', ')})`;
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(color);
  if (!rgba) throw new Error(`not a palette colour: ${color}`);
  const [, r, g, b, a] = rgba;
  // Browsers report an opaque colour as rgb() without alpha, so an alpha of 1 has to be dropped
  // for the strings to be equal.
  return Number(a) === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a)})`;
}

/**
 * The error collector and both init scripts must be set up before goto, since init scripts only
 * run in documents created after they are added.
 */
async function openApp(browser: Browser, colorScheme: 'light' | 'dark'): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ colorScheme, viewport: { width: 390, height: 844 } });
  const errors = collectErrors(page);
  // The colour mode follows the stored user record ("dark" without one); nobody is signed in.
  await page.addInitScript((theme) => {
    window.localStorage.setItem('user', JSON.stringify({ context: { ui_state: { theme } } }));
  }, colorScheme);
  // Sample the splash overlay on every frame from the first paint on.
  await page.addInitScript(() => {
    const samples: OverlaySample[] = [];
    // Puts the array on window, so that later evaluate calls can read what this closure keeps
    // appending.
    (window as unknown as { splashSamples: OverlaySample[] }).splashSamples = samples;
    const start = performance.now();
    const sample = () => {
      const overlay = document.querySelector<HTMLElement>('[data-testid="splash-overlay"]');
      if (overlay) {
        const style = getComputedStyle(overlay);
        samples.push({ at: performance.now() - start, opacity: Number(style.opacity), background: style.backgroundColor });
      } else if (samples.length > 0 && samples[samples.length - 1].opacity >= 0) {
        // Adds one closing mark per disappearance: after it the last opacity is -1 and the
        // condition fails. Frames before the overlay first appears add nothing, because the list
        // is still empty.
        samples.push({ at: performance.now() - start, opacity: -1, background: '' });
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.goto(`${baseUrl()}/`);
  return { page, errors };
}

describe('UI package in the web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    mkdirSync(OUTPUT_DIR, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('starts behind the splash on the splash colour, which fades out', async () => {
    const { page, errors } = await openApp(browser, 'dark');
    await page.getByTestId('login-screen').waitFor({ timeout: 20000 });
    await page.waitForSelector('[data-testid="splash-overlay"]', { state: 'detached', timeout: 10000 });
    // The sampler notes the overlay's absence on its next frame.
    await page.waitForFunction(() => {
      const samples = (window as unknown as { splashSamples: OverlaySample[] }).splashSamples;
      return samples[samples.length - 1]?.opacity === -1;
    });
    const samples = await page.evaluate(() => (window as unknown as { splashSamples: OverlaySample[] }).splashSamples);

    expect(samples.length).toBeGreaterThan(2);
    // The first reading must already be opaque, or the page would show through at the start.
    expect(samples[0]).toMatchObject({ opacity: 1, background: cssColor(SPLASH_BACKGROUND_COLOR) });
    const shown = samples.filter((sample) => sample.opacity >= 0);
    const opacities = shown.map((sample) => sample.opacity);
    // Opacity may stay level but not rise. The copy is needed because sort works in place and
    // would otherwise reorder the list it is compared with.
    expect(opacities).toEqual([...opacities].sort((a, b) => b - a));
    // A jump straight from 1 to 0 would pass the order check, so at least one value in between is
    // required.
    expect(opacities.some((opacity) => opacity > 0.1 && opacity < 0.9)).toBe(true);
    const fadeStart = shown.find((sample) => sample.opacity < 1)!.at;
    const gone = samples[samples.length - 1];
    expect(gone.opacity).toBe(-1);
    // A busy page drops the first frames of the fade, so the observed span is shorter than the
    // 1000 ms that the component test checks with fake timers: here it only has to be a real fade.
    expect(gone.at - fadeStart).toBeGreaterThan(300);
    expect(gone.at - fadeStart).toBeLessThan(2500);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each(['light', 'dark'] as const)('draws the palette background and content colours in %s mode', async (mode) => {
    const { page, errors } = await openApp(browser, mode);
    await page.getByTestId('login-screen').waitFor({ timeout: 20000 });
    await page.waitForSelector('[data-testid="splash-overlay"]', { state: 'detached', timeout: 10000 });
    // Taken only after the overlay is detached, as it would otherwise be in the picture.
    await page.screenshot({ path: path.join(OUTPUT_DIR, `ui-${mode}.png`) });

    const palette = colorPalette[mode];
    const background = page.getByTestId('app-background');
    expect(await background.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      cssColor(palette.background),
    );
    // Content colours, as the kit resolves their tokens inside the themed scope.
    const tokens = await background.evaluate((element) => {
      // Custom properties come back as text that may carry leading white space, hence the trim.
      // They are compared with the palette's own strings, without cssColor.
      const style = getComputedStyle(element);
      return ['text', 'content_active', 'content_details', 'base_level_2'].map((name) =>
        style.getPropertyValue(`--colors-${name}`).trim(),
      );
    });
    expect(tokens).toEqual([palette.text, palette.content_active, palette.content_details, palette.base_level_2]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

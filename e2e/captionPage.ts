// The browser tests' caption page: the caption over a paused portrait video at a chosen clock time,
// and pixel comparisons of its screenshots against the same page without the caption.
import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { ensureTestMedia } from '@/scripts/test-media';
import type { HarnessSetup } from '@/test-utils/CaptionHarnessScreen';
import type { Transcript } from '@/captions/records';

import { baseUrl, collectErrors } from './browser';

export const CANVAS = { x: 0, y: 0, width: 360, height: 640 };
const VIDEO_PATH = '/e2e-video.mp4';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Three phrases with gaps before, between and after them (ms). */
export const THREE_PHRASES: Transcript = {
  language_code: 'en-US',
  phrases: [
    phrase([
      ['Hello', 200, 600],
      ['caption', 600, 1000],
      ['world', 1000, 1400],
      ['again', 1400, 1800],
    ]),
    phrase([
      ['Second', 2200, 2600],
      ['phrase', 2600, 3000],
      ['here', 3000, 3400],
    ]),
    phrase([
      ['Third', 3800, 4200],
      ['one', 4200, 4600],
    ]),
  ],
} as Transcript;
export const THREE_PHRASES_DURATION_MS = 5000;

export function phrase(words: [string, number, number][]) {
  return {
    text: words.map(([text]) => text).join(' '),
    words: words.map(([text, start, end]) => ({ text, start, end, confidence: 1 })),
  };
}

export interface CaptionPage {
  page: Page;
  errors: string[];
  show(setup: HarnessSetup): Promise<void>;
  seek(timeMs: number): Promise<void>;
  screenshot(path?: string): Promise<Buffer>;
  /** the caption view's rectangle on the page */
  captionRect(): Promise<Rect>;
  /** rectangles of the drawn words whose text is given, in drawing order */
  wordRects(text: string): Promise<Rect[]>;
  analyse(shot: Buffer, reference: Buffer, options?: AnalyseOptions): Promise<PixelReport>;
}

export interface AnalyseOptions {
  /** count changed pixels outside this rectangle */
  inside?: Rect;
  /** count changed pixels of this colour (within tolerance) in each rectangle */
  colour?: { rgb: [number, number, number]; rects: Rect[] };
}

export interface PixelReport {
  changed: number;
  /** bounding box of the changed pixels, or null */
  bounds: Rect | null;
  outside: number;
  /** summed channel difference, a measure of how much ink is drawn */
  energy: number;
  colourCounts: number[];
}

/** withVideo false: the caption on the canvas's plain black. */
export async function openCaptionPage(browser: Browser, { withVideo = true } = {}): Promise<CaptionPage> {
  const page = await browser.newPage({ viewport: { width: 400, height: 700 } });
  const errors = collectErrors(page);
  // Scripts run through tsx (esbuild) name their functions with a helper the page lacks.
  await page.addInitScript('window.__name = (target) => target;');
  const video = readFileSync(ensureTestMedia('portrait'));
  await page.route(
    (url) => url.pathname === VIDEO_PATH,
    (route) => route.fulfill({ body: video, contentType: 'video/mp4', headers: { 'Cross-Origin-Resource-Policy': 'same-origin' } }),
  );
  await page.goto(`${baseUrl()}/__e2e__/caption-harness${withVideo ? `?video=${VIDEO_PATH}` : ''}`);
  await page.waitForFunction(() => window.captionHarness?.ready === true, null, { timeout: 30000 }).catch(() => {
    throw new Error('No caption page: export the web build with EXPO_PUBLIC_E2E_PAGES=1 (npm test does).');
  });
  // The app's splash fades out over the page first.
  await page.waitForFunction(() => !document.querySelector('[data-testid="splash-overlay"]'), null, { timeout: 20000 });
  // A paused video showing its first frame.
  if (withVideo) await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2, null, { timeout: 20000 });

  const settle = async () => {
    // Styles follow the clock on the next frames; fonts load on first use.
    await page.evaluate(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(150);
  };

  return {
    page,
    errors,
    async show(setup) {
      await page.evaluate((value) => window.captionHarness?.setup(value), setup);
      await settle();
    },
    async seek(timeMs) {
      await page.evaluate((value) => window.captionHarness?.seek(value), timeMs);
      await settle();
    },
    screenshot: (path) => page.screenshot({ clip: CANVAS, path }),
    async captionRect() {
      const rect = await page.evaluate(() => window.captionHarness?.captionRect() ?? null);
      if (!rect) throw new Error('No caption on the page');
      return rect;
    },
    wordRects: (text) =>
      page.evaluate((wanted) => {
        const spans = Array.from(document.querySelectorAll('[data-testid="harness-caption"] span')).filter(
          // a word's shadow is a copy of it, hidden from assistive technology
          (span) => span.textContent === wanted && span.getAttribute('aria-hidden') !== 'true' && getComputedStyle(span.parentElement as Element).opacity !== '0',
        );
        return spans.map((span) => {
          const { x, y, width, height } = span.getBoundingClientRect();
          return { x, y, width, height };
        });
      }, text),
    analyse: (shot, reference, options = {}) =>
      page.evaluate(analyseInPage, { shot: shot.toString('base64'), reference: reference.toString('base64'), options }),
  };
}

/** Runs in the page: decodes both screenshots and compares them pixel by pixel. */
async function analyseInPage({ shot, reference, options }: { shot: string; reference: string; options: AnalyseOptions }): Promise<PixelReport> {
  const pixels = async (base64: string) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const [a, b] = await Promise.all([pixels(shot), pixels(reference)]);
  const within = (rect: Rect, x: number, y: number) => x >= rect.x && x < rect.x + rect.width && y >= rect.y && y < rect.y + rect.height;
  let changed = 0;
  let outside = 0;
  let energy = 0;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -1;
  let maxY = -1;
  const colourCounts = (options.colour?.rects ?? []).map(() => 0);
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      const difference = Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]);
      energy += difference;
      if (difference > 48) {
        changed++;
        if (options.inside && !within(options.inside, x, y)) outside++;
        minX = Math.min(minX, x);
        minY = Math.min(minY, y);
        maxX = Math.max(maxX, x);
        maxY = Math.max(maxY, y);
      }
      // Only pixels the caption changed count: the video has bars of every primary colour.
      if (options.colour && difference > 48) {
        const [red, green, blue] = options.colour.rgb;
        const near = Math.abs(a.data[i] - red) + Math.abs(a.data[i + 1] - green) + Math.abs(a.data[i + 2] - blue) < 60;
        if (near) options.colour.rects.forEach((rect, index) => within(rect, x, y) && colourCounts[index]++);
      }
    }
  }
  return {
    changed,
    bounds: maxX < 0 ? null : { x: minX, y: minY, width: maxX - minX + 1, height: maxY - minY + 1 },
    outside,
    energy,
    colourCounts,
  };
}

export function grow(rect: Rect, by: number): Rect {
  return { x: rect.x - by, y: rect.y - by, width: rect.width + 2 * by, height: rect.height + 2 * by };
}

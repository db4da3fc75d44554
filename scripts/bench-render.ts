// npm run bench:render: 20 s of a Box-highlight caption (4 words a phrase) playing over the video in
// Chromium, against the same page playing without the caption, in one run: frame intervals, frames
// dropped, and the page's main-thread work per frame.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser } from '@/e2e/browser';
import { openCaptionPage, phrase } from '@/e2e/captionPage';
import type { HarnessSetup } from '@/test-utils/CaptionHarnessScreen';
import { CaptionBackgroundStyle, CaptionType } from '@/captions/enums';
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';
import type { Transcript } from '@/captions/records';

const PLAY_MS = 20000;
/**
 * Four words of 250 ms make a phrase of one second, so the 20 s hold 20 phrases.
 */
const WORD_MS = 250;
const WORDS_PER_PHRASE = 4;
/**
 * About 16.67 ms, one frame at 60 frames a second; drops, long frames and the printed target are
 * all measured against it.
 */
const FRAME_BUDGET_MS = 1000 / 60;
const SAMPLE_WORDS = ['Every', 'caption', 'word', 'lights', 'up', 'while', 'it', 'is', 'spoken', 'aloud'];

/**
 * What one playback gives: the milliseconds between successive frames, and the main thread's total
 * and script time over the same stretch.
 */
interface Run {
  intervals: number[];
  busyMs: number;
  scriptMs: number;
}

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..', 'dist');
  // Checked before anything is started, so a wrong build fails at once with the command to run
  // instead of on a page that cannot open.
  if (!isTestBuild(root)) throw new Error('dist/ is not a test build: run `EXPO_PUBLIC_E2E_PAGES=1 npm run export:web` first.');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createStaticServer } = require('./serve.js');
  const server: Server = createStaticServer(root);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.E2E_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  try {
    const caption = await openCaptionPage(browser);
    // Both playbacks use the same page and the same setup apart from showCaption, so the
    // difference between them is the cost of the caption.
    const without = await play(caption.page, { ...setup(), showCaption: false }, caption.show);
    const withCaption = await play(caption.page, setup(), caption.show);
    report('without the caption', without);
    report('with the caption', withCaption);
    const p95 = percentile(withCaption.intervals, 0.95);
    const referenceP95 = percentile(without.intervals, 0.95);
    const mean = (run: Run) => run.intervals.reduce((sum, interval) => sum + interval, 0) / run.intervals.length;
    console.log(
      `frame time with vs without the caption: p95 ${p95.toFixed(2)} ms vs ${referenceP95.toFixed(2)} ms = ${(p95 / referenceP95).toFixed(2)}x, ` +
        `mean ${mean(withCaption).toFixed(2)} vs ${mean(without).toFixed(2)} ms = ${(mean(withCaption) / mean(without)).toFixed(2)}x ` +
        `(targets: p95 <= ${FRAME_BUDGET_MS.toFixed(1)} ms, at most 1.20x)`,
    );
    // Frame intervals hide work that fits inside the budget; this figure shows it. With 3 ms
    // against 2 ms a frame, the extra 1 ms is 6.0 % of a frame.
    console.log(
      `main-thread work per frame: ${perFrame(withCaption).toFixed(2)} ms vs ${perFrame(without).toFixed(2)} ms ` +
        `(+${(perFrame(withCaption) - perFrame(without)).toFixed(2)} ms = ${(((perFrame(withCaption) - perFrame(without)) / FRAME_BUDGET_MS) * 100).toFixed(1)} % of a frame)`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

function setup(): HarnessSetup {
  const phrases = [];
  // Starts at 0, 1000 and so on up to 19000; a phrase that would run past PLAY_MS is not begun.
  for (let start = 0; start + WORD_MS * WORDS_PER_PHRASE <= PLAY_MS; start += WORD_MS * WORDS_PER_PHRASE) {
    const words: [string, number, number][] = [];
    for (let i = 0; i < WORDS_PER_PHRASE; i++) {
      const wordStart = start + i * WORD_MS;
      // The word's place in the whole clip picks the sample, wrapping after ten: a start of 3500
      // ms is word 14, so index 4, "up". Each word ends where the next begins, leaving no gap in
      // the highlight.
      words.push([SAMPLE_WORDS[(wordStart / WORD_MS) % SAMPLE_WORDS.length], wordStart, wordStart + WORD_MS]);
    }
    phrases.push(phrase(words));
  }
  return {
    transcript: { language_code: 'en-US', phrases } as Transcript,
    durationMs: PLAY_MS,
    layer: {
      captionType: CaptionType.None,
      background: { backgroundStyle: CaptionBackgroundStyle.None },
      highlightAnimation: { highlightAnimationStyle: CaptionHighlightAnimationStyle.Box, highlightAnimationColor: 'rgba(35, 24, 196, 1)' },
    },
  };
}

async function play(page: Page, harnessSetup: HarnessSetup, show: (setup: HarnessSetup) => Promise<void>): Promise<Run> {
  await show(harnessSetup);
  // The page is shared, so the second playback must be taken back to the start from where the
  // first was paused.
  await page.evaluate(() => window.captionHarness?.seek(0));
  const cdp = await page.context().newCDPSession(page);
  // Chromium has to be told to collect these metrics before they can be read.
  await cdp.send('Performance.enable');
  // The counters run on from earlier work on the page, so only the difference between this reading
  // and the one after playback belongs to the run.
  const before = await metrics(cdp);
  // The function runs inside the page and cannot see this module's constants, which is why the
  // length is handed over as an argument.
  const intervals = await page.evaluate(
    (playMs) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        let last = 0;
        const started = performance.now();
        const frame = (now: number) => {
          // The first frame has no predecessor and only sets the starting point, so the list holds
          // one interval fewer than there were frame callbacks.
          if (last) seen.push(now - last);
          last = now;
          // Stops at the first frame that comes PLAY_MS or more after the start, so the run lasts
          // slightly longer than 20 s.
          if (now - started < playMs) requestAnimationFrame(frame);
          else resolve(seen);
        };
        window.captionHarness?.play(true);
        requestAnimationFrame(frame);
      }),
    PLAY_MS,
  );
  // Read before pausing, so the work of the pause does not count towards playback.
  const after = await metrics(cdp);
  await page.evaluate(() => window.captionHarness?.pause());
  await cdp.detach();
  // The protocol reports these durations in seconds; they are turned into milliseconds to match
  // the intervals.
  return {
    intervals,
    busyMs: (after.TaskDuration - before.TaskDuration) * 1000,
    scriptMs: (after.ScriptDuration - before.ScriptDuration) * 1000,
  };
}

async function metrics(cdp: { send: (method: 'Performance.getMetrics') => Promise<{ metrics: { name: string; value: number }[] }> }) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  // Turns the list of name and value pairs into a lookup by name, so the caller can subtract
  // single counters.
  return Object.fromEntries(list.map(({ name, value }) => [name, value])) as Record<string, number>;
}

function report(name: string, run: Run): void {
  // Counts the frame slots an interval skipped: 50 ms is three slots, so two dropped; 17 ms rounds
  // to one, so none. The lower bound stops a very short interval, which rounds to zero, from
  // counting as minus one.
  const dropped = run.intervals.reduce((sum, interval) => sum + Math.max(0, Math.round(interval / FRAME_BUDGET_MS) - 1), 0);
  // When the long frames came, in ms from the start: a new phrase is drawn every second.
  let at = 0;
  const longAt: number[] = [];
  for (const interval of run.intervals) {
    at += interval;
    // Long means over 25 ms, one and a half frames. The time noted is the end of the long
    // interval.
    if (interval > FRAME_BUDGET_MS * 1.5) longAt.push(Math.round(at));
  }
  console.log(
    `${name}: ${run.intervals.length} frames, interval p50 ${percentile(run.intervals, 0.5).toFixed(2)} ms, p95 ` +
      `${percentile(run.intervals, 0.95).toFixed(2)} ms, max ${Math.max(...run.intervals).toFixed(2)} ms, ${dropped} frames dropped; ` +
      `main thread ${perFrame(run).toFixed(2)} ms a frame (script ${(run.scriptMs / run.intervals.length).toFixed(2)} ms)` +
      (longAt.length > 0 ? `; long frames at ${longAt.join(', ')} ms` : ''),
  );
}

function perFrame(run: Run): number {
  return run.busyMs / run.intervals.length;
}

function percentile(values: number[], share: number): number {
  // Numeric sorting of a copy: report still needs the intervals in playing order to place the long
  // frames.
  const sorted = [...values].sort((a, b) => a - b);
  // With 30 values, a share of 0.95 gives 28.5, so index 28. The upper limit matters for a share
  // of 1, which would otherwise point past the last value.
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

function isTestBuild(root: string): boolean {
  // The folder where the web export puts its script bundles; if it is missing, the answer is false
  // rather than an error.
  const folder = path.join(root, '_expo', 'static', 'js', 'web');
  if (!existsSync(folder)) return false;
  // A test build is recognised by the harness page's route appearing in a bundle. Reading stops at
  // the first bundle that has it.
  return readdirSync(folder).some((name) => name.endsWith('.js') && readFileSync(path.join(folder, name), 'utf8').includes('__e2e__/caption-harness'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

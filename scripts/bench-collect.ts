// npm run bench:collect: wall time of the layout collection pass in Chromium on a 60-phrase
// 1080x1920 project (from pressing download to the status Complete), against the sum of the waits
// the pass must make (250 ms, then 25 ms and 150 ms per window), in one run; the same for the
// impact caption, which steps word by word. Target: at most 1.15x.
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Browser } from 'playwright-core';

/**
 * Measures how long one in-page pass takes and compares it with a sum of fixed waits. The main
 * function serves dist/ on a local port, opens one browser and runs each caption kind several
 * times, with the rounds in sequence. Each round gets its own browser context, plants a store
 * subscription in the page before the download press, and reads back the times that subscription
 * stamped. The median round is then divided by the computed reference.
 */
const ROOT = path.join(__dirname, '..');
const PHRASE_COUNT = 60;
const WORDS = ['every', 'word', 'here'];
/**
 * One second per phrase plus one spare: 60 phrases give 61000 ms, and the last word ends at 59850
 * ms, inside the video.
 */
const VIDEO = { width: 1080, height: 1920, durationMs: PHRASE_COUNT * 1000 + 1000 };
const ROUNDS = 3;
const START_MS = 250;
const PER_WINDOW_MS = 25 + 150;

const PHRASES = Array.from({ length: PHRASE_COUNT }, (_, index) => {
  const start = index * 1000;
  // Words in a phrase start 300 ms apart and last 250 ms, so they never overlap: phrase 2 has
  // words at 2000-2250, 2300-2550 and 2600-2850.
  const words = WORDS.map((text, wordIndex) => ({ text, start: start + wordIndex * 300, end: start + wordIndex * 300 + 250, confidence: 1 }));
  return { text: WORDS.join(' '), words };
});

async function passOnce(browser: Browser, video: string, captionType: 'impact' | undefined): Promise<{ ms: number; windows: number }> {
  const { newEditorContext, withBridge } = await import('../e2e/editorProject');
  const { openNewProject } = await import('../e2e/exportProject');
  const context = await newEditorContext(browser);
  try {
    const page = await openNewProject(context, { videoPath: video, video: VIDEO, phrases: PHRASES });
    if (captionType) {
      await withBridge(
        page,
        (bridge, type) => {
          const caption = (bridge.store.getState().project.layerMap as Record<string, object>).caption;
          // The current caption is spread first, so only captionType differs from the phrase runs.
          bridge.store.dispatch({ type: 'project/updateLayer', payload: { id: 'caption', layer: { ...caption, captionType: type }, shouldCommit: false } });
        },
        captionType,
      );
    }
    await page.getByTestId('editor-export').click();
    await page.getByTestId('export-download').waitFor({ timeout: 5000 });
    // The subscription and the click listener must be in place before the press below, or early
    // status changes would go unrecorded.
    await page.evaluate(() => {
      const w = window as unknown as { zemraTest: { store: { getState(): { caption: { captionWordLayoutCollectionStatus: string } }; subscribe(f: () => void): void } }; passTimes: Record<string, number> };
      w.passTimes = {};
      w.zemraTest.store.subscribe(() => {
        const status = w.zemraTest.store.getState().caption.captionWordLayoutCollectionStatus;
        // Keeps the first time each status is seen; later store updates with the same status leave
        // it alone.
        w.passTimes[status] ??= performance.now();
      });
      // The capture phase stamps the press before the button's bubbling handlers run, so their
      // work counts in the pass.
      document.querySelector('[data-testid="export-download"]')?.addEventListener('click', () => (w.passTimes.pressed = performance.now()), { capture: true });
    });
    await page.getByTestId('export-download').click();
    // Polling only decides when to read the result. The times are stamped inside the page, so the
    // 50 ms interval adds nothing to them.
    await page.waitForFunction(() => (window as unknown as { passTimes: Record<string, number> }).passTimes.Complete !== undefined, null, {
      timeout: 120_000,
      polling: 50,
    });
    const times: Record<string, number> = await page.evaluate(() => (window as unknown as { passTimes: Record<string, number> }).passTimes);
    const windows = captionType === 'impact' ? PHRASE_COUNT * WORDS.length : PHRASE_COUNT;
    return { ms: times.Complete - times.pressed, windows };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) throw new Error('No web build in dist/: run `npm run export:web` first.');
  const { makeClip } = await import('../e2e/exportProject');
  const video = makeClip('bench-collect', VIDEO, 'pattern');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createStaticServer } = require('./serve.js');
  const server: Server = createStaticServer(path.join(ROOT, 'dist'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.E2E_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const { launchBrowser } = await import('../e2e/browser');
  const browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  try {
    for (const captionType of [undefined, 'impact'] as const) {
      const runs: number[] = [];
      let windows = 0;
      for (let round = 0; round < ROUNDS; round++) {
        const run = await passOnce(browser, video, captionType);
        runs.push(run.ms);
        windows = run.windows;
      }
      // For 60 windows this is 250 + 60 * 175 = 10750 ms; for impact, 180 windows give 31750 ms.
      const reference = START_MS + windows * PER_WINDOW_MS;
      // Sorts a copy, so the printed runs keep their order; with three rounds the median is index
      // 1.
      const median = [...runs].sort((a, b) => a - b)[Math.floor(runs.length / 2)];
      console.log(
        `${captionType ?? 'phrase'} caption, ${windows} windows: pass ${median.toFixed(0)} ms (runs ${runs.map((r) => r.toFixed(0)).join(', ')}) ` +
          `against the prescribed waits ${reference} ms = ${(median / reference).toFixed(3)}x; ${((median - reference) / windows).toFixed(1)} ms per window beyond the waits`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// npm run bench:editor: frame times of the editor in Chromium while a picture layer is dragged
// with the mouse over a playing 1080x1920 video with its caption, against the same video playing
// untouched, in one run (windows taken in turn). Also counts the database writes per drag.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { LayerTypeEnum } from '@/captions/layerEnums';

/**
 * Compares the intervals between animation frames in two alternating situations on one open page:
 * left alone, and with the mouse dragging a layer. After the project has been written, opened and
 * seen playing, each round records an untouched window and then a dragged one, so both share the
 * same page and conditions. The frame recorder lives in the page and is started and stopped around
 * each window, while the mouse is driven from Node. Commit counts are read before, during and
 * after each drag, and only their differences are reported.
 */
const ROOT = path.join(__dirname, '..');
const VIDEO = { width: 1080, height: 1920, durationMs: 20000 };
const WINDOW_MS = 2500;
/**
 * Each round holds two windows, so the rounds take at least 3 * 5 s = 15 s of the 20 s video. A
 * fourth would reach its end, so lengthen the video along with this.
 */
const ROUNDS = 3;
const PICTURE = {
  id: 'image-1700000000000',
  type: LayerTypeEnum.Image,
  startTime: 0,
  endTime: VIDEO.durationMs,
  scale: 1,
  angle: 0,
  left: 540,
  top: 700,
  width: 400,
  height: 200,
};
/**
 * Ten phrases of 2000 ms cover the 20 s video exactly. In each, the words start 350 ms apart and
 * last 300 ms, so the fifth runs from 1400 to 1700 ms after the phrase starts.
 */
const PHRASES = Array.from({ length: 10 }, (_, index) => {
  const start = index * 2000;
  const words = ['every', 'word', 'of', 'this', 'caption'].map((text, wordIndex) => ({
    text,
    start: start + wordIndex * 350,
    end: start + wordIndex * 350 + 300,
    confidence: 1,
  }));
  return { text: words.map((word) => word.text).join(' '), words };
});

async function main(): Promise<void> {
  if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    throw new Error('No web build in dist/: run `EXPO_PUBLIC_E2E_PAGES=1 npm run export:web` first.');
  }
  const video = makeVideo();
  const picture = path.join(ROOT, 'test-media', 'overlay.png');
  if (!existsSync(picture)) execFileSync('npx', ['tsx', 'scripts/test-media.ts'], { cwd: ROOT, stdio: 'ignore' });

  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createStaticServer } = require('./serve.js');
  const server: Server = createStaticServer(path.join(ROOT, 'dist'));
  // Port 0 lets the system pick a free port, which can be read from the server only once it is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.E2E_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const { launchBrowser } = await import('../e2e/browser');
  const { newEditorContext, storeState, waitForBridge, withBridge, writeProject } = await import('../e2e/editorProject');
  const browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  try {
    const context = await newEditorContext(browser);
    const page = await context.newPage();
    await waitForBridge(page).catch(() => {
      throw new Error('dist/ is not a test build: run `EXPO_PUBLIC_E2E_PAGES=1 npm run export:web` first.');
    });
    const id = await writeProject(page, { videoPath: video, video: VIDEO, phrases: PHRASES, picturePath: picture, picture: PICTURE });
    await withBridge(page, (bridge, projectId) => bridge.openProject(projectId), id);
    await page.getByTestId('video-controls').waitFor({ timeout: 60000 });
    // The untouched windows are the baseline for a playing video, so measuring waits until the
    // store reports playback.
    await page.waitForFunction(
      () => (window as unknown as { zemraTest: { store: { getState(): { playback: { isPlaying: boolean } } } } }).zemraTest.store.getState().playback.isPlaying,
      null,
      { timeout: 10000 },
    );
    await page.waitForTimeout(500);

    const untouched: number[] = [];
    const dragged: number[] = [];
    const writesPerDrag: number[] = [];
    const writesDuringDrag: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      untouched.push(...(await frameTimes(page, () => page.waitForTimeout(WINDOW_MS), 'untouched')));
      // The page's counter is cumulative, so this reading is subtracted from the later ones. With
      // 4 before, 4 just before release and 5 afterwards, the drag made 1 write, 0 of them while
      // moving.
      const before = await committedUpdates(page);
      let during = 0;
      dragged.push(
        ...(await frameTimes(page, async () => {
          // frameTimes returns only frame intervals, so the count taken inside the drag leaves
          // through this outer variable.
          during = await drag(page, PICTURE.id, WINDOW_MS, () => committedUpdates(page));
        }, 'dragged')),
      );
      // Leaves time for a write triggered by the release to be counted before the total is read.
      await page.waitForTimeout(100);
      writesPerDrag.push((await committedUpdates(page)) - before);
      writesDuringDrag.push(during - before);
    }
    // Shows whether the video was still running after the last drag; if not, some windows may have
    // measured a still picture.
    const stillPlaying = (await storeState(page)).playback.isPlaying;

    const base = summary(untouched);
    const drag95 = summary(dragged);
    console.log(`editor frames, ${VIDEO.width}x${VIDEO.height} video playing with a caption, ${ROUNDS} windows of ${WINDOW_MS} ms each`);
    console.log(`  untouched: ${base.count} frames, mean ${base.mean.toFixed(2)} ms, p95 ${base.p95.toFixed(2)} ms, max ${base.max.toFixed(1)} ms`);
    console.log(`  dragging:  ${drag95.count} frames, mean ${drag95.mean.toFixed(2)} ms, p95 ${drag95.p95.toFixed(2)} ms, max ${drag95.max.toFixed(1)} ms`);
    console.log(`  drag / untouched: p95 ${(drag95.p95 / base.p95).toFixed(3)}x, mean ${(drag95.mean / base.mean).toFixed(3)}x (target <= 1.25x, p95 <= 16.7 ms)`);
    console.log(`  long tasks (over 50 ms) on the page's main thread: untouched ${longTaskMs.untouched.toFixed(0)} ms, dragging ${longTaskMs.dragged.toFixed(0)} ms`);
    console.log(`  database writes per drag: ${writesPerDrag.join(', ')} (while the mouse moved: ${writesDuringDrag.join(', ')})`);
    console.log(`  still playing after the drags: ${stillPlaying}`);
    await context.close();
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * Running totals over all rounds, never reset, unlike the frame intervals, which come back per
 * window.
 */
const longTaskMs = { untouched: 0, dragged: 0 };

/** rAF intervals (ms) in the page while run runs; long tasks (over 50 ms) are summed under kind. */
async function frameTimes(page: Page, run: () => Promise<unknown>, kind: keyof typeof longTaskMs): Promise<number[]> {
  // A text, not a function: tsx would wrap the inner function in a helper the page does not have.
  await page.evaluate(`(() => {
    const state = { times: [], on: true, longTasks: 0 };
    window.benchFrames = state;
    state.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks += entry.duration;
    });
    state.observer.observe({ type: 'longtask' });
    const tick = (now) => {
      state.times.push(now);
      if (state.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await run();
  const { times, longTasks } = await page.evaluate(() => {
    const state = (window as unknown as { benchFrames: { times: number[]; on: boolean; longTasks: number; observer: PerformanceObserver } }).benchFrames;
    // A tick already scheduled still runs once, then requests no further frame. Without this the
    // loop would go on and add its work to the next window.
    state.on = false;
    state.observer.disconnect();
    return { times: state.times, longTasks: state.longTasks };
  });
  longTaskMs[kind] += longTasks;
  // Gives one interval fewer than there are timestamps. After slice(1), index points at the
  // previous timestamp: 100, 116, 133 become 16 and 17. Fewer than two timestamps give an empty
  // list.
  return times.slice(1).map((time, index) => time - times[index]);
}

/** Moves the picture in a circle with the mouse for durationMs; gives the commit count just before release. */
async function drag(page: Page, layerId: string, durationMs: number, commits: () => Promise<number>): Promise<number> {
  // The layer must be visible on the page, since a hidden element has no bounding box.
  const box = (await page.getByTestId(`layer-box-${layerId}`).boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  const started = Date.now();
  while (Date.now() - started < durationMs) {
    // The angle grows by half a turn per second, so a 2500 ms window makes one and a quarter
    // circles. It follows the clock, not the step count, so slow steps do not slow the motion.
    const angle = ((Date.now() - started) / 1000) * Math.PI;
    // The circle has radius 60 and its middle 60 px below the press point. At angle 0 the offset
    // is 0, so the drag starts without a jump; after one second the pointer is 120 px below the
    // start.
    await page.mouse.move(centre.x + 60 * Math.sin(angle), centre.y + 60 - 60 * Math.cos(angle));
    await page.waitForTimeout(8);
  }
  // Must be read while the button is still down, so that a write made on release is left out.
  const during = await commits();
  // Going back to the press point before release makes the net mouse offset zero, so the rounds do
  // not add up to a drift.
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.up();
  return during;
}

function committedUpdates(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { zemraTest: { committedLayerUpdates(): number } }).zemraTest.committedLayerUpdates());
}

function summary(values: number[]) {
  // The numeric comparator matters, as the default sort compares text and would put 100 before
  // 16.7. Expects at least one value: an empty list gives a NaN mean and undefined p95 and max.
  // For 150 values p95 is the one at index 142.
  const sorted = [...values].sort((a, b) => a - b);
  return {
    count: sorted.length,
    mean: sorted.reduce((sum, value) => sum + value, 0) / sorted.length,
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
    max: sorted[sorted.length - 1],
  };
}

function makeVideo(): string {
  const folder = path.join(ROOT, 'test-media');
  mkdirSync(folder, { recursive: true });
  const out = path.join(folder, 'bench-1080x1920.mp4');
  // An existing clip is reused by name alone, so after changing the length in VIDEO the old file
  // must be deleted.
  if (existsSync(out)) return out;
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `testsrc2=size=${VIDEO.width}x${VIDEO.height}:rate=30:duration=${VIDEO.durationMs / 1000}`,
    '-f', 'lavfi', '-i', `sine=frequency=440:duration=${VIDEO.durationMs / 1000}`,
    '-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', out,
  ]);
  return out;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

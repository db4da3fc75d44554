// Export from the editor in Chromium: a project with its caption, a PNG and a GIF is exported
// through the top bar's export button and the drawer; the file Share downloads is an H.264 MP4 of
// the video's size and length with audio, and its frames show the caption where the pass
// recorded it while words are spoken, and not between phrases.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { LayerTypeEnum } from '@/captions/layerEnums';
import type { CaptionLayoutPhrase } from '@/captions/layoutPhrases';

import { ensureTestMedia } from '../scripts/test-media';
import { collectErrors, launchBrowser } from './browser';
import { APP_FOLDER, DOCUMENTS, newEditorContext, storeState, waitForBridge, withBridge, writeProject } from './editorProject';
import { openStoredProject } from './exportProject';

const VIDEO = { width: 360, height: 640, durationMs: 3000 };
/**
 * Nothing is spoken between 1200 and 1500 ms; the test takes its frame without a caption from that
 * gap, at 1.35 s.
 */
const PHRASES = [
  { text: 'hello world', words: [{ text: 'hello', start: 0, end: 600, confidence: 1 }, { text: 'world', start: 600, end: 1200, confidence: 1 }] },
  { text: 'second phrase', words: [{ text: 'second', start: 1500, end: 2100, confidence: 1 }, { text: 'phrase', start: 2100, end: 2800, confidence: 1 }] },
];
/**
 * left and top are a layer's centre, so at top 560 the PNG covers rows 535 to 585 and the GIF 530
 * to 590, both within the band of rows 510 to 610 searched at the end.
 */
const PICTURE_BASE = { startTime: 0, endTime: 3000, scale: 1, angle: 0, top: 560 };
const PNG_LAYER = { ...PICTURE_BASE, id: 'image-1', type: LayerTypeEnum.Image, left: 90, width: 100, height: 50 };
const GIF_LAYER = { ...PICTURE_BASE, id: 'image-2', type: LayerTypeEnum.Image, left: 260, width: 90, height: 60 };

/** One frame at `seconds` as RGB bytes. */
function frameAt(file: string, seconds: number): Buffer {
  // The frame comes through stdout with no header, three bytes a pixel: 360 x 640 x 3 = 691,200
  // bytes. A failing ffmpeg makes execFileSync throw, which fails the test.
  return execFileSync('ffmpeg', ['-v', 'error', '-ss', String(seconds), '-i', file, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'], {
    maxBuffer: 64 * 1024 * 1024,
  });
}

interface Box { x: number; y: number; width: number; height: number }

/** Pixels inside `box` that differ strongly between two frames, and their bounding box. */
function changedInside(a: Buffer, b: Buffer, width: number, box: Box) {
  let count = 0;
  const bounds = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  for (let y = Math.max(0, Math.floor(box.y)); y < Math.min(VIDEO.height, box.y + box.height); y++) {
    for (let x = Math.max(0, Math.floor(box.x)); x < Math.min(width, box.x + box.width); x++) {
      // Rows follow each other without padding: at width 360, pixel x 10, y 2 starts at byte (2 *
      // 360 + 10) * 3 = 2190.
      const i = (y * width + x) * 3;
      const d = Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
      // The sum runs from 0 to 765. A shift of 50 in each channel gives exactly 150 and doesn't
      // count, which keeps small encoding differences out.
      if (d > 150) {
        count++;
        bounds.left = Math.min(bounds.left, x);
        bounds.right = Math.max(bounds.right, x);
        bounds.top = Math.min(bounds.top, y);
        bounds.bottom = Math.max(bounds.bottom, y);
      }
    }
  }
  return { count, bounds };
}

/**
 * The smallest box around all the given ones: x 10 width 30 and x 50 width 20 give x 10 width 60.
 * The list must not be empty, or the result is infinite.
 */
function unionOf(boxes: Box[]): Box {
  const left = Math.min(...boxes.map((b) => b.x));
  const top = Math.min(...boxes.map((b) => b.y));
  const right = Math.max(...boxes.map((b) => b.x + b.width));
  const bottom = Math.max(...boxes.map((b) => b.y + b.height));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * Call it after writeProject, which gives the id, and before the project is opened, so that the
 * editor finds the pictures in the stored layers. Both layers go into one update, each with the
 * URL of the file just written.
 */
async function writePictures(page: Page, id: number) {
  const [pngBase64, gifBase64] = [ensureTestMedia('png'), ensureTestMedia('gif')].map((file) => readFileSync(file).toString('base64'));
  await withBridge(
    page,
    async (bridge, input) => {
      const layers = [];
      for (const [layer, base64, ext] of [[input.png, input.pngBase64, 'png'], [input.gif, input.gifBase64, 'gif']] as const) {
        const url = `${input.documents}${input.folder}/e2e-${layer.id}.${ext}`;
        await bridge.files.writeAsStringAsync(url, base64, 'base64');
        layers.push({ ...layer, url });
      }
      await bridge.repository.updateProjectLayers(input.id, layers as never);
    },
    { id, png: PNG_LAYER, gif: GIF_LAYER, pngBase64, gifBase64, documents: DOCUMENTS, folder: APP_FOLDER },
  );
}

describe('export from the editor', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('exports a caption, a PNG and a GIF through the drawer and downloads a playable MP4 with the caption', async () => {
    const context = await newEditorContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    const engineLines: string[] = [];
    // Attached before the first navigation so that no early line is missed. The lines are only
    // printed at the end; no expectation depends on them.
    page.on('console', (message) => {
      if (/export engine/.test(message.text())) engineLines.push(message.text());
    });
    await waitForBridge(page);
    const id = await writeProject(page, { videoPath: ensureTestMedia('portrait'), video: VIDEO, phrases: PHRASES });
    await writePictures(page, id);
    await openStoredProject(page, id);

    // The stages and the pass status as the store saw them, in order.
    await page.evaluate(() => {
      const bridge = (window as unknown as { zemraTest: { store: { getState(): any; subscribe(f: () => void): void } } }).zemraTest;
      const seen: string[] = [];
      let last = '';
      // Subscribed before the export button is clicked, or the first stages could be lost. last
      // starts empty, so the first notice is recorded whatever the state; after that an entry is
      // added only when one of the two statuses changes.
      bridge.store.subscribe(() => {
        const state = bridge.store.getState();
        const now = `${state.export.status}|${state.caption.captionWordLayoutCollectionStatus}`;
        if (now !== last) seen.push(now);
        last = now;
      });
      // The array itself is put on window and keeps growing; it is read back after the export and
      // would be lost if the page navigated.
      (window as unknown as { exportSeen: string[] }).exportSeen = seen;
    });

    await page.getByTestId('editor-export').click();
    await page.getByTestId('export-download').waitFor({ timeout: 5000 });
    expect(await page.getByTestId('export-blur').count()).toBe(1);
    const blurFilter = await page.getByTestId('export-blur').evaluate((node) => getComputedStyle(node).backdropFilter);
    expect(blurFilter).toMatch(/blur/);
    // Read before the download starts and compared once it is done: the export must leave the
    // clock where it found it.
    const pausedAt = await page.getByTestId('seek-time').innerText();

    await page.getByTestId('export-download').click();
    await page.getByTestId('export-in-progress').waitFor({ timeout: 5000 });
    // Closing is refused while the download runs.
    await page.getByTestId('drawer-close').click({ force: true });
    // The forced click skips Playwright's checks that the button can be clicked, so it is tried
    // even if something covers it; the progress view must still be there.
    expect(await page.getByTestId('export-in-progress').count()).toBe(1);

    // The wait is shorter than the test's own limit of 300 s, so a stuck export fails here, at the
    // step that hung.
    await page.getByTestId('export-done').waitFor({ timeout: 240_000 });
    expect(await page.getByTestId('export-failure').count()).toBe(0);
    expect(await page.getByTestId('seek-time').innerText()).toBe(pausedAt);
    const state = await storeState(page);
    expect(state.caption.captionWordLayoutCollectionStatus).toBe('Idle');
    const seen: string[] = await page.evaluate(() => (window as unknown as { exportSeen: string[] }).exportSeen);
    // An entry is added when either half changes, so one stage can fill several entries in a row:
    // "0/2|Idle" then "0/2|Collecting" is one "0/2". At i = 0 there is no earlier stage, so the
    // first is kept.
    const stages = seen.map((entry) => entry.split('|')[0]).filter((stage, i, all) => stage !== all[i - 1]);
    expect(stages).toEqual(['0/2', '1/2', '2/2', 'running', '100%']);
    expect(seen.map((entry) => entry.split('|')[1]).filter((s, i, all) => s !== all[i - 1])).toEqual(['Idle', 'Collecting', 'Complete', 'Idle']);

    const layoutPhrases: CaptionLayoutPhrase[] = await withBridge(page, (bridge) => (bridge as unknown as { captionLayoutPhrases(): unknown }).captionLayoutPhrases(), null) as never;
    // A word without a recorded frame would show up as undefined and fail here, which is why the
    // code further down can use the words without checking them.
    expect(layoutPhrases.map((p) => p.words.map((w) => w?.text))).toEqual([['hello', 'world'], ['second', 'phrase']]);

    // The wait for the download starts together with the click; started after it, a quick download
    // could be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('export-share').click()]);
    expect(download.suggestedFilename()).toBe('export.mp4');
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'zemra-export-e2e-')), 'export.mp4');
    await download.saveAs(file);

    const probe = JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-show_streams', '-show_format', '-of', 'json', file]).toString());
    const video = probe.streams.find((s: { codec_type: string }) => s.codec_type === 'video');
    expect(video).toMatchObject({ codec_name: 'h264', width: VIDEO.width, height: VIDEO.height });
    expect(probe.streams.some((s: { codec_type: string }) => s.codec_type === 'audio')).toBe(true);
    // With 0 digits toBeCloseTo allows a difference below 0.5 s, so a length between 2.5 and 3.5 s
    // passes. ffprobe gives the duration as text, hence Number.
    expect(Number(probe.format.duration)).toBeCloseTo(VIDEO.durationMs / 1000, 0);

    // The caption shows where the pass recorded it while words are spoken, and not between phrases.
    const source = ensureTestMedia('portrait');
    const region = (phrase: CaptionLayoutPhrase) => unionOf(phrase.words.map((w) => w!));
    // The search area is wider than the recorded words on purpose: searched without the margin, a
    // caption drawn outside them could not push the bounds past the limits checked below.
    const padded = (box: Box, by: number) => ({ x: box.x - by, y: box.y - by, width: box.width + 2 * by, height: box.height + 2 * by });
    // Each time falls inside a different word: 0.3 s in "hello" (0 to 0.6), 0.9 s in "world", 1.8
    // s in "second" and 2.5 s in "phrase".
    for (const [seconds, phraseIndex] of [[0.3, 0], [0.9, 0], [1.8, 1], [2.5, 1]] as const) {
      const words = region(layoutPhrases[phraseIndex]);
      // The same moment of the source clip is the reference, so the picture of the video itself
      // cancels out and what was burnt in remains.
      const changed = changedInside(frameAt(file, seconds), frameAt(source, seconds), VIDEO.width, padded(words, 20));
      console.log(`caption at ${seconds}s: ${changed.count} changed pixels, drawn in x ${changed.bounds.left}..${changed.bounds.right} y ${changed.bounds.top}..${changed.bounds.bottom}; recorded x ${words.x.toFixed(1)}..${(words.x + words.width).toFixed(1)} y ${words.y.toFixed(1)}..${(words.y + words.height).toFixed(1)}`);
      // Must stand before the bounds checks: with no changed pixel left is Infinity and right is
      // -Infinity, and all four comparisons below would pass.
      expect(changed.count).toBeGreaterThan(200);
      // what libass drew lies inside the recorded word frames
      expect(changed.bounds.left).toBeGreaterThanOrEqual(words.x - 4);
      expect(changed.bounds.right).toBeLessThanOrEqual(words.x + words.width + 4);
      expect(changed.bounds.top).toBeGreaterThanOrEqual(words.y - 4);
      expect(changed.bounds.bottom).toBeLessThanOrEqual(words.y + words.height + 4);
    }
    // Looks where the first phrase was shown, 0.15 s after its last word ends and 0.15 s before
    // the next phrase begins.
    const gap = changedInside(frameAt(file, 1.35), frameAt(source, 1.35), VIDEO.width, padded(region(layoutPhrases[0]), 20));
    expect(gap.count).toBeLessThan(20);
    // the pictures are burnt in too
    const pictures = changedInside(frameAt(file, 1.35), frameAt(source, 1.35), VIDEO.width, { x: 0, y: 510, width: VIDEO.width, height: 100 });
    // The band holds 360 x 100 = 36,000 pixels. The frame is the one without a caption, so text
    // can't account for the change.
    expect(pictures.count).toBeGreaterThan(1000);

    console.log(`export ran on: ${engineLines.join(' | ') || 'the FFmpeg runner'}`);
    // Collected since the page was created, so this covers loading, the layout pass, the export
    // and the download.
    expect(errors).toEqual([]);
    await context.close();
  }, 300_000);
});

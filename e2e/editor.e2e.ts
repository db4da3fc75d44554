// The editor in Chromium on a project stored the way the app stores one: it opens at
// "/video-playback", plays 500 ms after the video loads with the caption drawn, pauses; a mouse
// drag moves the picture and the stored layer holds the new centre in video pixels after a
// reload; playing to the end returns the clock to 0.
import type { Browser, Page } from 'playwright-core';

import { LayerTypeEnum } from '@/captions/layerEnums';

import { ensureTestMedia } from '../scripts/test-media';
import { collectErrors, launchBrowser } from './browser';
import { newEditorContext, storedLayers, storeState, waitForBridge, withBridge, writeProject } from './editorProject';

const VIDEO = { width: 360, height: 640, durationMs: 3000 };
const PICTURE = {
  id: 'image-1700000000000',
  type: LayerTypeEnum.Image,
  startTime: 0,
  endTime: 3000,
  scale: 1,
  angle: 0,
  left: 90,
  top: 200,
  width: 100,
  height: 50,
};
const PHRASES = [
  { text: 'hello world', words: [{ text: 'hello', start: 0, end: 600, confidence: 1 }, { text: 'world', start: 600, end: 1200, confidence: 1 }] },
  { text: 'second phrase', words: [{ text: 'second', start: 1500, end: 2100, confidence: 1 }, { text: 'phrase', start: 2100, end: 2800, confidence: 1 }] },
];

async function openEditor(page: Page, id: number): Promise<void> {
  await withBridge(page, (bridge, projectId) => bridge.openProject(projectId), id);
  await page.getByTestId('video-playback-screen').waitFor({ timeout: 30000 });
}

const seekText = (page: Page) => page.getByTestId('seek-time').innerText();
const isPlaying = async (page: Page) => (await storeState(page)).playback.isPlaying;

describe('the editor in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('plays a stored project, keeps a dragged picture after a reload and returns to 0 at the end', async () => {
    const context = await newEditorContext(browser, { width: 420, height: 860 }, true);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await waitForBridge(page);
    const id = await writeProject(page, {
      videoPath: ensureTestMedia('portrait'),
      video: VIDEO,
      phrases: PHRASES,
      picturePath: ensureTestMedia('png'),
      picture: PICTURE,
    });

    await openEditor(page, id);
    expect(new URL(page.url()).pathname).toBe('/video-playback');
    // The controls bar appears once the video has loaded; playback follows 500 ms later.
    await page.getByTestId('video-controls').waitFor({ timeout: 30000 });
    const loadedAt = Date.now();
    expect(await isPlaying(page)).toBe(false);
    await page.waitForFunction(
      () => (window as unknown as { zemraTest: { store: { getState(): { playback: { isPlaying: boolean } } } } }).zemraTest.store.getState().playback.isPlaying,
      null,
      { timeout: 5000, polling: 10 },
    );
    expect(Date.now() - loadedAt).toBeGreaterThanOrEqual(400);
    // The caption's words are drawn on the canvas (in the preset's letter case).
    await page.waitForFunction(
      () => /hello/i.test(document.querySelector('[data-testid="caption-content"]')?.textContent ?? ''),
      null,
      { timeout: 5000 },
    );
    expect((await page.getByTestId('caption-content').boundingBox())?.height).toBeGreaterThan(5);
    await page.getByTestId('play-button').click();
    expect(await isPlaying(page)).toBe(false);
    const pausedAt = await seekText(page);
    await page.waitForTimeout(1200);
    expect(await seekText(page)).toBe(pausedAt);
    expect(pausedAt).toMatch(/^00:0[0-2] \/ 00:03$/);

    // The editor added the default caption layer beside the stored picture.
    const opened = await storedLayers(page, id);
    expect(opened.map((layer) => layer.id)).toEqual([PICTURE.id, 'caption']);

    const box = await page.getByTestId(`layer-box-${PICTURE.id}`).boundingBox();
    expect(box).not.toBeNull();
    const start = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
    const move = { x: 70, y: 90 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(start.x + (move.x * step) / 10, start.y + (move.y * step) / 10);
    }
    await page.mouse.up();
    await page.waitForTimeout(300);

    // Where the picture now shows, in video pixels: the video fills the canvas's height here
    // (its aspect is narrower), so one point is videoHeight / canvasHeight pixels.
    // Selecting the picture shows the layer track, which shrinks the canvas: read it after the drop.
    const { canvasPosition, canvasDimensions: dropCanvas } = (await storeState(page)).canvas;
    const dropped = (await page.getByTestId(`layer-box-${PICTURE.id}`).boundingBox())!;
    const pixelsPerPoint = VIDEO.height / dropCanvas.height;
    const barWidth = (dropCanvas.width - (dropCanvas.height * VIDEO.width) / VIDEO.height) / 2;
    const shownAt = {
      left: (dropped.x + dropped.width / 2 - canvasPosition.x - barWidth) * pixelsPerPoint,
      top: (dropped.y + dropped.height / 2 - canvasPosition.y) * pixelsPerPoint,
    };
    const moved = (await storeState(page)).project.layerMap[PICTURE.id];
    expect(moved.left).toBeCloseTo(shownAt.left, 0);
    expect(moved.top).toBeCloseTo(shownAt.top, 0);
    // The box follows the pointer from the moment the pan is recognised.
    expect(moved.left - PICTURE.left).toBeGreaterThan(0.6 * move.x * pixelsPerPoint);
    expect(moved.top - PICTURE.top).toBeGreaterThan(0.6 * move.y * pixelsPerPoint);
    expect((await storeState(page)).actionPanel.actionPanelTabsState).toBe('layer');

    // A finger drags it too.
    const touched = (await page.getByTestId(`layer-box-${PICTURE.id}`).boundingBox())!;
    const finger = { x: touched.x + touched.width / 2, y: touched.y + touched.height / 2 };
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
    await touch('touchStart', finger.x, finger.y);
    for (let step = 1; step <= 10; step++) await touch('touchMove', finger.x, finger.y + 6 * step);
    await touch('touchEnd', finger.x, finger.y + 60);
    await page.waitForTimeout(300);
    const byTouch = (await storeState(page)).project.layerMap[PICTURE.id];
    expect(byTouch.top).toBeGreaterThan(moved.top + 20);
    expect(byTouch.left).toBeCloseTo(moved.left, 0);

    // The caption moves the same way, and selecting it switches the bar to its style items.
    const captionBefore = (await storeState(page)).project.layerMap.caption;
    const captionBox = (await page.getByTestId('layer-box-caption').boundingBox())!;
    await page.mouse.move(captionBox.x + captionBox.width / 2, captionBox.y + captionBox.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(captionBox.x + captionBox.width / 2, captionBox.y + captionBox.height / 2 - 12 * step);
    }
    await page.mouse.up();
    await page.waitForTimeout(300);
    const captionAfter = (await storeState(page)).project.layerMap.caption;
    expect(captionAfter.top).toBeLessThan(captionBefore.top - 60);
    expect((await storeState(page)).actionPanel).toMatchObject({ actionPanelTabsState: 'caption', subNavIndex: 0 });

    await page.reload();
    await page.waitForFunction(() => Boolean((window as unknown as { zemraTest?: unknown }).zemraTest), null, { timeout: 30000 });
    const storedAfterReload = await storedLayers(page, id);
    const stored = storedAfterReload.find((layer) => layer.id === PICTURE.id)!;
    expect(stored).toMatchObject({ left: byTouch.left, top: byTouch.top, scale: 1, angle: 0, width: PICTURE.width });
    expect(storedAfterReload.find((layer) => layer.id === 'caption')).toMatchObject({ top: captionAfter.top });

    // Played to the end with the drawer closed, the clock stops and returns to 0 for good.
    await waitForBridge(page);
    await openEditor(page, id);
    await page.getByTestId('video-controls').waitFor({ timeout: 30000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="seek-time"]')?.textContent?.startsWith('00:02'), null, {
      timeout: 10000,
    });
    await page.waitForFunction(() => document.querySelector('[data-testid="seek-time"]')?.textContent === '00:00 / 00:03', null, {
      timeout: 5000,
    });
    await page.waitForTimeout(800);
    expect(await seekText(page)).toBe('00:00 / 00:03');
    expect(await isPlaying(page)).toBe(false);
    // The paused video followed the clock back to its first frame.
    const video = await page.evaluate(() => {
      const element = document.querySelector('video')!;
      return { time: element.currentTime, paused: element.paused };
    });
    expect(video.paused).toBe(true);
    expect(video.time).toBeLessThan(0.2);
    expect(errors).toEqual([]);
    await context.close();
  });
});

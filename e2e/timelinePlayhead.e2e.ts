// The timeline's centre line at phone and desktop sizes: the word under the line of the app's column
// is the word of the clock, while paused and after playback has run to the end.
import type { Browser, Page } from 'playwright-core';

import { ensureTestMedia } from '../scripts/test-media';
import { collectErrors, launchBrowser } from './browser';
import { newEditorContext, waitForBridge, withBridge, writeProject } from './editorProject';
import { PHRASES, SIZES, VIDEO, WORDS } from './timelineProject';

type StoreWindow = { zemraTest: { store: { getState(): { playback: { isPlaying: boolean } } } } };

/** The text of the word pill under the horizontal middle of the app's column, if any. */
async function wordUnderColumnCentre(page: Page): Promise<string | undefined> {
  const screen = (await page.getByTestId('video-playback-screen').boundingBox())!;
  const centre = screen.x + screen.width / 2;
  for (const pill of await page.getByTestId('timeline-word').all()) {
    const box = await pill.boundingBox();
    if (box && box.x <= centre && centre <= box.x + box.width) return (await pill.textContent()) ?? undefined;
  }
  return undefined;
}

const videoTimeMs = (page: Page) => page.evaluate(() => Math.round((document.querySelector('video')?.currentTime ?? NaN) * 1000));
const wordAt = (ms: number) => WORDS.find((word) => word.start <= ms && ms < word.end)?.text;

describe('the timeline centre line', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(SIZES)('stands on the clock word in the middle of the column at $name size, also after the end', async ({ name, width, height }) => {
    const context = await newEditorContext(browser, { width, height });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await waitForBridge(page);
    const id = await writeProject(page, { videoPath: ensureTestMedia('portrait'), video: VIDEO, phrases: PHRASES });
    await withBridge(page, (bridge, projectId) => bridge.openProject(projectId), id);
    await page.getByTestId('timeline-words').waitFor({ timeout: 30000 });

    // Autoplay starts after the video loads; pause it part way, away from a word border.
    await page.waitForFunction(() => (window as unknown as StoreWindow).zemraTest.store.getState().playback.isPlaying, null, { timeout: 10000 });
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1.1, null, { timeout: 10000 });
    await page.getByTestId('play-button').click();
    await page.waitForTimeout(400);
    const paused = await videoTimeMs(page);
    const expected = wordAt(paused);
    const border = WORDS.some((word) => Math.abs(word.start - paused) < 120);
    if (!border) expect(await wordUnderColumnCentre(page)).toBe(expected);

    // Play on to the end: the clock and the video go back to 0, and the strip with them.
    await page.getByTestId('play-button').click();
    await page.waitForFunction(() => !(window as unknown as StoreWindow).zemraTest.store.getState().playback.isPlaying, null, { timeout: 10000 });
    await page.waitForTimeout(600);
    expect(await page.getByTestId('seek-time').textContent()).toMatch(/^00:00 \//);
    expect(await videoTimeMs(page)).toBeLessThan(150);
    expect(await wordUnderColumnCentre(page)).toBe('one');
    await page.screenshot({ path: `test-output/timeline-playhead-${name}.png` });

    // A short scroll from there moves the clock a little, not to the end.
    const strip = (await page.getByTestId('timeline-words').boundingBox())!;
    await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
    await page.mouse.wheel(30, 0);
    await page.waitForTimeout(400);
    expect(await videoTimeMs(page)).toBeLessThan(1500);
    expect(errors).toEqual([]);
    await context.close();
  });
});

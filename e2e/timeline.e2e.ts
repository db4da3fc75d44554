// The timeline in Chromium: the mouse wheel on the word strip moves the clock while paused, a tap on
// a word chooses it for editing, and a picture's bar shows on the layer track.
import type { Browser, Page } from 'playwright-core';

import { LayerTypeEnum } from '@/captions/layerEnums';

import { ensureTestMedia } from '../scripts/test-media';
import { collectErrors, launchBrowser } from './browser';
import { newEditorContext, storeState, waitForBridge, withBridge, writeProject } from './editorProject';

const VIDEO = { width: 360, height: 640, durationMs: 3000 };
/**
 * The six words run without a gap from 0 to 3000, the full length of the video, so there is a word
 * at every clock position before the end.
 */
const PHRASES = [
  { text: 'one two', words: [{ text: 'one', start: 0, end: 500, confidence: 1 }, { text: 'two', start: 500, end: 1000, confidence: 1 }] },
  { text: 'three four', words: [{ text: 'three', start: 1000, end: 1600, confidence: 1 }, { text: 'four', start: 1600, end: 2200, confidence: 1 }] },
  { text: 'five six', words: [{ text: 'five', start: 2200, end: 2600, confidence: 1 }, { text: 'six', start: 2600, end: 3000, confidence: 1 }] },
];
/**
 * Shown from 500 to 1500, a third of the 3000 ms video. The id is also part of the test id of its
 * bar on the layer track.
 */
const PICTURE = { id: 'image-1700000000000', type: LayerTypeEnum.Image, startTime: 500, endTime: 1500, scale: 1, angle: 0, left: 90, top: 200, width: 100, height: 50 };

/**
 * Reads the clock as displayed, not the store's value. It yields undefined if the test bridge or
 * the time label is absent.
 */
const clock = (page: Page) => page.evaluate(() => (window as unknown as { zemraTest: { store: { getState(): unknown } } }).zemraTest && document.querySelector('[data-testid="seek-time"]')?.textContent);

describe('the timeline in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('seeks when the word strip is scrolled, chooses a word, and shows a picture bar', async () => {
    const context = await newEditorContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await waitForBridge(page);
    const id = await writeProject(page, { videoPath: ensureTestMedia('portrait'), video: VIDEO, phrases: PHRASES, picturePath: ensureTestMedia('png'), picture: PICTURE });
    await withBridge(page, (bridge, projectId) => bridge.openProject(projectId), id);
    await page.getByTestId('timeline-words').waitFor({ timeout: 30000 });
    await page.getByTestId('play-button').waitFor();
    // Autoplay starts 500 ms after the video loads; pause it.
    await page.waitForFunction(() => (window as unknown as { zemraTest: { store: { getState(): { playback: { isPlaying: boolean } } } } }).zemraTest.store.getState().playback.isPlaying, null, { timeout: 10000 });
    // Has to follow the wait for playback: a clock still running would change by itself, and the
    // comparison after scrolling would prove nothing.
    await page.getByTestId('play-button').click();
    await page.waitForTimeout(300);

    const strip = (await page.getByTestId('timeline-words').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must rest on the strip first.
    await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
    const before = await clock(page);
    await page.mouse.wheel(0, 0);
    // Six separate events of 40 pixels add up to 240 pixels of sideways scrolling.
    for (let step = 0; step < 6; step++) await page.mouse.wheel(40, 0);
    // The wheel call does not wait for the scrolling to finish, so the clock gets time to follow.
    await page.waitForTimeout(400);
    expect(await clock(page)).not.toBe(before);

    // An exact match is needed because the default also accepts text that merely contains four,
    // such as a whole phrase.
    await page.getByText('four', { exact: true }).click();
    const state = await storeState(page);
    // Phrase index, then word index, both from zero: four is the second word of the second phrase.
    expect(state.caption.activeWord).toEqual([1, 1]);
    expect(state.actionPanel.actionPanelTabsState).toBe('word-editing');

    // Choosing the word left the panel in word editing, so it is closed before the overlay tab is
    // opened.
    await page.getByTestId('bottom-panel-close').click();
    await page.getByTestId('bottom-tab-overlay').click();
    await page.getByTestId(`timeline-layer-body-${PICTURE.id}`).waitFor({ timeout: 5000 });
    const bar = (await page.getByTestId(`timeline-layer-body-${PICTURE.id}`).boundingBox())!;
    // Asks for a clearly visible width rather than an exact one, so the check does not depend on
    // the timeline's scale.
    expect(bar.width).toBeGreaterThan(10);
    expect(errors).toEqual([]);
    await context.close();
  });
});

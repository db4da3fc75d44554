// The gallery, text and word-edit panels in Chromium: a gallery style, upper case and an edited word
// each change the caption and are still stored after a reload.
import type { Browser, Page } from 'playwright-core';

import { ensureTestMedia } from '../scripts/test-media';
import { collectErrors, launchBrowser } from './browser';
import { newEditorContext, storedLayers, storeState, waitForBridge, withBridge, writeProject } from './editorProject';

const VIDEO = { width: 360, height: 640, durationMs: 3000 };
/**
 * The word edited below is words[1] of phrase 0, and both the store check and the stored row are
 * read by those indexes.
 */
const PHRASES = [
  { text: 'hello world', words: [{ text: 'hello', start: 0, end: 600, confidence: 1 }, { text: 'world', start: 600, end: 1200, confidence: 1 }] },
];

/**
 * Gives an empty string when no caption is on the page, so a check on the text fails plainly
 * instead of hitting null.
 */
const captionText = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="caption-content"]')?.textContent ?? '');

describe('gallery, text and word-edit panels in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('restyles from the gallery, sets the case and edits a word, all kept after a reload', async () => {
    const context = await newEditorContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await waitForBridge(page);
    // The returned id is needed twice: to open the project now and to find its stored layers and
    // transcription after the reload.
    const id = await writeProject(page, { videoPath: ensureTestMedia('portrait'), video: VIDEO, phrases: PHRASES });
    await withBridge(page, (bridge, projectId) => bridge.openProject(projectId), id);
    await page.getByTestId('video-controls').waitFor({ timeout: 30000 });
    await page.getByTestId('play-button').click();

    await page.getByTestId('bottom-tab-style').click();
    await page.getByTestId('styles-panel').waitFor();
    // Taken before the tile is clicked, as the baseline for the caption's placement.
    const placed = (await storeState(page)).project.layerMap.caption;
    await page.getByTestId('style-tile-preset31').click();
    await page.waitForTimeout(300);
    const restyled = (await storeState(page)).project.layerMap.caption;
    // A gallery style changes the look but must leave the caption where it was, at the same scale.
    expect(restyled).toMatchObject({ preset: 'preset31', left: placed.left, top: placed.top, scale: placed.scale });

    await page.getByTestId('bottom-tab-style-text').click();
    await page.getByTestId('text-case-1').click();
    await page.waitForTimeout(300);
    expect((await storeState(page)).project.layerMap.caption).toMatchObject({ font: { textTransform: 'uppercase' } });

    await page.getByTestId('bottom-panel-close').click();
    // played to its end, the clock rests: only the edit itself can make the caption draw again
    await page.waitForFunction(() => !(window as unknown as { zemraTest: { store: { getState(): { playback: { isPlaying: boolean } } } } }).zemraTest.store.getState().playback.isPlaying, null, { timeout: 10000 });
    // The anchored pattern matches an entry whose whole text is world, not one that merely
    // contains it.
    await page.getByTestId('timeline-word').filter({ hasText: /^world$/ }).click();
    await page.getByTestId('bottom-tab-edit').click();
    // In the page this is a{\fs200}b with a single backslash, which has the shape of a subtitle
    // override tag. A renderer that took it as markup would swallow the braces instead of drawing
    // them.
    await page.getByTestId('word-edit-input').fill('a{\\fs200}b');
    await page.getByTestId('word-edit-confirm').click();
    // the caption draws the edited word at once, as typed (its braces and backslash are text)
    await page.waitForFunction(() => /A\{\\FS200\}B/i.test(document.querySelector('[data-testid="caption-content"]')?.textContent ?? ''), null, { timeout: 5000 });
    // The upper case set earlier is a font property, so the transcript keeps the letters as typed.
    expect((await storeState(page)).project.transcription?.transcript.phrases[0].words[1].text).toBe('a{\\fs200}b');
    // Lower-casing makes the check independent of the case the caption is drawn in; the
    // neighbouring word must survive the edit.
    expect((await captionText(page)).toLowerCase()).toContain('hello');

    await page.reload();
    // The reload discards the page's script state, so the bridge has to be ready again before
    // storage can be read through it.
    await waitForBridge(page);
    const stored = (await storedLayers(page, id)).find((layer) => layer.id === 'caption') as unknown as Record<string, unknown> & { font: { textTransform: string } };
    expect(stored).toMatchObject({ preset: 'preset31', font: { textTransform: 'uppercase' } });
    const storedWord = await withBridge(
      page,
      async (bridge, projectId) => {
        // The words are stored apart from the layers, as JSON text in a transcription row found by
        // project id. With no row, the '[]' fallback yields undefined and the comparison below
        // fails without a parse error.
        const row = (await bridge.repository.fetchTranscriptions()).find((entry) => entry.project_id === projectId);
        return JSON.parse(row?.transcription_text ?? '[]')[0]?.words[1]?.text;
      },
      id,
    );
    expect(storedWord).toBe('a{\\fs200}b');
    expect(errors).toEqual([]);
    await context.close();
  });
});

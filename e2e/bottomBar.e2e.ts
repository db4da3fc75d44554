// The editor's bottom bar in Chromium: the style tab opens its sub-tabs and panels, Top places the
// caption and Box gives it a background, the add-media tab takes a picture through the file chooser;
// every change is in the database after a reload.
import type { Browser, Page } from 'playwright-core';

import { ensureTestMedia } from '../scripts/test-media';
import { collectErrors, launchBrowser } from './browser';
import { newEditorContext, storedLayers, storeState, waitForBridge, withBridge, writeProject } from './editorProject';

/**
 * The placement checks below derive from this frame: its centre is 180, 320, and half its size is
 * 180 by 320.
 */
const VIDEO = { width: 360, height: 640, durationMs: 3000 };
const PHRASES = [
  { text: 'hello world', words: [{ text: 'hello', start: 0, end: 600, confidence: 1 }, { text: 'world', start: 600, end: 1200, confidence: 1 }] },
];

/**
 * The callback runs inside the page and can't close over test variables, so the id travels as an
 * argument. The video controls appearing is the sign that the editor is up and can be clicked.
 */
async function openEditor(page: Page, id: number): Promise<void> {
  await withBridge(page, (bridge, projectId) => bridge.openProject(projectId), id);
  await page.getByTestId('video-controls').waitFor({ timeout: 30000 });
}

describe('the editor bottom bar in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // The optional call matters when the launch failed: browser is then undefined, and cleanup must
  // not add a second error.
  afterAll(async () => {
    await browser?.close();
  });

  it('opens the style panels, places and boxes the caption, and adds a picture from the file chooser', async () => {
    const context = await newEditorContext(browser);
    const page = await context.newPage();
    // Listening starts before the app is awaited, so errors during start-up count too.
    const errors = collectErrors(page);
    await waitForBridge(page);
    const id = await writeProject(page, { videoPath: ensureTestMedia('portrait'), video: VIDEO, phrases: PHRASES });
    await openEditor(page, id);

    await page.getByTestId('bottom-tab-style').click();
    await page.getByTestId('bottom-tab-style-position').click();
    await page.getByTestId('position-top').click();
    // The click returns before the store has to reflect it, so the test polls inside the page
    // until the caption's top is 64.
    await page.waitForFunction(
      () => (window as unknown as { zemraTest: { store: { getState(): { project: { layerMap: { caption: { top: number } } } } } } }).zemraTest.store.getState().project.layerMap.caption.top === 64,
      null,
      { timeout: 5000 },
    );

    await page.getByTestId('bottom-tab-style-background').click();
    await page.getByTestId('background-Box').click();
    // A pause rather than a poll: the next line reads the store once and needs the background
    // change to have arrived.
    await page.waitForTimeout(300);
    expect((await storeState(page)).project.layerMap.caption).toMatchObject({ left: 180, top: 64, background: { backgroundStyle: 'Box', borderRadius: 0 } });

    // Back out of the style list, then add a picture at the clock.
    await page.getByTestId('bottom-panel-close').click();
    await page.getByTestId('bottom-tab-overlay').click();
    // The wait is set up before the click, because a chooser opened earlier than the listener
    // would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('bottom-tab-media').click();
    await (await chooser).setFiles(ensureTestMedia('png'));
    // Adding a picture finishes some time after the file is chosen; its layer is recognised by a
    // key starting with "image-".
    await page.waitForFunction(
      () => Object.keys((window as unknown as { zemraTest: { store: { getState(): { project: { layerMap: object } } } } }).zemraTest.store.getState().project.layerMap).some((key) => key.startsWith('image-')),
      null,
      { timeout: 15000 },
    );
    const picture = Object.values((await storeState(page)).project.layerMap).find((layer) => layer.id.startsWith('image-'))!;
    // A new picture is centred in the 360 by 640 frame, unrotated, and takes at most half of each
    // side.
    expect(picture).toMatchObject({ type: 'image', left: 180, top: 320, scale: 1, angle: 0 });
    expect(picture.width).toBeLessThanOrEqual(180);
    expect(picture.height).toBeLessThanOrEqual(320);
    await page.getByTestId(`layer-box-${picture.id}`).waitFor({ timeout: 5000 });
    // Adding the picture also switches the action panel to the layer tab.
    await page.waitForFunction(() => (window as unknown as { zemraTest: { store: { getState(): { actionPanel: { actionPanelTabsState: string } } } } }).zemraTest.store.getState().actionPanel.actionPanelTabsState === 'layer');

    // Reloading discards the store in memory, so the layers read next can only come from what was
    // saved.
    await page.reload();
    await waitForBridge(page);
    const stored = await storedLayers(page, id);
    expect(stored.find((layer) => layer.id === 'caption')).toMatchObject({ top: 64, background: { backgroundStyle: 'Box' } });
    // The times are compared with those the store held before the reload, as they depend on where
    // the clock stood.
    expect(stored.find((layer) => layer.id === picture.id)).toMatchObject({ left: 180, top: 320, startTime: picture.startTime, endTime: picture.endTime });
    // The listener stays on the page through the reload, so this covers both loads.
    expect(errors).toEqual([]);
    await context.close();
  });
});

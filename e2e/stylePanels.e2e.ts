// The colour, highlight, animation, shadow and stroke panels on a stored project in Chromium:
// opened from the bottom bar, each control changes the caption drawn on the canvas and the stored
// layer, and the stored change survives a reload. The animation tiles' previews move.
import type { Browser, Page } from 'playwright-core';

import type { CaptionLayer } from '@/captions/layers';

import { ensureTestMedia } from '../scripts/test-media';
import { collectErrors, launchBrowser } from './browser';
import { newEditorContext, storedLayers, storeState, waitForBridge, withBridge, writeProject } from './editorProject';

const VIDEO = { width: 360, height: 640, durationMs: 3000 };
const PHRASES = [
  {
    text: 'hello wide world',
    words: [
      { text: 'hello', start: 0, end: 1000, confidence: 1 },
      { text: 'wide', start: 1000, end: 2000, confidence: 1 },
      { text: 'world', start: 2000, end: 3000, confidence: 1 },
    ],
  },
];

const caption = async (page: Page) => (await storeState(page)).project.layerMap.caption as unknown as CaptionLayer;
const commits = (page: Page) => withBridge(page, (bridge) => bridge.committedLayerUpdates(), null);

/** Opens a style panel from the bottom bar (the style item first lists its sub-items). */
async function openTab(page: Page, tab: string): Promise<void> {
  const item = page.getByTestId(`bottom-tab-${tab}`);
  if (!(await item.isVisible())) await page.getByTestId('bottom-tab-style').click();
  await item.click();
  expect((await storeState(page)).actionPanel).toMatchObject({ activeTab: tab, isPanelOpen: true, showColorPicker: false });
  // the drawer's height animation and the canvas that follows it
  await page.waitForTimeout(700);
  await page.screenshot({ path: `test-output/style-panels/${tab}.png` });
}

const captionPixels = (page: Page) => page.getByTestId('caption-content').screenshot();

/** Runs a change and waits until the drawn caption differs from what it was before. */
async function expectCaptionChanges(page: Page, change: () => Promise<void>): Promise<void> {
  const before = await captionPixels(page);
  await change();
  await page.waitForTimeout(400);
  expect((await captionPixels(page)).equals(before)).toBe(false);
}

describe('the style panels in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('changes the drawn and stored caption from every panel, kept after a reload', async () => {
    const context = await newEditorContext(browser, { width: 420, height: 860 });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await waitForBridge(page);
    const id = await writeProject(page, { videoPath: ensureTestMedia('portrait'), video: VIDEO, phrases: PHRASES });
    await withBridge(page, (bridge, projectId) => bridge.openProject(projectId), id);
    await page.getByTestId('video-controls').waitFor({ timeout: 30000 });
    await page.waitForFunction(() => (window as unknown as { zemraTest: { store: { getState(): { playback: { isPlaying: boolean } } } } }).zemraTest.store.getState().playback.isPlaying, null, {
      timeout: 5000,
    });
    await page.waitForTimeout(300);
    await page.getByTestId('play-button').click();
    await page.waitForFunction(() => /hello|wide|world/i.test(document.querySelector('[data-testid="caption-content"]')?.textContent ?? ''));

    // Colours: a drag recolours the caption live without a write; the release writes once.
    await openTab(page, 'style-color');
    await page.getByTestId('color-row-textColor-swatch').click();
    await page.getByTestId('color-picker').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-output/style-panels/color-picker.png' });
    const textBefore = (await caption(page)).font.textColor;
    const commitsBefore = await commits(page);
    const panel = (await page.getByTestId('color-picker').boundingBox())!;
    const before = await captionPixels(page);
    await page.mouse.move(panel.x + 30, panel.y + 30);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(panel.x + 30 + step * 8, panel.y + 30 + step * 2);
    await page.waitForTimeout(300);
    expect((await caption(page)).font.textColor).toBe(textBefore);
    expect(await commits(page)).toBe(commitsBefore);
    expect((await captionPixels(page)).equals(before)).toBe(false);
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(await commits(page)).toBe(commitsBefore + 1);
    const picked = (await caption(page)).font.textColor;
    expect(picked).not.toBe(textBefore);

    // Highlight: a box behind the spoken word.
    await openTab(page, 'style-highlight-animation');
    await expectCaptionChanges(page, () => page.getByTestId('highlight-tile-Box').click());
    expect((await caption(page)).highlightAnimation.highlightAnimationStyle).toBe('Box');

    // Animation: only the spoken word shows.
    await openTab(page, 'style-animation');
    const tile = page.getByTestId('animation-tile-karaoke');
    const first = await tile.screenshot();
    await page.waitForTimeout(400);
    expect((await tile.screenshot()).equals(first)).toBe(false);
    await expectCaptionChanges(page, () => page.getByTestId('animation-tile-impact').click());
    expect((await caption(page)).captionType).toBe('impact');

    // Shadow: the heavy style.
    await openTab(page, 'style-shadow');
    await expectCaptionChanges(page, () => page.getByTestId('shadow-tile-Heavy').click());
    expect((await caption(page)).shadow).toMatchObject({ type: 'Heavy', offsetX: 2, offsetY: 2, blur: 2 });

    // Stroke: a tap at the far end of the track sets the widest outline.
    await openTab(page, 'style-stroke');
    const track = (await page.getByTestId('stroke-slider').boundingBox())!;
    await expectCaptionChanges(page, () => page.mouse.click(track.x + track.width - 2, track.y + track.height / 2));
    expect((await caption(page)).stroke.strokeWidth).toBe(5);

    const expected = await caption(page);
    await page.reload();
    await page.waitForFunction(() => Boolean((window as unknown as { zemraTest?: unknown }).zemraTest), null, { timeout: 30000 });
    const stored = (await storedLayers(page, id)).find((layer) => layer.id === 'caption') as unknown as CaptionLayer;
    expect(stored.font.textColor).toBe(picked);
    expect(stored.highlightAnimation.highlightAnimationStyle).toBe('Box');
    expect(stored.captionType).toBe('impact');
    expect(stored.shadow).toEqual(expected.shadow);
    expect(stored.stroke).toEqual({ ...expected.stroke, strokeWidth: 5 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

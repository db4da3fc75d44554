// The layer track after a picture is added, at phone and desktop sizes: the new bar stands at the
// centre line, and it stays selected through a trim, its other handle ready.
// Also the bar's icons: each tab's drawing is painted in its label's colour, the active one too.
import type { Browser, Page } from 'playwright-core';

import { ensureTestMedia } from '../scripts/test-media';
import { collectErrors, launchBrowser } from './browser';
import { newEditorContext, storeState, waitForBridge, withBridge, writeProject } from './editorProject';
import { PHRASES, SIZES, VIDEO } from './timelineProject';

/**
 * Names just the store fields that the page callbacks read. Being a type, it is erased before
 * those callbacks are sent to the browser, so they can refer to it freely.
 */
type StoreWindow = { zemraTest: { store: { getState(): { playback: { isPlaying: boolean }; actionPanel: { actionPanelTabsState: string }; project: { layerMap: Record<string, { startTime: number; endTime: number }> } } } } };

/**
 * Stores a project, opens it and leaves it paused a little into the video. Opening starts playback
 * without a click, and the button click is meant to stop it, so the waits for isPlaying and for
 * the video to pass 1.2 s must come first; an earlier click could start playback instead.
 */
async function openPaused(page: Page): Promise<void> {
  await waitForBridge(page);
  const id = await writeProject(page, { videoPath: ensureTestMedia('portrait'), video: VIDEO, phrases: PHRASES });
  await withBridge(page, (bridge, projectId) => bridge.openProject(projectId), id);
  await page.getByTestId('timeline-words').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => (window as unknown as StoreWindow).zemraTest.store.getState().playback.isPlaying, null, { timeout: 10000 });
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1.2, null, { timeout: 10000 });
  await page.getByTestId('play-button').click();
  await page.waitForTimeout(300);
}

/**
 * Presses at the element's centre and moves sideways in five equal steps, so the page sees a
 * gradual drag: a dx of -30 gives offsets of -6, -12, -18, -24 and -30. The final pause lets the
 * editor settle before a test reads its state.
 */
async function drag(page: Page, testId: string, dx: number): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 5; step++) await page.mouse.move(x + (dx * step) / 5, y);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

const tabsState = async (page: Page) => (await storeState(page)).actionPanel.actionPanelTabsState;

describe('the layer track in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(SIZES)('shows a new picture at the centre line and keeps it selected through a trim ($name)', async ({ name, width, height }) => {
    const context = await newEditorContext(browser, { width, height });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await openPaused(page);

    await page.getByTestId('bottom-tab-overlay').click();
    // The wait is set up before the click and awaited after it; otherwise the chooser could open
    // before anyone listens for it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('bottom-tab-media').click();
    await (await chooser).setFiles(ensureTestMedia('png'));
    await page.waitForFunction(() => (window as unknown as StoreWindow).zemraTest.store.getState().actionPanel.actionPanelTabsState === 'layer', null, { timeout: 15000 });
    // Taken before the trim, so picture.endTime later serves as the old end to compare against.
    const picture = Object.values((await storeState(page)).project.layerMap).find((layer) => layer.id.startsWith('image-'))!;
    await page.waitForTimeout(500);

    const screen = (await page.getByTestId('video-playback-screen').boundingBox())!;
    const centre = screen.x + screen.width / 2;
    const bar = (await page.getByTestId(`timeline-layer-body-${picture.id}`).boundingBox())!;
    // The bar has to cover the centre line, starting at most 2 px right of it and ending more than
    // 10 px right. On a screen 400 px wide at x 0 the centre is 200, so the left edge may be at
    // most 202, and the right edge must lie above 210 and no further than 600.
    expect(bar.x).toBeLessThanOrEqual(centre + 2);
    expect(bar.x + bar.width).toBeGreaterThan(centre + 10);
    expect(bar.x + bar.width).toBeLessThanOrEqual(screen.x + screen.width + 200);
    await page.screenshot({ path: `test-output/layer-track-added-${name}.png` });

    // Pulling the right handle left shortens the layer from its end, so endTime must drop while
    // the tab state stays on 'layer'.
    await drag(page, `timeline-handle-right-${picture.id}`, -30);
    expect(await tabsState(page)).toBe('layer');
    expect((await storeState(page)).project.layerMap[picture.id].endTime).toBeLessThan(picture.endTime);
    // The other handle is still up, ready for the next trim without a tap on the bar first.
    const other = await page.getByTestId(`timeline-handle-left-${picture.id}`).evaluate((node) => {
      // Computed style is read because a hidden handle could still be in the document; opacity and
      // pointer events together show that it is visible and can be grabbed.
      const style = getComputedStyle(node);
      return { opacity: style.opacity, pointerEvents: style.pointerEvents };
    });
    expect(other).toEqual({ opacity: '1', pointerEvents: 'auto' });
    await page.screenshot({ path: `test-output/layer-track-trimmed-${name}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(SIZES)('paints each drawn tab icon in its label colour, the active tab too ($name)', async ({ name, width, height }) => {
    const context = await newEditorContext(browser, { width, height });
    const page = await context.newPage();
    await openPaused(page);
    await page.getByTestId('bottom-tab-style').click();
    await page.getByTestId('bottom-tab-style-text').click();
    await page.waitForTimeout(300);
    // This callback runs in the page and returns plain data, which is why the set of colours is
    // spread into an array.
    const paints = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="bottom-tab-"]'))
        .filter((tab) => tab.querySelector('svg'))
        .map((tab) => {
          const svg = tab.querySelector('svg')!;
          // Shapes inside defs or clipPath only define or clip others and are not painted in
          // place, so their colours would be misleading.
          const shapes = Array.from(svg.querySelectorAll('path, rect, circle')).filter((shape) => !shape.closest('defs, clipPath'));
          const used = new Set(
            shapes.flatMap((shape) => {
              const style = getComputedStyle(shape);
              return [style.fill, style.stroke].filter((value) => value && value !== 'none');
            }),
          );
          // Searching the divs from last to first, and skipping those that hold the svg, lands on
          // the text's own element rather than a wrapper around icon and label.
          const label = Array.from(tab.querySelectorAll('div')).reverse().find((node) => node.textContent && !node.querySelector('svg'))!;
          return { id: tab.getAttribute('data-testid'), used: [...used], label: getComputedStyle(label).color };
        }),
    );
    expect(paints.map((paint) => paint.id)).toEqual(expect.arrayContaining(['bottom-tab-style-style', 'bottom-tab-style-text', 'bottom-tab-style-position']));
    // Exactly one colour may be used, and it must equal the label's; a second colour, or an icon
    // with no paint, fails the comparison.
    for (const paint of paints) expect(paint).toEqual({ id: paint.id, used: [paint.label], label: paint.label });
    const active = paints.find((paint) => paint.id === 'bottom-tab-style-text')!;
    // If the active and inactive labels shared a colour, the check above could not show that the
    // active icon changes with its label.
    expect(active.label).not.toBe(paints.find((paint) => paint.id === 'bottom-tab-style-style')!.label);
    await page.getByTestId('bottom-tab-style-text').screenshot({ path: `test-output/bottom-tab-active-${name}.png` });
    await page.screenshot({ path: `test-output/bottom-bar-styles-${name}.png` });
    await context.close();
  });
});

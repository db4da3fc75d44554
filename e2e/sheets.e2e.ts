// The editor's drawers and sheets in Chromium, at phone and desktop size: every docked panel closed
// with its × gives the canvas back at full size and the caption back to drags, and an export after
// such a close records the caption where the editor shows it; the word-edit sheet and the export
// drawer are bottom sheets that leave the video in sight; Done after an export lands on a
// projects list that takes taps, with one editor mounted however many rounds are made.
import { execFileSync } from 'node:child_process';

import type { Browser, Page } from 'playwright-core';

import type { CaptionLayoutPhrase } from '@/captions/layoutPhrases';
import { ActionPanelStyleTabs } from '@/editor/enums';

import { ensureTestMedia } from '../scripts/test-media';
import { baseUrl, collectErrors, launchBrowser } from './browser';
import { newEditorContext, storeState, waitForBridge, withBridge, writeProject } from './editorProject';
import { openNewProject } from './exportProject';

const VIDEO = { width: 360, height: 640, durationMs: 3000 };
/**
 * The two words cover the clip from 0 to 2800 of its 3000 ms, so a caption is due during nearly
 * all of the playback.
 */
const PHRASES = [
  { text: 'hello world', words: [{ text: 'hello', start: 0, end: 1400, confidence: 1 }, { text: 'world', start: 1400, end: 2800, confidence: 1 }] },
];
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

interface Rect { x: number; y: number; width: number; height: number }

/** The canvas as drawn: its transform, its box on the page, and whether the blocking box is up. */
function canvasState(page: Page) {
  // The box is copied into a plain object so that two states can be compared with `toEqual`. A
  // docked height of 0 means that the drawer is either absent or fully collapsed.
  return page.evaluate(() => {
    const canvas = document.querySelector('[data-testid="canvas"]') as HTMLElement;
    const rect = canvas.getBoundingClientRect();
    const docked = document.querySelector('[data-testid="docked-drawer"]') as HTMLElement | null;
    return {
      rect: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
      blocker: Boolean(document.querySelector('[data-testid="canvas-blocker"]')),
      dockedHeight: docked ? docked.getBoundingClientRect().height : 0,
    };
  });
}

/** Drags the caption 60 points up (or down) and gives how far its stored centre moved. */
async function dragCaption(page: Page, direction: 1 | -1): Promise<number> {
  // The position is taken from the store before and after, so a drag counts only if it reached the
  // project's state and not just the screen.
  const before = (await storeState(page)).project.layerMap.caption.top as number;
  const box = (await page.getByTestId('layer-box-caption').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 6 pixels each, as a hand would make them, not one jump: from y - 6 to y - 60 for
  // direction 1, and to y + 60 for -1.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y - 6 * step * direction);
  await page.mouse.up();
  await page.waitForTimeout(300);
  return Math.abs(before - ((await storeState(page)).project.layerMap.caption.top as number));
}

/** Mean absolute deviation of the grey level of a region of a screenshot: near 0 for a plain panel. */
function pictureDetail(png: Buffer): number {
  // The PNG goes in through stdin and comes back as raw grey, one byte per pixel with no header,
  // so the buffer can be averaged directly. Output beyond `maxBuffer` would make the call throw.
  const grey = execFileSync('ffmpeg', ['-v', 'error', '-i', 'pipe:0', '-f', 'rawvideo', '-pix_fmt', 'gray', '-'], { input: png, maxBuffer: 64 * 1024 * 1024 });
  let sum = 0;
  for (const value of grey) sum += value;
  // Half the pixels at 0 and half at 200 give a mean of 100 and a deviation of 100; an even
  // surface gives 0, whatever its brightness.
  const mean = sum / grey.length;
  let deviation = 0;
  for (const value of grey) deviation += Math.abs(value - mean);
  return deviation / grey.length;
}

/** The sheet's box, and how much of the video above it still shows. */
async function sheetOverVideo(page: Page, name: string) {
  const sheet = page.getByTestId('drawer-sheet');
  await sheet.waitFor();
  // the sheet's rise has ended
  await page.waitForTimeout(600);
  // Read only after the pause, since a box taken while the sheet still rises would put its top
  // edge too low.
  const sheetBox = (await sheet.boundingBox())!;
  const video = (await page.locator('[data-testid="canvas"] video').boundingBox())!;
  // The visible part runs from the video's top to its own bottom or the sheet's top, whichever
  // comes first. With the video at 100, 500 high, and the sheet at 480, that is 480 - 100 = 380, a
  // share of 0.76.
  const shownHeight = Math.min(video.y + video.height, sheetBox.y) - video.y;
  await page.screenshot({ path: `test-output/sheets-${name}.png` });
  // A clip needs a positive height, so it is held at 1 or more. The share keeps the true value,
  // which is negative when the sheet begins above the video, and so still fails the caller's
  // check.
  const above = await page.screenshot({ clip: { x: video.x, y: video.y, width: video.width, height: Math.max(1, shownHeight) } });
  return { sheetBox, video, shownShare: shownHeight / video.height, detail: pictureDetail(above) };
}

describe('drawers and sheets of the editor', () => {
  let browser: Browser;
  beforeAll(async () => {
    // With this flag the video may start playing without a user gesture.
    browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('gives the canvas back at full size, taking drags, after every docked panel is closed with its ×', async () => {
    const context = await newEditorContext(browser, { width: 390, height: 844 });
    const page = await openNewProject(context, { videoPath: ensureTestMedia('portrait'), video: VIDEO, phrases: PHRASES });
    const errors = collectErrors(page);
    await page.getByTestId('layer-box-caption').waitFor();
    // Taken before any panel is opened; every later close is measured against this state.
    const full = await canvasState(page);
    expect(full.blocker).toBe(false);

    const tried: string[] = [];
    // Goes through the enum and not a fixed list, so a tab added there is tried as well.
    for (const tab of Object.values(ActionPanelStyleTabs)) {
      const item = page.getByTestId(`bottom-tab-${tab}`);
      // the style items stay listed after a close; otherwise open them
      const styleItem = page.getByTestId('bottom-tab-style');
      if ((await item.count()) === 0 && (await styleItem.count()) > 0) await styleItem.click();
      // A tab that the bar does not offer even now is passed over. The minimum count after the
      // loop keeps this from skipping nearly everything unnoticed.
      if ((await item.count()) === 0) continue;
      await item.click();
      await page.waitForTimeout(500);
      await page.getByTestId('docked-drawer').getByTestId('drawer-close').click();
      // The box is compared exactly, so the canvas must have finished growing back before it is
      // read.
      await page.waitForTimeout(600);
      const closed = await canvasState(page);
      // The tab stands on both sides so that a failure names the panel that left the canvas small,
      // covered or docked.
      expect({ tab, ...closed }).toEqual({ tab, rect: full.rect, blocker: false, dockedHeight: 0 });
      // The direction alternates, up after an even number of tried tabs and down after an odd one,
      // so the caption does not wander off the canvas over many panels. More than 20 of the 60
      // dragged is enough to count as moved.
      expect({ tab, moved: (await dragCaption(page, tried.length % 2 === 0 ? 1 : -1)) > 20 }).toEqual({ tab, moved: true });
      tried.push(tab);
    }
    // the gallery and at least the eight fixed-height panels
    expect(tried.length).toBeGreaterThanOrEqual(9);

    // the bar's close item and a tap on the shrunk canvas close the same way
    for (const [index, closer] of ['bottom-panel-close', 'canvas-blocker'].entries()) {
      const colours = page.getByTestId(`bottom-tab-${ActionPanelStyleTabs.Color}`);
      // After a close the style items may still be listed; the style tab is tapped only when they
      // are not.
      if ((await colours.count()) === 0) await page.getByTestId('bottom-tab-style').click();
      await colours.click();
      await page.waitForTimeout(500);
      await page.getByTestId(closer).click();
      await page.waitForTimeout(600);
      // Compared with the same starting state as the × closes, so all three ways of closing must
      // give an equal result.
      expect({ closer, ...(await canvasState(page)) }).toEqual({ closer, rect: full.rect, blocker: false, dockedHeight: 0 });
      expect({ closer, moved: (await dragCaption(page, index % 2 === 0 ? 1 : -1)) > 20 }).toEqual({ closer, moved: true });
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('records the caption for the export where the editor shows it after a panel was closed with ×', async () => {
    const context = await newEditorContext(browser, { width: 390, height: 844 });
    const page = await openNewProject(context, { videoPath: ensureTestMedia('portrait'), video: VIDEO, phrases: PHRASES });
    await page.getByTestId('layer-box-caption').waitFor();
    await page.getByTestId('play-button').click();
    // The caption has to be drawn with its first phrase before its box can be measured. The match
    // ignores case.
    await page.waitForFunction(() => /hello/i.test(document.querySelector('[data-testid="caption-content"]')?.textContent ?? ''), null, { timeout: 10000 });

    // where the editor shows the caption at full size, in video pixels
    const onPage = (await page.getByTestId('caption-content').boundingBox())!;
    const { canvasDimensions, canvasPosition } = (await storeState(page)).canvas;
    // The smaller ratio fits the whole video into the canvas, and the rest becomes bars. A 390 by
    // 600 canvas gives min(1.083, 0.9375) = 0.9375, so the video is 337.5 wide with 26.25 on
    // either side and none above or below.
    const perPoint = Math.min(canvasDimensions.width / VIDEO.width, canvasDimensions.height / VIDEO.height);
    const barX = (canvasDimensions.width - VIDEO.width * perPoint) / 2;
    const barY = (canvasDimensions.height - VIDEO.height * perPoint) / 2;
    // Page coordinates lose the canvas's position and the bar, then are divided by the scale. With
    // that canvas at x 0, a caption at 126.25 on the page lies at 100 / 0.9375, about 106.7, in
    // the video.
    const shown = {
      x: (onPage.x - canvasPosition.x - barX) / perPoint,
      y: (onPage.y - canvasPosition.y - barY) / perPoint,
      width: onPage.width / perPoint,
      height: onPage.height / perPoint,
    };

    // The panel is opened and closed only after the measurement, so a canvas or caption that did
    // not return to its place would show up as a gap below.
    await page.getByTestId('bottom-tab-style').click();
    await page.getByTestId(`bottom-tab-${ActionPanelStyleTabs.Color}`).click();
    await page.waitForTimeout(500);
    await page.getByTestId('docked-drawer').getByTestId('drawer-close').click();
    await page.waitForTimeout(600);

    await page.getByTestId('editor-export').click();
    await page.getByTestId('export-download').click();
    // Any of these states means that the export has got going, after which the recorded layout is
    // read. Polling every 20 ms notices the change quickly.
    await page.waitForFunction(
      () => ['1/2', '2/2', 'running', '100%'].includes((window as unknown as { zemraTest: { store: { getState(): { export: { status: string } } } } }).zemraTest.store.getState().export.status),
      null,
      { timeout: 60000, polling: 20 },
    );
    const phrases = (await withBridge(page, (bridge) => (bridge as unknown as { captionLayoutPhrases(): unknown }).captionLayoutPhrases(), null)) as CaptionLayoutPhrase[];
    const box = phrases[0].backgroundBoxLayout as Rect;
    // The distances of the left, top, right and bottom edges. A recorded x of 100 and width of 160
    // against 102 and 157 shown give 2 on the left and 260 - 259 = 1 on the right.
    const gaps = [box.x - shown.x, box.y - shown.y, box.x + box.width - shown.x - shown.width, box.y + box.height - shown.y - shown.height].map(Math.abs);
    console.log(`recorded phrase box ${JSON.stringify(box)} against the caption on the page ${JSON.stringify(shown)}, video pixels`);
    // The largest gap decides, so one edge that is off cannot be evened out by the others.
    expect(Math.max(...gaps)).toBeLessThan(4);
    // The export runs to its end before the context is closed, so it is also shown to finish. The
    // four minutes allowed here fit into the test's own five.
    await page.getByTestId('export-done').waitFor({ timeout: 240_000 });
    await context.close();
  }, 300_000);

  it.each(SIZES)('at $name size the word-edit sheet and the export drawer are bottom sheets with the video in sight', async (size) => {
    const context = await newEditorContext(browser, { width: size.width, height: size.height });
    const page = await openNewProject(context, { videoPath: ensureTestMedia('portrait'), video: VIDEO, phrases: PHRASES });
    await page.getByTestId('layer-box-caption').waitFor();
    // The pattern is anchored so that only the chip reading exactly "world" matches. The word is
    // selected first, as the edit tab then opens the sheet for it.
    await page.getByTestId('timeline-word').filter({ hasText: /^world$/ }).click();
    await page.getByTestId('bottom-tab-edit').click();
    await page.getByTestId('word-edit-input').waitFor();
    const edit = await sheetOverVideo(page, `${size.name}-word-edit`);
    const exportButton = page.getByTestId('editor-export');
    await page.getByTestId('drawer-sheet').getByTestId('drawer-close').click();
    // Both sheets carry the same test id. Without waiting for the first to leave the page, the
    // second measurement could pick up the one that is closing.
    await page.getByTestId('drawer-sheet').waitFor({ state: 'detached' });
    await exportButton.click();
    await page.getByTestId('export-download').waitFor();
    const drawer = await sheetOverVideo(page, `${size.name}-export`);
    const column = (await page.getByTestId('app-column').boundingBox())!;

    for (const [what, seen] of [['word edit', edit], ['export', drawer]] as const) {
      console.log(`${size.name} ${what}: sheet ${JSON.stringify(seen.sheetBox)}, video ${seen.shownShare.toFixed(2)} in sight, detail ${seen.detail.toFixed(1)}`);
      // sized to what it holds, in the app's column, at the bottom of the window
      expect(seen.sheetBox.height).toBeLessThan(0.3 * size.height);
      // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel.
      expect(seen.sheetBox.y + seen.sheetBox.height).toBeCloseTo(size.height, 0);
      // One pixel of slack on either check allows for rounding of the boxes.
      expect(seen.sheetBox.x).toBeGreaterThanOrEqual(column.x - 1);
      expect(seen.sheetBox.width).toBeLessThanOrEqual(column.width + 1);
      // most of the video shows above it, and shows a picture (blurred for the export), not a plain panel
      expect(seen.shownShare).toBeGreaterThan(0.7);
      // An even panel would give a detail near 0, so a sheet that left only a plain area above it
      // fails even when the share is large enough.
      expect(seen.detail).toBeGreaterThan(8);
    }
    await context.close();
  });

  it.each(SIZES)('at $name size Done after an export lands on a list that takes taps, with one editor mounted after each round', async (size) => {
    const context = await newEditorContext(browser, { width: size.width, height: size.height });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await waitForBridge(page);
    // The project is written once and used in every round, so its row keeps the same test id.
    const id = await writeProject(page, { videoPath: ensureTestMedia('portrait'), video: VIDEO, phrases: PHRASES });
    await page.goto(`${baseUrl()}/`);
    // Counts what is in the document, shown or hidden, so an editor that was merely covered by the
    // list would still be found.
    const counts = () =>
      page.evaluate(() => ({
        editors: document.querySelectorAll('[data-testid="video-playback-screen"]').length,
        videos: document.querySelectorAll('video').length,
        lists: document.querySelectorAll('[data-testid="projects-screen"]').length,
        sheets: document.querySelectorAll('[data-testid="drawer-sheet"]').length,
      }));

    // Three rounds, because an editor left behind in one would appear as a second one in the next.
    for (let round = 1; round <= 3; round++) {
      await page.getByTestId(`project-${id}`).click();
      await page.getByTestId('video-controls').waitFor({ timeout: 60000 });
      await page.getByTestId('layer-box-caption').waitFor();
      // Only the editor and its video are checked here; how many lists and sheets are mounted
      // while the editor is open is left free.
      expect({ round, ...(await counts()) }).toMatchObject({ round, editors: 1, videos: 1 });
      await page.getByTestId('editor-export').click();
      await page.getByTestId('export-download').click();
      await page.getByTestId('export-done').waitFor({ timeout: 240_000 });
      await page.getByTestId('export-finish').click();
      // Waits for removal from the document and not for hiding, in line with how `counts` works.
      await page.getByTestId('video-playback-screen').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('drawer-sheet').waitFor({ state: 'detached', timeout: 10000 });
      expect(new URL(page.url()).pathname).toBe('/projects');
      // All four counts must match: no editor, video or sheet remains and there is exactly one
      // list. The next round's tap on the row then shows that the list takes input.
      expect({ round, ...(await counts()) }).toEqual({ round, editors: 0, videos: 0, lists: 1, sheets: 0 });
    }
    // the top bar's Back leaves nothing behind either
    await page.getByTestId(`project-${id}`).click();
    await page.getByTestId('video-controls').waitFor({ timeout: 60000 });
    await page.getByTestId('editor-back').click();
    await page.getByTestId('video-playback-screen').waitFor({ state: 'detached', timeout: 10000 });
    // Leaving without an export must reach the same end state as Done.
    expect(await counts()).toEqual({ editors: 0, videos: 0, lists: 1, sheets: 0 });
    // Covers the three exports and the way back, since the collector was attached before the first
    // load.
    expect(errors).toEqual([]);
    await context.close();
  }, 900_000);
});

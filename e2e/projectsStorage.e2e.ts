// The projects list and the browser's storage, at phone and desktop sizes: the empty list shows the
// animated logo and asks nothing; once a project exists the app asks once for persistent storage;
// a row whose video file is gone says so.
import type { Browser, Page } from 'playwright-core';

import { ensureTestMedia } from '../scripts/test-media';
import { baseUrl, collectErrors, launchBrowser } from './browser';
import { newEditorContext, withBridge, writeProject } from './editorProject';

const VIDEO = { width: 360, height: 640, durationMs: 3000 };
/**
 * Word times are milliseconds and end at 1200, well inside the 3000 ms clip.
 */
const PHRASES = [{ text: 'hello world', words: [{ text: 'hello', start: 0, end: 600, confidence: 1 }, { text: 'world', start: 600, end: 1200, confidence: 1 }] }];
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

/**
 * Reads the counter that the init script below keeps on `window`. It belongs to one document, so
 * each load of the page counts afresh.
 */
const persistCalls = (page: Page) => page.evaluate(() => (window as unknown as { __persistCalls: number }).__persistCalls);

describe('the projects list and the browser storage', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(SIZES)('asks for persistent storage once a project exists and marks a row whose video is gone ($name)', async ({ name, width, height }) => {
    const context = await newEditorContext(browser, { width, height });
    // An init script runs in every new document before the page's own scripts. The stub is
    // therefore in place before the app can call it, and the counter is back at 0 after each
    // reload.
    await context.addInitScript(() => {
      const counted = window as unknown as { __persistCalls: number };
      counted.__persistCalls = 0;
      navigator.storage.persist = async () => {
        counted.__persistCalls += 1;
        return true;
      };
      // Reporting the storage as not yet persistent keeps an earlier grant from being a reason not
      // to ask.
      navigator.storage.persisted = async () => false;
    });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${baseUrl()}/`);
    await page.getByTestId('no-projects').waitFor({ timeout: 30000 });
    await page.getByTestId('zemra-animated-logo').waitFor();
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: 20000 });
    // Read only after the splash has gone, so a request made during start-up would be counted too.
    expect(await persistCalls(page)).toBe(0);
    await page.screenshot({ path: `test-output/projects-empty-${name}.png` });

    // `writeProject` works through the test bridge, so the bridge has to be on the page first.
    await page.waitForFunction(() => Boolean((window as unknown as { zemraTest?: unknown }).zemraTest), null, { timeout: 30000 });
    const id = await writeProject(page, { videoPath: ensureTestMedia('portrait'), video: VIDEO, phrases: PHRASES });
    await page.reload();
    await page.getByTestId(`project-${id}`).waitFor({ timeout: 30000 });
    // The wait ends at the first call. The half second after it leaves room for a second one,
    // which the exact count of 1 would then catch.
    await page.waitForFunction(() => (window as unknown as { __persistCalls: number }).__persistCalls > 0, null, { timeout: 10000 });
    await page.waitForTimeout(500);
    expect(await persistCalls(page)).toBe(1);
    // While the file exists the mark must be absent; otherwise finding it later would prove
    // nothing.
    expect(await page.getByTestId(`project-${id}-video-missing`).count()).toBe(0);

    // The browser cleared the files but kept the rows.
    await withBridge(
      page,
      async (bridge, projectId) => {
        // The row is read first because it holds the file's path relative to the documents folder.
        // Only the file is deleted, so the list still has a row to mark.
        const row = await bridge.repository.fetchProjectById(projectId);
        await bridge.files.deleteAsync(`file:///documents/${row!.video_url}`);
      },
      id,
    );
    await page.reload();
    await page.getByTestId(`project-${id}-video-missing`).waitFor({ timeout: 30000 });
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: 20000 });
    // The stand-in translations have no editor texts: the key shows.
    expect(await page.getByTestId(`project-${id}-video-missing`).textContent()).toBe('project_video_missing');
    await page.screenshot({ path: `test-output/projects-video-missing-${name}.png` });
    // The collector was attached before the first navigation, so this covers all three loads of
    // the page.
    expect(errors).toEqual([]);
    await context.close();
  });
});

// The browser's history around "generate": the loading step leaves no entry behind, Back from the
// new project's editor lands on the projects list, and an address that has nothing to show (the
// loading step or the editor without a project, reached by Back or a reload) leads to the list.
import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { ensureTestMedia } from '../scripts/test-media';
import { STAND_IN_PHRASES } from '../scripts/stand-ins';
import { baseUrl, collectErrors, launchBrowser } from './browser';
import { APP_FOLDER, DOCUMENTS, newEditorContext, waitForBridge, withBridge } from './editorProject';
import { setMediaServiceOptions } from './standIns';

const VIDEO = { width: 360, height: 640, durationMs: 3000 };
/**
 * The name goes into the test title and the screenshot's file name, so it must be unique; the
 * tests that run at one size use the first entry, the phone.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

/**
 * Stores the portrait clip and a project row without a transcript, and gives the row's id. The
 * file is read in Node and passed in as base64, because the callback uses the page's bridge and
 * has no access to the disk.
 */
async function writeVideoProject(page: Page): Promise<number> {
  const videoPath = ensureTestMedia('portrait');
  return withBridge(
    page,
    async (bridge, input) => {
      await bridge.files.makeDirectoryAsync(`${input.documents}${input.folder}/`, { intermediates: true });
      // Relative to the documents folder, as the row keeps it; the folder is put in front only for
      // the write.
      const relative = `${input.folder}/picked-${Date.now()}.mp4`;
      await bridge.files.writeAsStringAsync(`${input.documents}${relative}`, input.base64, 'base64');
      return bridge.repository.createNewProject(
        { name: 'clip.mp4', video_url: relative, duration: input.video.durationMs },
        { file_name: 'clip.mp4', file_size: input.size, width: input.video.width, height: input.video.height, video_duration: input.video.durationMs, mime_type: 'video/mp4' },
      );
    },
    { documents: DOCUMENTS, folder: APP_FOLDER, base64: readFileSync(videoPath).toString('base64'), size: readFileSync(videoPath).length, video: VIDEO },
  );
}

/**
 * Leaves out the query, so /loading?showProgress=true compares as /loading.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;

/**
 * Waits for the list before opening the project, so that the list is the history entry beneath the
 * editor. Without that entry, Back would have nothing of the app to return to and the tests below
 * would prove nothing.
 */
async function openFromProjectsList(page: Page): Promise<void> {
  await waitForBridge(page);
  await page.getByTestId('projects-screen').waitFor({ timeout: 30000 });
  const id = await writeVideoProject(page);
  await withBridge(page, (bridge, projectId) => bridge.openProject(projectId), id);
  await page.getByTestId('new-project-options').waitFor({ timeout: 30000 });
}

describe('history around a new project', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(() => setMediaServiceOptions());

  it.each(SIZES)('Back from the generated project never reaches the loading step ($name)', async ({ name, width, height }) => {
    // The job is finished at the first status request, which saves the wait for a second one.
    await setMediaServiceOptions({ jobStatuses: ['DONE'] });
    const context = await newEditorContext(browser, { width, height });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await openFromProjectsList(page);
    await page.getByTestId('generate-project').click();
    await page.getByTestId('loading-route').waitFor({ timeout: 10000 });
    await page.getByTestId('video-playback-screen').getByText(STAND_IN_PHRASES[0].words[0].text).first().waitFor({ timeout: 90000 });
    expect(pathname(page)).toBe('/video-playback');

    await page.goBack();
    await page.getByTestId('projects-screen').waitFor({ timeout: 10000 });
    // count() and the address are read at once, so this pause gives a late move back to the
    // loading step time to show itself.
    await page.waitForTimeout(500);
    expect(pathname(page)).not.toBe('/loading');
    expect(await page.getByTestId('loading-route').count()).toBe(0);
    await page.screenshot({ path: `test-output/history-back-${name}.png` });
    // Forward (a sideways swipe of the wheel can read as one) does not find it either.
    await page.goForward();
    await page.getByTestId('projects-screen').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('loading-route').count()).toBe(0);
    // Opening a project without words logs that it has none.
    expect(errors.filter((error) => error !== 'Failed to parse transcription from database')).toEqual([]);
    await context.close();
  }, 120000);

  it('a failed generation leaves no loading step behind either', async () => {
    // The job fails and there are no phrases, so this takes the path on which the editor returns
    // with its options instead of a caption.
    await setMediaServiceOptions({ jobStatuses: ['FAILED'], phrases: null });
    const context = await newEditorContext(browser, SIZES[0]);
    const page = await context.newPage();
    await openFromProjectsList(page);
    await page.getByTestId('generate-project').click();
    await page.getByTestId('loading-route').waitFor({ timeout: 10000 });
    // The options are back only once the failed run has ended, so Back is pressed from the editor
    // and not from the loading step.
    await page.getByTestId('new-project-options').waitFor({ timeout: 90000 });
    expect(pathname(page)).toBe('/video-playback');
    await page.goBack();
    await page.getByTestId('projects-screen').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('loading-route').count()).toBe(0);
    await page.goForward();
    // There is no element to wait for when nothing should appear, so a fixed pause comes before
    // the count.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('loading-route').count()).toBe(0);
    await context.close();
  }, 120000);

  // Both addresses are opened directly in a new context, so there is neither running work nor an
  // open project. The query still asks for a bar and a title, which shows that parameters alone do
  // not keep the loading step up.
  it.each(['/loading', '/video-playback'])('%s with nothing to show leads to the projects list', async (address) => {
    const context = await newEditorContext(browser, SIZES[0]);
    const page = await context.newPage();
    await page.goto(`${baseUrl()}${address}?showProgress=true&loadingTitle=generating_transcription`);
    await page.getByTestId('projects-screen').waitFor({ timeout: 30000 });
    // The address is checked as well as the screen, because the list must replace the empty
    // address and not just be drawn under it.
    expect(pathname(page)).toBe('/projects');
    await context.close();
  }, 60000);
});

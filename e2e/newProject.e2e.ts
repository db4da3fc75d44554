// A new project in Chromium: a stored video without a transcript opens in the editor with the
// new-project options; "generate" shows the loading route with its bar while the stand-in web
// service gets the signed upload and the job, and the editor comes back with the transcript's
// caption over the video. After a reload the database holds the row, its thumbnail file and its words.
import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { ensureTestMedia } from '../scripts/test-media';
import { STAND_IN_PHRASES } from '../scripts/stand-ins';
import { baseUrl, collectErrors, launchBrowser } from './browser';
import { APP_FOLDER, DOCUMENTS, newEditorContext, storeState, waitForBridge, withBridge } from './editorProject';
import { clearWebServiceRequests, setMediaServiceOptions, webServiceRequests } from './standIns';

/**
 * Written into the project row and its metadata, so it has to agree with the portrait clip; the
 * duration is in milliseconds.
 */
const VIDEO = { width: 360, height: 640, durationMs: 3000 };

/** A picked video's copy and its project row without a transcript, as a first "generate" left it. */
async function writeVideoProject(page: Page, videoPath: string): Promise<number> {
  // The callback works with the page's bridge and cannot read Node's disk, so the clip travels as
  // base64 text in the input object, together with each constant the callback needs.
  return withBridge(
    page,
    async (bridge, input) => {
      await bridge.files.makeDirectoryAsync(`${input.documents}${input.folder}/`, { intermediates: true });
      // The row stores this path relative to the documents folder, while the write below needs the
      // full one. Saving the full path in video_url would break the later checks, which put the
      // documents folder in front of it.
      const relative = `${input.folder}/picked-${Date.now()}.mp4`;
      await bridge.files.writeAsStringAsync(`${input.documents}${relative}`, input.base64, 'base64');
      // Resolves to the new row's id, which the tests pass to openProject and later use to read
      // the row back.
      return bridge.repository.createNewProject(
        { name: 'clip.mp4', video_url: relative, duration: input.video.durationMs },
        { file_name: 'clip.mp4', file_size: input.size, width: input.video.width, height: input.video.height, video_duration: input.video.durationMs, mime_type: 'video/mp4' },
      );
    },
    { documents: DOCUMENTS, folder: APP_FOLDER, base64: readFileSync(videoPath).toString('base64'), size: readFileSync(videoPath).length, video: VIDEO },
  );
}

/**
 * Percentage of the track that the bar fills, read at once without waiting: 90 px of 360 px gives
 * 25. A missing bar or track gives -1, so callers wait for the track first.
 */
async function barShare(page: Page): Promise<number> {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-testid="animated-progress-bar"]')?.getBoundingClientRect();
    const track = document.querySelector('[data-testid="animated-progress"]')?.getBoundingClientRect();
    return bar && track ? (bar.width / track.width) * 100 : -1;
  });
}

describe('a new project in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    // Lets Chromium start the video without a click. The caption checks need this, because the
    // editor starts playing by itself when it comes back from the loading route.
    browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(() => clearWebServiceRequests());
  afterEach(() => setMediaServiceOptions());

  it('generates the transcript of a stored video and opens the editor with its caption', async () => {
    const context = await newEditorContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await waitForBridge(page);
    const id = await writeVideoProject(page, ensureTestMedia('portrait'));
    await withBridge(page, (bridge, projectId) => bridge.openProject(projectId), id);
    await page.getByTestId('new-project-options').waitFor({ timeout: 30000 });

    await page.getByTestId('generate-project').click();
    await page.getByTestId('loading-route').waitFor({ timeout: 10000 });
    await page.getByText('generating_transcription').waitFor();
    await page.getByTestId('animated-progress').waitFor();
    // Only growth is compared here, not a fixed share, because the moment of the first reading
    // depends on how fast the route was drawn.
    const early = await barShare(page);
    await page.waitForTimeout(1000);
    expect(await barShare(page)).toBeGreaterThan(early);

    // The caption of the stand-in's transcript over the video, back in the editor.
    // The first word is spoken from 0 to 600 ms; the editor plays from 0 again when it returns.
    await page.getByTestId('video-playback-screen').getByText(STAND_IN_PHRASES[0].words[0].text).first().waitFor({ timeout: 90000 });
    expect(new URL(page.url()).pathname).toBe('/video-playback');
    expect(await page.getByTestId('new-project-options').count()).toBe(0);
    const state = await storeState(page);
    expect(state.project.id).toBe(id);
    expect(state.project.transcription?.transcript.phrases).toEqual(STAND_IN_PHRASES);

    const requests = await webServiceRequests();
    const signed = requests.find((request) => request.method === 'POST' && request.path === '/api/v1/signed-image');
    // toMatchObject checks just the named headers, so others that the browser adds do not matter.
    expect(signed?.headers).toMatchObject({ authorization: 'Token stored-token', 'x-app-platform': 'ZEMRA_APP' });
    expect(JSON.parse(signed!.body)).toEqual({ filename: 'audio_for_transcription.mp3', filetype: 'audio/mpeg' });
    const put = requests.find((request) => request.method === 'PUT');
    expect(put?.headers['content-type']).toBe('audio/mpeg');
    // The upload goes to a signed address that carries its own permission, so the app's token and
    // platform header must stay out of this request.
    expect(put?.headers).not.toHaveProperty('authorization');
    expect(put?.headers).not.toHaveProperty('x-app-platform');
    // A size well above zero shows that audio was sent and not an empty body.
    expect(put!.bytes).toBeGreaterThan(1000);
    const submit = requests.find((request) => request.path === '/api/v1/transcription/transcribe');
    expect(JSON.parse(submit!.body)).toMatchObject({ language_code: 'en-US' });
    const statuses = requests.filter((request) => request.method === 'GET' && request.path.startsWith('/api/v1/transcription/'));
    // PENDING once, DONE at the next request 5000 ms later, both for the submitted job.
    const jobId = JSON.parse(requests.find((request) => request.method === 'POST' && request.path.endsWith('/transcribe'))!.body) && statuses[0].path;
    // Comparing with a list of two also fixes the number of status requests: a third one, or one
    // for another job, fails here.
    expect(statuses.map((request) => request.path)).toEqual([jobId, jobId]);
    // The 100 ms below the 5000 ms interval allow for small differences in when the two requests
    // are recorded.
    expect(statuses[1].at - statuses[0].at).toBeGreaterThanOrEqual(4900);

    // Reloading drops the store held in memory, so what is read afterwards can only come from what
    // was saved.
    await page.reload();
    await page.waitForFunction(() => Boolean((window as unknown as { zemraTest?: unknown }).zemraTest), null, { timeout: 30000 });
    const stored = await withBridge(
      page,
      async (bridge, projectId) => {
        const row = await bridge.repository.fetchProjectById(projectId);
        const thumbnail = row?.thumbnail_url ? `file:///documents/${row.thumbnail_url}` : '';
        return {
          count: (await bridge.repository.fetchProjects()).length,
          name: row?.name,
          thumbnail: row?.thumbnail_url,
          thumbnailBytes: thumbnail ? (await bridge.files.getInfoAsync(thumbnail)).size : 0,
          words: JSON.parse(row?.transcriptions[0]?.transcription_text ?? '[]'),
          language: row?.transcriptions[0]?.language_code,
        };
      },
      id,
    );
    // The row was created as clip.mp4, so the phrase as its name shows that generating renamed it,
    // and a count of 1 shows that it updated this row instead of adding another.
    expect(stored).toMatchObject({ count: 1, name: STAND_IN_PHRASES[0].text, words: STAND_IN_PHRASES, language: 'en-US' });
    expect(stored.thumbnail).toMatch(/^quorvel-zemra\/thumbnails\/thumbnail-.*\.jpg$/);
    expect(stored.thumbnailBytes).toBeGreaterThan(1000);
    // Opening a project without words logs that it has none, as the projects list does too.
    expect(errors.filter((error) => error !== 'Failed to parse transcription from database')).toEqual([]);
    await context.close();
  }, 180000);

  it.each([
    ['a FAILED job', 'portrait', { jobStatuses: ['FAILED'] }, 'The transcription did not succeed. Please try again.'],
    ['a refused upload', 'portrait', { putStatus: 500 }, 'The audio could not be uploaded. Check your connection and try again.'],
    ['a video without sound', 'noAudio', {}, 'This video has no sound, so there is nothing to transcribe. The project stays without captions.'],
  ] as const)('%s ends back in the editor with its alert, the row and the video kept', async (_name, clip, options, message) => {
    await setMediaServiceOptions({ ...options } as never);
    const context = await newEditorContext(browser);
    const page = await context.newPage();
    await waitForBridge(page);
    const id = await writeVideoProject(page, ensureTestMedia(clip));
    await withBridge(page, (bridge, projectId) => bridge.openProject(projectId), id);
    await page.getByTestId('generate-project').click();
    await page.getByTestId('loading-route').waitFor({ timeout: 10000 });
    await page.getByText(message).waitFor({ timeout: 90000 });
    await page.getByTestId('new-project-options').waitFor();
    expect(new URL(page.url()).pathname).toBe('/video-playback');
    const kept = await withBridge(
      page,
      async (bridge, projectId) => {
        const row = await bridge.repository.fetchProjectById(projectId);
        return {
          count: (await bridge.repository.fetchProjects()).length,
          words: row?.transcriptions.length,
          video: row?.video_url ? await bridge.files.existsAsync(`file:///documents/${row.video_url}`) : false,
          storeId: bridge.store.getState().project.id,
        };
      },
      id,
    );
    // Zero words means that no transcription row was written for the failed attempt; the matching
    // store id means the editor still has the same project open, so the user can try again.
    expect(kept).toEqual({ count: 1, words: 0, video: true, storeId: id });
    await context.close();
  }, 180000);

  it('from the plus menu: the chooser takes a clip, generate lands in the editor, the list shows it after a reload', async () => {
    const context = await newEditorContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await waitForBridge(page);
    await page.getByTestId('projects-screen').waitFor({ timeout: 30000 });
    // The splash lies over the list, so the menu is clicked only after the overlay has left the
    // page.
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId('video-menu-trigger').click();
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('choose_video').click();
    await (await chooser).setFiles(ensureTestMedia('portrait'));
    await page.getByTestId('new-project-options').waitFor({ timeout: 30000 });
    const picked = (await storeState(page)).project;
    // The copy has a name of its own; the picked name and the duration in ms are in the metadata.
    expect(picked.videoUri).toMatch(/^portrait-[a-z0-9]+\.mp4$/);
    expect(picked.metadata).toMatchObject({ fileName: 'portrait.mp4', width: 360, height: 640, mimeType: 'video/mp4' });
    // The duration is measured from the file, and a container rarely lasts exactly 3000 ms, so a
    // range is checked. It also catches a value in seconds, which would be about 3.
    expect(picked.metadata.duration).toBeGreaterThan(2900);
    expect(picked.metadata.duration).toBeLessThan(3200);
    // A picked clip has no database row yet, and 0 marks that. The real id exists only after
    // generate, which is why it is read again further down.
    expect(picked.id).toBe(0);

    await page.getByTestId('generate-project').click();
    await page.getByTestId('loading-route').waitFor({ timeout: 10000 });
    await page.getByTestId('video-playback-screen').getByText(STAND_IN_PHRASES[0].words[0].text).first().waitFor({ timeout: 90000 });
    const { id } = (await storeState(page)).project;

    // A full page load starts the app anew, so the list has to be built from the database.
    await page.goto(`${baseUrl()}/`);
    const row = page.getByTestId(`project-${id}`);
    await row.waitFor({ timeout: 30000 });
    await row.getByText(STAND_IN_PHRASES[0].text).first().waitFor();
    // The stored thumbnail is drawn from the documents folder.
    await page.waitForFunction(
      (testId) => {
        // complete is also true for an image that failed to load; a natural width above 0 proves
        // that it was decoded.
        const image = document.querySelector(`[data-testid="${testId}"] img`) as HTMLImageElement | null;
        return Boolean(image?.complete && image.naturalWidth > 0);
      },
      `project-${id}-thumbnail`,
      { timeout: 10000 },
    );
    expect(errors).toEqual([]);
    await context.close();
  }, 180000);
});

// A signed-in page with a project written into the database and files into the documents folder
// the way the app writes them (through its own repository and file layer, via the test bridge).
import { readFileSync } from 'node:fs';

import type { BrowserContext, Page } from 'playwright-core';

import type { Layer } from '@/captions/layers';
import type { TranscriptPhrase } from '@/captions/records';

import { baseUrl } from './browser';

/**
 * Both paths name files on the machine running the test; writeProject reads them there and sends
 * their bytes to the page. The picture is stored only when picturePath and picture are both given.
 */
export interface EditorProjectSpec {
  videoPath: string;
  video: { width: number; height: number; durationMs: number };
  phrases: TranscriptPhrase[];
  picturePath?: string;
  /** the picture layer without its url, which is filled in */
  picture?: Omit<Layer, 'id'> & { id: string };
}

/**
 * What the app puts on window.zemraTest, as far as these tests use it. The typeof import forms
 * give types and load nothing, so app modules don't run in the test process.
 */
type Bridge = {
  repository: typeof import('@/db/repository');
  files: typeof import('@/platform/files').files;
  store: typeof import('@/store/store').store;
  committedLayerUpdates(): number;
  openProject(id: number): Promise<void>;
  holdLoadingRoute(params: Record<string, string>): () => void;
};

/**
 * Ends with a slash while APP_FOLDER has none, so callers join them as DOCUMENTS + APP_FOLDER +
 * "/" + name.
 */
export const DOCUMENTS = 'file:///documents/';
export const APP_FOLDER = 'quorvel-zemra';

/** A context whose pages start signed in with the test bridge on. */
export async function newEditorContext(
  browser: import('playwright-core').Browser,
  viewport = { width: 420, height: 860 },
  hasTouch = false,
  deviceScaleFactor = 1,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, hasTouch, deviceScaleFactor, acceptDownloads: true });
  // Init scripts run before the page's own scripts on every navigation, so the sign-in and the
  // bridge flag are in place when the app starts, after a reload too.
  await context.addInitScript(() => {
    window.localStorage.setItem('auth', 'stored-token');
    window.localStorage.setItem('user', JSON.stringify({ email: 'e2e@example.com', first_name: 'E', last_name: 'E' }));
    (window as unknown as { __ZEMRA_TEST_BRIDGE__: boolean }).__ZEMRA_TEST_BRIDGE__ = true;
  });
  return context;
}

/**
 * Needs a page from newEditorContext, whose init script sets the bridge flag. It loads the root
 * address afresh, so anything the page held only in memory is gone afterwards.
 */
export async function waitForBridge(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/`);
  await page.waitForFunction(() => Boolean((window as unknown as { zemraTest?: unknown }).zemraTest), null, { timeout: 30000 });
}

/**
 * The callback travels to the page as source text, so it can't use imports, constants or variables
 * from around it: whatever it needs goes through arg. Both arg and the result must survive
 * Playwright's serialisation, so functions and live objects can't cross.
 */
export function withBridge<T, A>(page: Page, run: (bridge: Bridge, arg: A) => Promise<T> | T, arg: A): Promise<T> {
  return page.evaluate(
    ([source, value]) => {
       
      // The parentheses make the arrow function's source an expression that can be returned. If it
      // is async, fn gives a promise, which page.evaluate awaits.
      const fn = new Function(`return (${source})`)();
      return fn((window as unknown as { zemraTest: Bridge }).zemraTest, value);
    },
    [run.toString(), arg] as const,
  );
}

/** Writes the files and the project rows; gives the project id. */
export async function writeProject(page: Page, spec: EditorProjectSpec): Promise<number> {
  const videoName = `e2e-${Date.now()}.mp4`;
  const pictureName = `e2e-${Date.now()}.png`;
  return withBridge(
    page,
    async (bridge, input) => {
      const { files, repository } = bridge;
      await files.makeDirectoryAsync(`${input.documents}${input.folder}/`, { intermediates: true });
      // The project row gets the path relative to the documents folder, while the picture layer
      // below gets the full file URL.
      const videoRelative = `${input.folder}/${input.videoName}`;
      await files.writeAsStringAsync(`${input.documents}${videoRelative}`, input.videoBase64, 'base64');
      const id = await repository.createNewProject(
        { name: 'e2e project', video_url: videoRelative, duration: input.video.durationMs },
        {
          file_name: input.videoName,
          file_size: input.videoSize,
          width: input.video.width,
          height: input.video.height,
          video_duration: input.video.durationMs,
          mime_type: 'video/mp4',
        },
      );
      // The transcription and the layers are updates to an existing row, so they come after
      // createNewProject has given the id.
      await repository.updateProjectTranscription(id, input.phrases, 'en-US');
      // Without a picture the layers are not written here; a test can then write its own before
      // opening the project.
      if (input.picture && input.pictureBase64) {
        const url = `${input.documents}${input.folder}/${input.pictureName}`;
        await files.writeAsStringAsync(url, input.pictureBase64, 'base64');
        await repository.updateProjectLayers(id, [{ ...input.picture, url } as never]);
      }
      return id;
    },
    {
      documents: DOCUMENTS,
      folder: APP_FOLDER,
      videoName,
      pictureName,
      videoBase64: readFileSync(spec.videoPath).toString('base64'),
      videoSize: readFileSync(spec.videoPath).length,
      pictureBase64: spec.picturePath ? readFileSync(spec.picturePath).toString('base64') : undefined,
      picture: spec.picture,
      video: spec.video,
      phrases: spec.phrases,
    },
  );
}

/**
 * Reads the database row, not the store, so it shows what has really been saved. A project that
 * isn't found or has no layers text gives an empty list.
 */
export async function storedLayers(page: Page, id: number): Promise<Layer[]> {
  return withBridge(
    page,
    async (bridge, projectId) => JSON.parse((await bridge.repository.fetchProjectById(projectId))?.layers_text ?? '[]'),
    id,
  );
}

/**
 * The result is a copy made at the time of the call. It doesn't follow later changes, so call it
 * again after each action.
 */
export function storeState(page: Page) {
  return withBridge(page, (bridge) => bridge.store.getState(), null);
}

// The browser variant of the file-system layer, bundled on its own and run in Chromium's
// Origin Private File System on the app's origin.
import path from 'node:path';

import { buildSync } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launchBrowser } from './browser';

/**
 * The bundle is built once as this module loads and kept in memory (write: false). The iife format
 * with globalName makes the script set a global zemraFiles, which withFiles reads inside the page.
 */
const bundle = buildSync({
  entryPoints: [path.join(__dirname, '..', 'platform', 'files.web.ts')],
  bundle: true,
  write: false,
  format: 'iife',
  globalName: 'zemraFiles',
}).outputFiles[0].text;

type Files = typeof import('@/platform/files.web').files;

/**
 * The callback travels as source text and is rebuilt in the page, so it can use only its files
 * argument and browser globals, nothing from this module. Its result must survive Playwright's
 * serialization.
 */
async function withFiles<T>(page: Page, run: (files: Files) => Promise<T>): Promise<T> {
  return page.evaluate(
    `(async () => { const files = zemraFiles.files; return (${run.toString()})(files); })()`,
  ) as Promise<T>;
}

describe('file-system layer in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps folders and files in the origin private file system across reloads', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    // The private file system belongs to the origin, so the address only has to be on the app's
    // origin; the code under test comes from the script tag added next.
    await page.goto(`${baseUrl()}/no-such-page`);
    await page.addScriptTag({ content: bundle });
    const written = await withFiles(page, async (files) => {
      const docs = files.documentDirectory()!;
      await files.deleteAsync(`${docs}e2e/`, { idempotent: true });
      await files.makeDirectoryAsync(`${docs}e2e/inner/`, { intermediates: true });
      await files.writeAsStringAsync(`${docs}e2e/inner/a.txt`, 'héllo');
      await files.copyAsync(`${docs}e2e/inner/a.txt`, `${docs}e2e/b.txt`);
      await files.copyAsync('data:text/plain;base64,aGk=', `${docs}e2e/c.txt`);
      let refused = '';
      // Without intermediates the absent parent e2e/missing/ must make this reject. If it
      // resolved, refused would stay empty and the match on "missing" below would fail.
      await files.makeDirectoryAsync(`${docs}e2e/missing/x/`).catch((error: Error) => (refused = error.message));
      return { docs, refused, names: (await files.readDirectoryAsync(`${docs}e2e/`)).sort() };
    });
    expect(written.docs).toBe('file:///documents/');
    expect(written.refused).toMatch(/missing/);
    expect(written.names).toEqual(['b.txt', 'c.txt', 'inner']);

    // Reloading discards the page's script state, zemraFiles included, so the bundle is added
    // again and the reads can only be answered from storage.
    await page.reload();
    await page.addScriptTag({ content: bundle });
    const read = await withFiles(page, async (files) => {
      const docs = files.documentDirectory()!;
      const result = {
        b: await files.readAsStringAsync(`${docs}e2e/b.txt`),
        b64: await files.readAsStringAsync(`${docs}e2e/b.txt`, 'base64'),
        c: await files.readAsStringAsync(`${docs}e2e/c.txt`),
        info: await files.getInfoAsync(`${docs}e2e/inner/a.txt`),
        folder: await files.getInfoAsync(`${docs}e2e/inner`),
      };
      await files.deleteAsync(`${docs}e2e/`);
      return { ...result, gone: !(await files.existsAsync(`${docs}e2e/inner/a.txt`)) };
    });
    // The size counts UTF-8 bytes, not letters: "héllo" has five letters, but é takes two bytes,
    // which gives 6.
    expect(read).toEqual({
      b: 'héllo',
      b64: Buffer.from('héllo').toString('base64'),
      c: 'hi',
      info: { exists: true, isDirectory: false, size: 6 },
      folder: { exists: true, isDirectory: true, size: 0 },
      gone: true,
    });
    await context.close();
  });
});

// Node side of the browser export runs (tests and benchmark): bundles e2e/webExportPage.ts for the
// browser, opens a page of the served app in Chromium, hands it the test media and runs an export.
import { buildSync } from 'esbuild';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import type { PageExportOptions, PageExportResult } from './webExportPage';

const root = path.resolve(__dirname, '..');

let bundle: string | undefined;

function pageBundle(): string {
  bundle ??= buildSync({
    entryPoints: [path.join(__dirname, 'webExportPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'zemraWebExport',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    tsconfig: path.join(root, 'tsconfig.json'),
    banner: { js: 'var process = { env: { NODE_ENV: "production" } };' },
    logLevel: 'error',
  }).outputFiles[0].text;
  return bundle;
}

/** A fresh page on the app's origin with the export bundle loaded; `/test-media/<name>` serves the local files. */
export async function openExportPage(browser: Browser, baseUrl: string, media: Record<string, string>): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.route(`${baseUrl}/test-media/**`, (route) => {
    const name = decodeURIComponent(new URL(route.request().url()).pathname.split('/').pop()!);
    const file = media[name];
    return file ? route.fulfill({ path: file, headers: { 'Cross-Origin-Resource-Policy': 'same-origin' } }) : route.fulfill({ status: 404 });
  });
  await page.goto(`${baseUrl}/fonts/`);
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) await root.removeEntry(name, { recursive: true });
  });
  await page.addScriptTag({ content: pageBundle() });
  return page;
}

export function exportInBrowser(page: Page, options: PageExportOptions): Promise<PageExportResult> {
  return page.evaluate((opts) => (globalThis as unknown as { zemraWebExport: typeof import('./webExportPage') }).zemraWebExport.exportInPage(opts), options);
}

export async function readOutput(page: Page, uri: string): Promise<Buffer> {
  const base64 = await page.evaluate((u) => (globalThis as unknown as { zemraWebExport: typeof import('./webExportPage') }).zemraWebExport.readAsBase64(u), uri);
  return Buffer.from(base64, 'base64');
}

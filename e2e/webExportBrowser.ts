// Node side of the browser export runs (tests and benchmark): bundles e2e/webExportPage.ts for the
// browser, opens a page of the served app in Chromium, hands it the test media and runs an export.
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildSync } from 'esbuild';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { PageExportOptions, PageExportResult } from './webExportPage';

const root = path.resolve(__dirname, '..');

const READ_SLICE_BYTES = 16 << 20;

let bundle: string | undefined;

function pageBundle(): string {
  bundle ??= buildSync({
    entryPoints: [path.join(__dirname, 'webExportPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'zemraWebExport',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    banner: { js: 'var process = { env: { NODE_ENV: "production", EXPO_PUBLIC_LOG_LEVEL: "debug" } };' },
    logLevel: 'error',
  }).outputFiles[0].text;
  return bundle;
}

/** A fresh page on the app's origin with the export bundle loaded; `/test-media/<name>` serves the local files. */
export async function openExportPage(browser: Browser | BrowserContext, baseUrl: string, media: Record<string, string>): Promise<Page> {
  const context = 'newPage' in browser && !('contexts' in browser) ? browser : await (browser as Browser).newContext();
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  // an empty map: the server itself serves /test-media/ (a route's body passes through the browser's pipe, too small for a long clip)
  if (Object.keys(media).length > 0) await page.route(`${baseUrl}/test-media/**`, (route) => {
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

export function putMediaInBrowser(page: Page, options: PageExportOptions): Promise<void> {
  return page.evaluate((opts) => (globalThis as unknown as { zemraWebExport: typeof import('./webExportPage') }).zemraWebExport.putMedia(opts), options);
}

export function exportInBrowser(page: Page, options: PageExportOptions): Promise<PageExportResult> {
  return page.evaluate((opts) => (globalThis as unknown as { zemraWebExport: typeof import('./webExportPage') }).zemraWebExport.exportInPage(opts), options);
}

export async function readOutput(page: Page, uri: string): Promise<Buffer> {
  // in slices: one reply of the whole file can pass what the browser's pipe to this process holds
  const parts: Buffer[] = [];
  for (let start = 0, size = Infinity; start < size; start += READ_SLICE_BYTES) {
    const slice = await page.evaluate(
      ([u, from, to]) => (globalThis as unknown as { zemraWebExport: typeof import('./webExportPage') }).zemraWebExport.readSliceAsBase64(u, from, to),
      [uri, start, start + READ_SLICE_BYTES] as const,
    );
    size = slice.size;
    parts.push(Buffer.from(slice.base64, 'base64'));
  }
  return Buffer.concat(parts);
}

/**
 * The same project exported natively (Debian's ffmpeg), as the benchmark runs it, or its lossless
 * composite (the same filter graph, lossless x264); gives the output file.
 */
export function nativeExport(clip: string, seconds: number, size: string, keepAs: string, mode: 'native' | 'lossless' = 'native'): string {
  const documents = mkdtempSync(path.join(tmpdir(), 'zemra-native-'));
  const stdout = execFileSync(
    path.join(root, 'node_modules/.bin/tsx'),
    ['--tsconfig', 'scripts/tsconfig.node.json', 'scripts/bench-export-run.ts', clip, mode],
    { cwd: root, encoding: 'utf8', env: { ...process.env, ZEMRA_DOCUMENTS_DIR: documents, BENCH_CLIP_SECONDS: String(seconds), BENCH_SIZE: size } },
  );
  const { output } = JSON.parse(stdout.trim().split('\n').pop()!) as { output: string };
  mkdirSync(path.dirname(keepAs), { recursive: true });
  copyFileSync(output, keepAs);
  rmSync(documents, { recursive: true, force: true });
  return keepAs;
}

/** Mean PSNR (dB, all planes) of the first `frames` frames of two videos, optionally within a crop w:h:x:y. */
export function psnr(a: string, b: string, frames: number, crop?: string): number {
  return compare('psnr', /average:([\d.]+|inf)/, a, b, frames, crop);
}

/** Mean SSIM (all planes) of the first `frames` frames of two videos, optionally within a crop w:h:x:y. */
export function ssim(a: string, b: string, frames: number, crop?: string): number {
  return compare('ssim', /All:([\d.]+)/, a, b, frames, crop);
}

function compare(filter: string, figure: RegExp, a: string, b: string, frames: number, crop?: string): number {
  const chain = `trim=end_frame=${frames}${crop ? `,crop=${crop}` : ''}`;
  const { stderr } = spawnSync('ffmpeg', ['-hide_banner', '-i', a, '-i', b, '-lavfi', `[0:v]${chain}[a];[1:v]${chain}[b];[a][b]${filter}`, '-f', 'null', '-'], { encoding: 'utf8' });
  const match = figure.exec(stderr);
  if (!match) throw new Error(`no ${filter}: ${stderr.slice(-500)}`);
  return match[1] === 'inf' ? Infinity : Number(match[1]);
}

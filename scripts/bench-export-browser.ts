// The browser rows of npm run bench:export: the same project exported in headless Chromium through
// the app's exportProjectAsync, on the WebCodecs engine or (WebCodecs hidden) on the multi-thread
// ffmpeg.wasm core. The page is served from public/, which holds every file the engines load.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { launchBrowser } from '../e2e/browser';
import { exportInBrowser, openExportPage } from '../e2e/webExportBrowser';
import { ensureTestMedia } from './test-media';

export interface BrowserRun {
  wallMs: number;
  engine: string;
}

export async function runBrowserExports(runs: { clip: string; seconds: number; fallback: boolean }[]): Promise<BrowserRun[]> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createStaticServer } = require('./serve.js') as { createStaticServer(root: string): Server };
  const server = createStaticServer(path.resolve(__dirname, '..', 'public'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  try {
    const results: BrowserRun[] = [];
    for (const { clip, seconds, fallback } of runs) {
      const media = { 'clip.mp4': clip, 'overlay.png': ensureTestMedia('png'), 'animated.gif': ensureTestMedia('gif') };
      const page = await openExportPage(browser, baseUrl, media);
      const result = await exportInBrowser(page, {
        videoUrl: '/test-media/clip.mp4', pngUrl: '/test-media/overlay.png', gifUrl: '/test-media/animated.gif',
        durationSec: seconds, width: 1080, height: 1920, withPictures: true, hideWebCodecs: fallback,
      });
      await page.context().close();
      if (!result.output) throw new Error(`browser export of ${clip} failed: ${result.error ?? result.logs.slice(-3).join(' | ')}`);
      const engine = result.logs.find((line) => line.startsWith('export engine:'))?.replace('export engine: ', '') ?? '?';
      results.push({ wallMs: result.ms, engine });
    }
    return results;
  } finally {
    await browser.close();
    server.close();
  }
}

// The browser rows of npm run bench:export: the same project exported in headless Chromium through
// the app's exportProjectAsync, on the WebCodecs engine or (WebCodecs hidden) on the multi-thread
// ffmpeg.wasm core. The page is served from public/, which holds every file the engines load. One
// browser stays open between runs, so the native runs can be interleaved with them.
import { createReadStream, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launchPersistentBrowser } from '../e2e/browser';
import { exportInBrowser, openExportPage, putMediaInBrowser, readOutput } from '../e2e/webExportBrowser';
import { ensureTestMedia } from './test-media';

export interface BrowserRun {
  wallMs: number;
  engine: string;
  /** highest memory (proportional set size) of the browser's processes during the export, above their figure before it */
  peakMB: number;
}

export interface BrowserExportSession {
  /** Exports the clip; writes the output to `keepAs` when given. */
  exportAsync(run: { clip: string; seconds: number; fallback: boolean; keepAs?: string }): Promise<BrowserRun>;
  closeAsync(): Promise<void>;
}

const SAMPLE_EVERY_MS = 100;

export async function openBrowserSession(): Promise<BrowserExportSession> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createStaticServer } = require('./serve.js') as { createStaticServer(root: string): Server };
  const app = createStaticServer(path.resolve(__dirname, '..', 'public')).listeners('request')[0] as RequestListener;
  // the media of the running export under /test-media/, streamed from disk
  let served: Record<string, string> = {};
  const server = createServer((request, response) => {
    const name = decodeURIComponent(request.url?.match(/^\/test-media\/([^/?]+)/)?.[1] ?? '');
    if (!name) return app(request, response);
    const file = served[name];
    if (!file) return void response.writeHead(404).end();
    response.writeHead(200, {
      'Content-Length': statSync(file).size,
      'Cross-Origin-Resource-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cross-Origin-Opener-Policy': 'same-origin',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A profile on disk, as a user's: a fresh context keeps the Origin Private File System, and so the
  // output, in memory. gc() lets the baseline be taken without the garbage of putting the media in place.
  const profile = mkdtempSync(path.join(tmpdir(), 'zemra-bench-profile-'));
  const browser = await launchPersistentBrowser(profile, ['--js-flags=--expose-gc']);
  return {
    async exportAsync({ clip, seconds, fallback, keepAs }) {
      served = { 'clip.mp4': clip, 'overlay.png': ensureTestMedia('png'), 'animated.gif': ensureTestMedia('gif') };
      const page = await openExportPage(browser, baseUrl, {});
      try {
        const options = {
          videoUrl: '/test-media/clip.mp4', pngUrl: '/test-media/overlay.png', gifUrl: '/test-media/animated.gif',
          durationSec: seconds, width: 1080, height: 1920, withPictures: true, hideWebCodecs: fallback, mediaInPlace: true,
        };
        await putMediaInBrowser(page, options);
        await page.evaluate(() => (globalThis as { gc?: () => void }).gc?.());
        const baseline = browserMemoryMB();
        let peak = baseline;
        const sampler = setInterval(() => (peak = Math.max(peak, browserMemoryMB())), SAMPLE_EVERY_MS);
        const result = await exportInBrowser(page, options).finally(() => clearInterval(sampler));
        if (!result.output) throw new Error(`browser export of ${clip} failed: ${result.error ?? result.logs.slice(-3).join(' | ')}`);
        if (keepAs) writeFileSync(keepAs, await readOutput(page, result.output));
        const engine = result.logs.find((line) => line.startsWith('export engine:'))?.replace('export engine: ', '') ?? '?';
        return { wallMs: result.ms, engine, peakMB: peak - baseline };
      } finally {
        await page.close();
      }
    },
    async closeAsync() {
      await browser.close();
      server.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Memory of this process's descendants (the browser's processes), MB: each one's share of the pages it maps. */
function browserMemoryMB(): number {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(name)]);
    } catch {
      // the process ended while being read
    }
  }
  let totalKB = 0;
  const pending = [...(children.get(process.pid) ?? [])];
  while (pending.length > 0) {
    const pid = pending.pop()!;
    try {
      totalKB += Number(/^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1] ?? 0);
    } catch {
      // the process ended while being read
    }
    pending.push(...(children.get(pid) ?? []));
  }
  return totalKB / 1024;
}

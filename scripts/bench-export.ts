// npm run bench:export: exports 1080x1920 30 fps clips (20-phrase caption, one PNG, one GIF) and
// prints, measured in this run on a shared machine, each figure the median of BENCH_ROUNDS (3)
// rounds that interleave the runs compared:
// - native: export time against a plain re-encode of the same clip with the same encoder settings
//   and no filters (the floor), the share of time outside the export's FFmpeg run, peak memory;
//   the wasm runner (single-thread core, in Node, one run) against the native one;
// - the browser engine (WebCodecs) and its fallback (the multi-thread core) in headless Chromium
//   against the native run of the same clip, and the browser's peak memory;
// - PSNR and SSIM of each export against the lossless composite of the same project (the native
//   filter graph encoded losslessly), and whether the browser is at equal quality (PSNR within
//   0.5 dB of native's).
// BENCH_CLIPS, BENCH_WASM_CLIPS, BENCH_BROWSER_CLIPS, BENCH_FALLBACK_CLIPS and BENCH_QUALITY_CLIPS
// (seconds, comma-separated) choose the runs.
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type BrowserRun, openBrowserSession } from './bench-export-browser';
import { benchClip } from './test-media';

interface RunResult {
  wallMs: number;
  insideMs: number;
  exportArgs: string[];
  peakMB: number;
}

interface Quality {
  psnr: number;
  ssim: number;
  sizeMB: number;
}

const list = (value: string | undefined, fallback: string) => (value ?? fallback).split(',').filter(Boolean).map(Number);
const CLIPS = list(process.env.BENCH_CLIPS, '10,60,180');
// The single-thread wasm core runs about 25 times slower than native: by default only the short clip.
const WASM_CLIPS = list(process.env.BENCH_WASM_CLIPS, '10');
const BROWSER_CLIPS = list(process.env.BENCH_BROWSER_CLIPS, '10,60,180');
const FALLBACK_CLIPS = list(process.env.BENCH_FALLBACK_CLIPS, '10');
// A lossless 1080x1920 composite takes about 5 MB a second: 180 s is measured for time and memory only.
const QUALITY_CLIPS = list(process.env.BENCH_QUALITY_CLIPS, '10,60');
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const EQUAL_QUALITY_DB = 0.5;
const root = path.resolve(__dirname, '..');
const outputs = mkdtempSync(path.join(tmpdir(), 'zemra-bench-outputs-'));

async function main(): Promise<void> {
  const nativeRows: string[][] = [['clip', 'runner', 'export s', 'floor s', 'export/floor', 'outside FFmpeg', 'peak MB', 'wasm/native', 'PSNR dB', 'SSIM', 'MB']];
  const browserRows: string[][] = [['clip', 'browser', 'engine', 'export s', 'native s', 'browser/native', 'peak MB', 'PSNR dB', 'SSIM', 'MB', 'equal quality']];
  const lines: string[] = [];
  const browserPeaks = new Map<number, number>();
  const session = BROWSER_CLIPS.length + FALLBACK_CLIPS.length > 0 ? await openBrowserSession() : undefined;
  try {
    for (const seconds of CLIPS) {
      const clip = benchClip(seconds);
      const kinds = [
        ...(BROWSER_CLIPS.includes(seconds) ? [false] : []),
        ...(FALLBACK_CLIPS.includes(seconds) ? [true] : []),
      ];
      const natives: RunResult[] = [];
      const floors: number[] = [];
      const browserRuns = new Map<boolean, BrowserRun[]>(kinds.map((fallback) => [fallback, []]));
      const keep = (name: string) => path.join(outputs, `${seconds}s-${name}.mp4`);
      const quality = QUALITY_CLIPS.includes(seconds);
      for (let round = 0; round < ROUNDS; round++) {
        const last = quality && round === ROUNDS - 1;
        const native = runExport(clip, seconds, 'native', last ? keep('native') : undefined);
        natives.push(native);
        floors.push(runFloor(native.exportArgs, clip));
        for (const fallback of kinds) {
          const keepAs = last ? keep(fallback ? 'fallback' : 'browser') : undefined;
          browserRuns.get(fallback)!.push(await session!.exportAsync({ clip, seconds, fallback, keepAs }));
        }
      }
      const nativeMs = median(natives.map((run) => run.wallMs));
      const floorMs = median(floors);
      let lossless: string | undefined;
      if (quality) {
        lossless = keep('lossless');
        runExport(clip, seconds, 'lossless', lossless);
      }
      const nativeQuality = lossless ? measureQuality(keep('native'), lossless) : undefined;
      nativeRows.push([
        `${seconds} s`, 'native', seconds3(nativeMs), seconds3(floorMs), (nativeMs / floorMs).toFixed(2),
        `${percent(natives, (run) => (run.wallMs - run.insideMs) / run.wallMs)} %`, median(natives.map((run) => run.peakMB)).toFixed(0), '-',
        ...qualityCells(nativeQuality),
      ]);
      lines.push(`native ${seconds} s: ${(nativeMs / floorMs).toFixed(2)}x its floor (medians of ${ROUNDS} interleaved rounds)`);
      if (WASM_CLIPS.includes(seconds)) {
        const wasm = runExport(clip, seconds, 'wasm');
        nativeRows.push([`${seconds} s`, 'wasm', seconds3(wasm.wallMs), seconds3(floorMs), (wasm.wallMs / floorMs).toFixed(2),
          `${(((wasm.wallMs - wasm.insideMs) / wasm.wallMs) * 100).toFixed(1)} %`, wasm.peakMB.toFixed(0), (wasm.wallMs / nativeMs).toFixed(2), '-', '-', '-']);
      }
      for (const fallback of kinds) {
        const runs = browserRuns.get(fallback)!;
        const kind = fallback ? 'fallback' : 'engine';
        const ms = median(runs.map((run) => run.wallMs));
        const peak = median(runs.map((run) => run.peakMB));
        if (!fallback) browserPeaks.set(seconds, peak);
        const browserQuality = lossless ? measureQuality(keep(fallback ? 'fallback' : 'browser'), lossless) : undefined;
        const delta = browserQuality && nativeQuality ? browserQuality.psnr - nativeQuality.psnr : undefined;
        const equal = delta === undefined ? '-' : delta >= -EQUAL_QUALITY_DB ? 'yes' : 'no';
        const ratio = (ms / nativeMs).toFixed(2);
        browserRows.push([`${seconds} s`, kind, runs[runs.length - 1].engine, seconds3(ms), seconds3(nativeMs), ratio, peak.toFixed(0),
          ...qualityCells(browserQuality), delta === undefined ? '-' : `${equal} (${delta >= 0 ? '+' : ''}${delta.toFixed(2)} dB)`]);
        const at = delta === undefined ? '' : delta >= -EQUAL_QUALITY_DB ? ' at equal quality' : ` NOT at equal quality (${delta.toFixed(2)} dB)`;
        lines.push(`browser ${kind} ${seconds} s: ${ratio}x native${at}`);
      }
      if (lossless) rmSync(lossless, { force: true });
    }
  } finally {
    await session?.closeAsync();
    rmSync(outputs, { recursive: true, force: true });
  }
  const shortest = Math.min(...browserPeaks.keys());
  for (const [seconds, peak] of browserPeaks) {
    if (seconds === shortest) continue;
    lines.push(`browser peak memory ${seconds} s: +${peak.toFixed(0)} MB, ${(peak - browserPeaks.get(shortest)!).toFixed(0)} MB above ${shortest} s (+${browserPeaks.get(shortest)!.toFixed(0)} MB)`);
  }
  printTable(nativeRows);
  console.log('');
  printTable(browserRows);
  console.log('');
  for (const line of lines) console.log(line);
}

function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('  '));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function percent<T>(runs: T[], share: (run: T) => number): string {
  return (median(runs.map(share)) * 100).toFixed(1);
}

function seconds3(ms: number): string {
  return (ms / 1000).toFixed(2);
}

function qualityCells(quality: Quality | undefined): string[] {
  return quality ? [quality.psnr.toFixed(2), quality.ssim.toFixed(4), quality.sizeMB.toFixed(1)] : ['-', '-', '-'];
}

function runExport(clip: string, seconds: number, runner: 'native' | 'wasm' | 'lossless', keepAs?: string): RunResult {
  const documents = mkdtempSync(path.join(tmpdir(), `zemra-bench-${runner}-`));
  const child = spawnSync(
    '/usr/bin/time',
    ['-f', 'PEAK_KB %M', path.join(root, 'node_modules/.bin/tsx'), '--tsconfig', 'scripts/tsconfig.node.json', 'scripts/bench-export-run.ts', clip, runner],
    { cwd: root, encoding: 'utf8', env: { ...process.env, ZEMRA_DOCUMENTS_DIR: documents, BENCH_CLIP_SECONDS: String(seconds) }, maxBuffer: 64 << 20 },
  );
  const peak = /PEAK_KB (\d+)/.exec(child.stderr);
  if (child.status !== 0 || !peak) throw new Error(`${runner} export of ${clip} failed:\n${child.stderr}`);
  const result = JSON.parse(child.stdout.trim().split('\n').pop()!);
  if (keepAs) {
    mkdirSync(path.dirname(keepAs), { recursive: true });
    copyFileSync(result.output, keepAs);
  }
  rmSync(documents, { recursive: true, force: true });
  return { ...result, peakMB: Number(peak[1]) / 1024 };
}

/** The export's own encoder settings on the first input alone, without a filter graph. */
function runFloor(exportArgs: string[], clip: string): number {
  const firstInput = exportArgs.indexOf('-i') + 1;
  const mapAt = exportArgs.indexOf('-map');
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'zemra-bench-floor-')), 'floor.mp4');
  const args = [...exportArgs.slice(0, firstInput), clip, '-map', '0:v', ...exportArgs.slice(mapAt + 2, -1), out];
  const started = performance.now();
  execFileSync('ffmpeg', ['-nostdin', ...args]);
  const ms = performance.now() - started;
  rmSync(path.dirname(out), { recursive: true, force: true });
  return ms;
}

/** PSNR (all planes) and SSIM of the whole video against the reference, in one decoding pass. */
function measureQuality(file: string, reference: string): Quality {
  const graph = '[0:v]split[a][c];[1:v]split[b][d];[a][b]psnr;[c][d]ssim';
  const { stderr } = spawnSync('ffmpeg', ['-hide_banner', '-i', file, '-i', reference, '-lavfi', graph, '-f', 'null', '-'], { encoding: 'utf8' });
  const psnr = /PSNR .*average:([\d.]+|inf)/.exec(stderr);
  const ssim = /SSIM .*All:([\d.]+)/.exec(stderr);
  if (!psnr || !ssim) throw new Error(`no PSNR or SSIM for ${file}: ${stderr.slice(-500)}`);
  return { psnr: psnr[1] === 'inf' ? Infinity : Number(psnr[1]), ssim: Number(ssim[1]), sizeMB: statSync(file).size / 1e6 };
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

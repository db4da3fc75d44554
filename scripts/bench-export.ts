// npm run bench:export: exports 1080x1920 30 fps clips of 10 s and 60 s (20-phrase caption, one PNG,
// one GIF) and prints, measured in this run: export time against a plain re-encode of the same clip
// with the same encoder settings and no filters (the floor), the share of time outside the export's
// FFmpeg run, the peak memory of the largest process, and the wasm runner (single-thread core, in Node)
// against the native one; then the browser: the engine (WebCodecs) and its fallback (the multi-thread
// core) in headless Chromium against the native run of the same clip, each also printed as one line
// "browser engine 60 s: 1.25x native". BENCH_CLIPS, BENCH_WASM_CLIPS, BENCH_BROWSER_CLIPS and
// BENCH_FALLBACK_CLIPS (seconds, comma-separated) choose the runs; each browser figure is the best of
// BENCH_BROWSER_REPEAT runs (2) against the best of as many native runs of the same clip.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runBrowserExports } from './bench-export-browser';
import { benchClip } from './test-media';

interface RunResult {
  wallMs: number;
  mainMs: number;
  insideMs: number;
  exportArgs: string[];
  peakMB: number;
}

const CLIPS = (process.env.BENCH_CLIPS ?? '10,60').split(',').map(Number);
// The single-thread wasm core runs about 25 times slower than native: by default only the short clip.
const WASM_CLIPS = (process.env.BENCH_WASM_CLIPS ?? '10').split(',').map(Number);
const BROWSER_CLIPS = (process.env.BENCH_BROWSER_CLIPS ?? '10,60').split(',').map(Number);
const FALLBACK_CLIPS = (process.env.BENCH_FALLBACK_CLIPS ?? '10').split(',').map(Number);
const REPEAT = Math.max(1, Number(process.env.BENCH_BROWSER_REPEAT ?? 2));
const root = path.resolve(__dirname, '..');

async function main(): Promise<void> {
  const rows: string[][] = [['clip', 'runner', 'export s', 'floor s', 'export/floor', 'outside FFmpeg', 'peak MB', 'wasm/native']];
  const browserRows: string[][] = [['clip', 'browser', 'engine', 'export s', 'native s', 'browser/native']];
  const lines: string[] = [];
  for (const seconds of CLIPS) {
    const clip = benchClip(seconds);
    const native = runExport(clip, seconds, 'native');
    const floorMs = runFloor(native.exportArgs, clip);
    rows.push(row(seconds, 'native', native, floorMs));
    if (WASM_CLIPS.includes(seconds)) rows.push(row(seconds, 'wasm', runExport(clip, seconds, 'wasm'), floorMs, native));
    const browserRuns = [
      ...(BROWSER_CLIPS.includes(seconds) ? [{ clip, seconds, fallback: false }] : []),
      ...(FALLBACK_CLIPS.includes(seconds) ? [{ clip, seconds, fallback: true }] : []),
    ];
    if (browserRuns.length === 0) continue;
    // The machine is shared: each side's best of REPEAT runs, the native side measured again after the browser.
    const results = await runBrowserExports(Array.from({ length: REPEAT }, () => browserRuns).flat());
    const nativeMs = Math.min(native.wallMs, ...Array.from({ length: REPEAT - 1 }, () => runExport(clip, seconds, 'native').wallMs));
    browserRuns.forEach((run, i) => {
      const mine = results.filter((_, r) => r % browserRuns.length === i);
      const best = mine.reduce((a, b) => (b.wallMs < a.wallMs ? b : a));
      const kind = run.fallback ? 'fallback' : 'engine';
      const ratio = (best.wallMs / nativeMs).toFixed(2);
      browserRows.push([`${seconds} s`, kind, best.engine, (best.wallMs / 1000).toFixed(2), (nativeMs / 1000).toFixed(2), ratio]);
      lines.push(`browser ${kind} ${seconds} s: ${ratio}x native`);
    });
  }
  printTable(rows);
  console.log('');
  printTable(browserRows);
  console.log('');
  for (const line of lines) console.log(line);
}

function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('  '));
}

function row(seconds: number, runner: string, run: RunResult, floorMs: number, native?: RunResult): string[] {
  return [
    `${seconds} s`,
    runner,
    (run.wallMs / 1000).toFixed(2),
    (floorMs / 1000).toFixed(2),
    (run.wallMs / floorMs).toFixed(2),
    `${(((run.wallMs - run.insideMs) / run.wallMs) * 100).toFixed(1)} %`,
    run.peakMB.toFixed(0),
    native ? (run.wallMs / native.wallMs).toFixed(2) : '-',
  ];
}

function runExport(clip: string, seconds: number, runner: 'native' | 'wasm'): RunResult {
  const documents = mkdtempSync(path.join(tmpdir(), `zemra-bench-${runner}-`));
  const child = spawnSync(
    '/usr/bin/time',
    ['-f', 'PEAK_KB %M', path.join(root, 'node_modules/.bin/tsx'), '--tsconfig', 'scripts/tsconfig.node.json', 'scripts/bench-export-run.ts', clip, runner],
    { cwd: root, encoding: 'utf8', env: { ...process.env, ZEMRA_DOCUMENTS_DIR: documents, BENCH_CLIP_SECONDS: String(seconds) }, maxBuffer: 64 << 20 },
  );
  const peak = /PEAK_KB (\d+)/.exec(child.stderr);
  if (child.status !== 0 || !peak) throw new Error(`${runner} export of ${clip} failed:\n${child.stderr}`);
  const result = JSON.parse(child.stdout.trim().split('\n').pop()!);
  execFileSync('rm', ['-rf', documents]);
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
  execFileSync('rm', ['-rf', path.dirname(out)]);
  return ms;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// npm run bench:export: exports 1080x1920 30 fps clips of 10 s and 60 s (20-phrase caption, one PNG,
// one GIF) and prints, measured in this run: export time against a plain re-encode of the same clip
// with the same encoder settings and no filters (the floor), the share of time outside the export's
// FFmpeg run, the peak memory of the largest process, and the wasm runner (single-thread core, in Node)
// against the native one. BENCH_CLIPS and BENCH_WASM_CLIPS (seconds, comma-separated) choose the runs.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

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
const root = path.resolve(__dirname, '..');

function main(): void {
  const rows: string[][] = [['clip', 'runner', 'export s', 'floor s', 'export/floor', 'outside FFmpeg', 'peak MB', 'wasm/native']];
  for (const seconds of CLIPS) {
    const clip = benchClip(seconds);
    const native = runExport(clip, seconds, 'native');
    const floorMs = runFloor(native.exportArgs, clip);
    rows.push(row(seconds, 'native', native, floorMs));
    if (!WASM_CLIPS.includes(seconds)) continue;
    const wasm = runExport(clip, seconds, 'wasm');
    rows.push(row(seconds, 'wasm', wasm, floorMs, native));
  }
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

main();

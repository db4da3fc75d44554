// One export of the benchmark, in its own process so its peak memory is its own. Run by
// scripts/bench-export.ts and the browser export tests:
// tsx --tsconfig scripts/tsconfig.node.json scripts/bench-export-run.ts <clip> <native|wasm|lossless>
// BENCH_CLIP_SECONDS gives the clip's length, BENCH_SIZE (WxH) its output size when not 1080x1920.
// `lossless` runs the native export with its encoder replaced by lossless x264: the composite every
// export is measured against.
import { copyFileSync } from 'node:fs';
import path from 'node:path';

import { ffmpegRunner } from '@/platform/ffmpeg';
import { createWasmRunner, type WasmEngine } from '@/platform/ffmpegWasm';
import { files } from '@/platform/files';
import { exportProjectAsync } from '@/export/exportCommand';

import { benchProject } from './benchProject';
import { ensureTestMedia } from './test-media';
import { loadNodeWasmEngine } from './wasm-core-engine';

async function main(): Promise<void> {
  const [clip, runnerName] = process.argv.slice(2);
  const durationSec = Number(process.env.BENCH_CLIP_SECONDS);
  console.debug = () => undefined;

  const engineRuns: number[] = [];
  if (runnerName === 'wasm') {
    const timedEngine = async (): Promise<WasmEngine> => {
      const engine = await loadNodeWasmEngine();
      return { ...engine, exec: async (args) => timed(() => engine.exec(args), (ms) => engineRuns.push(ms)) };
    };
    Object.assign(ffmpegRunner, createWasmRunner(timedEngine, files));
  }
  // The export command is the longest run; everything else of the export counts as outside FFmpeg.
  const runs: { args: string[]; ms: number }[] = [];
  const execute = ffmpegRunner.executeAsync;
  const encode = runnerName === 'lossless' ? losslessEncoder : (args: string[]) => args;
  ffmpegRunner.executeAsync = (args) => timed(() => execute(encode(args)), (ms) => runs.push({ args, ms }));

  const documents = files.documentDirectory()!.replace('file://', '');
  copyFileSync(clip, path.join(documents, 'bench clip.mp4'));
  copyFileSync(ensureTestMedia('png'), path.join(documents, 'logo.png'));
  copyFileSync(ensureTestMedia('gif'), path.join(documents, 'sticker.gif'));
  const size = process.env.BENCH_SIZE?.split('x').map(Number) ?? [];
  const { layers, phrases } = benchProject(files.documentDirectory()!, durationSec, ...size);

  const started = performance.now();
  const output = await exportProjectAsync('bench clip.mp4', layers, phrases);
  const wallMs = performance.now() - started;
  if (!output) throw new Error('export failed');
  const main = runs.reduce((a, b) => (b.ms > a.ms ? b : a));
  // Through wasm the runner also copies files in and out of its memory: count only the engine's run.
  const insideMs = runnerName === 'wasm' ? Math.max(...engineRuns) : main.ms;
  process.stdout.write(`${JSON.stringify({ wallMs, mainMs: main.ms, insideMs, exportArgs: main.args, output: output.replace('file://', '') })}\n`);
}

/** The export command (the one with a filter graph) with lossless x264 in place of its encoder settings. */
function losslessEncoder(args: string[]): string[] {
  const codec = args.indexOf('-c:v');
  if (!args.includes('-filter_complex') || codec < 0) return args;
  return [...args.slice(0, codec), '-c:v', 'libx264', '-preset', 'ultrafast', '-qp', '0', '-pix_fmt', 'yuv420p', ...args.slice(-2)];
}

async function timed<T>(run: () => Promise<T>, record: (ms: number) => void): Promise<T> {
  const started = performance.now();
  try {
    return await run();
  } finally {
    record(performance.now() - started);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// One export of the benchmark, in its own process so its peak memory is its own. Run by
// scripts/bench-export.ts: tsx --tsconfig scripts/tsconfig.node.json scripts/bench-export-run.ts <clip> <native|wasm>
import { copyFileSync } from 'node:fs';
import path from 'node:path';

import { ffmpegRunner } from '@/platform/ffmpeg';
import { createWasmRunner, type WasmEngine } from '@/platform/ffmpegWasm';
import { files } from '@/platform/files';
import { getCaptionPreset } from '@/captions/presets';
import { CaptionPresets } from '@/captions/enums';
import { LayerTypeEnum } from '@/captions/layerEnums';
import type { CaptionLayer, ImageLayer } from '@/captions/layers';
import { exportProjectAsync } from '@/export/exportCommand';
import type { CaptionLayoutPhrase } from '@/export/ass';

import { ensureTestMedia } from './test-media';
import { loadNodeWasmEngine } from './wasm-core-engine';

const PHRASES = 20;
const WORDS_PER_PHRASE = 4;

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
  ffmpegRunner.executeAsync = (args) => timed(() => execute(args), (ms) => runs.push({ args, ms }));

  const documents = files.documentDirectory()!.replace('file://', '');
  copyFileSync(clip, path.join(documents, 'bench clip.mp4'));
  copyFileSync(ensureTestMedia('png'), path.join(documents, 'logo.png'));
  copyFileSync(ensureTestMedia('gif'), path.join(documents, 'sticker.gif'));
  const layers = [
    {
      id: 'caption', startTime: 0, endTime: durationSec * 1000, left: 540, top: 1500, width: 900, height: 300, scale: 1, angle: 0,
      ...getCaptionPreset(CaptionPresets.Preset1, 1920, 'en-US', false)!,
    } as CaptionLayer,
    picture('image-1', 'logo.png', { left: 540, top: 300, width: 400, height: 200 }, [0, durationSec * 500]),
    picture('image-2', 'sticker.gif', { left: 540, top: 900, width: 360, height: 240 }, [durationSec * 250, durationSec * 1000]),
  ];

  const started = performance.now();
  const output = await exportProjectAsync('bench clip.mp4', layers, twentyPhrases(durationSec));
  const wallMs = performance.now() - started;
  if (!output) throw new Error('export failed');
  const main = runs.reduce((a, b) => (b.ms > a.ms ? b : a));
  // Through wasm the runner also copies files in and out of its memory: count only the engine's run.
  const insideMs = runnerName === 'wasm' ? Math.max(...engineRuns) : main.ms;
  process.stdout.write(`${JSON.stringify({ wallMs, mainMs: main.ms, insideMs, exportArgs: main.args, output: output.replace('file://', '') })}\n`);
}

function picture(id: string, name: string, rect: { left: number; top: number; width: number; height: number }, span: [number, number]): ImageLayer {
  return { id, type: LayerTypeEnum.Image, url: `${files.documentDirectory()}${name}`, ...rect, scale: 1, angle: 0, startTime: span[0], endTime: span[1] };
}

/** 20 phrases of four words spread over the clip, measured as the editor would draw them at 1080 x 1920. */
function twentyPhrases(durationSec: number): CaptionLayoutPhrase[] {
  const phraseMs = (durationSec * 1000) / PHRASES;
  const wordMs = phraseMs / WORDS_PER_PHRASE;
  return Array.from({ length: PHRASES }, (_, p) => {
    const start = p * phraseMs;
    const words = Array.from({ length: WORDS_PER_PHRASE }, (_, w) => ({
      text: `word${p}${w}`, startTimeMs: start + w * wordMs, endTimeMs: start + (w + 1) * wordMs,
      confidence: 1, lineBreak: false, x: 120 + w * 220, y: 1450, width: 200, height: 110,
    }));
    return { startTimeMs: start, endTimeMs: start + phraseMs, words, backgroundBoxLayout: { x: 100, y: 1440, width: 880, height: 130 } };
  });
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

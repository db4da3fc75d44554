// One export of the benchmark, in its own process so its peak memory is its own. Run by
// scripts/bench-export.ts: tsx --tsconfig scripts/tsconfig.node.json scripts/bench-export-run.ts <clip> <native|wasm>
import { copyFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CaptionType } from '@/captions/enums';
import { captionFileWriter } from '@/export/captionFile';
import { exportProjectAsync } from '@/export/exportCommand';
import { ffmpegRunner } from '@/platform/ffmpeg';
import { createWasmRunner, type WasmEngine } from '@/platform/ffmpegWasm';
import { files } from '@/platform/files';
import { LayerTypeEnum } from '@/shell/layerEnums';
import type { CaptionLayer, ImageLayer } from '@/store/layers';

import { ensureTestMedia } from './test-media';
import { loadNodeWasmEngine } from './wasm-core-engine';

const CAPTION_FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const PHRASES = 20;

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
  Object.assign(captionFileWriter, twentyPhraseCaptionWriter(durationSec));

  const documents = files.documentDirectory()!.replace('file://', '');
  copyFileSync(clip, path.join(documents, 'bench clip.mp4'));
  copyFileSync(ensureTestMedia('png'), path.join(documents, 'logo.png'));
  copyFileSync(ensureTestMedia('gif'), path.join(documents, 'sticker.gif'));
  const layers = [
    { id: 'caption', type: LayerTypeEnum.Caption, captionType: CaptionType.None, startTime: 0, endTime: durationSec * 1000, left: 540, top: 1500, width: 900, height: 300, scale: 1, angle: 0, font: { fontUrl: `file://${CAPTION_FONT}` } } as unknown as CaptionLayer,
    picture('image-1', 'logo.png', { left: 540, top: 300, width: 400, height: 200 }, [0, durationSec * 500]),
    picture('image-2', 'sticker.gif', { left: 540, top: 900, width: 360, height: 240 }, [durationSec * 250, durationSec * 1000]),
  ];

  const started = performance.now();
  const output = await exportProjectAsync('bench clip.mp4', layers, []);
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

/** Stands in for the subtitle writer until it lands: 20 phrases of four words spread over the clip. */
function twentyPhraseCaptionWriter(durationSec: number) {
  const time = (s: number) => `0:${String(Math.floor(s / 60)).padStart(2, '0')}:${(s % 60).toFixed(2).padStart(5, '0')}`;
  return {
    async prepareFontAsync(fontsFolder: string, fontUrl: string) {
      copyFileSync(fontUrl.replace('file://', ''), path.join(fontsFolder.replace('file://', ''), path.basename(fontUrl)));
      return true;
    },
    async prepareASSFileAsync(_p: unknown[], width: number, height: number, _l: CaptionLayer, _s: number, exportFolder: string) {
      const lines = [
        '[Script Info]', 'ScriptType: v4.00+', 'WrapStyle: 2', 'ScaledBorderAndShadow: yes', `PlayResX: ${width}`, `PlayResY: ${height}`, '',
        '[V4+ Styles]',
        'Format: Name, Fontname, Fontsize, PrimaryColour, SecondaryColour, OutlineColour, BackColour, Bold, Italic, Underline, StrikeOut, ScaleX, ScaleY, Spacing, Angle, BorderStyle, Outline, Shadow, Alignment, MarginL, MarginR, MarginV, Encoding',
        'Style: subtitleStyle,DejaVu Sans,96,&H00ffffff,&H00ffffff,&H00000000,&H80000000,-1,0,0,0,100,100,0,0,1,6,4,5,0,0,0,1',
        '[Events]', 'Format: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text',
      ];
      const phrase = durationSec / PHRASES;
      for (let p = 0; p < PHRASES; p++) {
        for (let w = 0; w < 4; w++) {
          const start = p * phrase + (w * phrase) / 4;
          lines.push(`Dialogue: 3,${time(start)},${time(start + phrase / 4)},subtitleStyle,,0,0,0,,{\\pos(${width / 2},${height * 0.8})}{\\fad(60,0)}WORD${p}-${w}`);
        }
      }
      writeFileSync(`${exportFolder}subtitle.ass`.replace('file://', ''), lines.join('\n'));
      return `${exportFolder}subtitle.ass`;
    },
  };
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

// npm run bench:ass — writes the subtitle file of a 2-hour transcript (about 20,000 words) in each
// caption type and prints, per type, the time and the file size beside a plain join of as many
// lines of the same total length, measured in the same run.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type CaptionPresets, CaptionType } from '@/captions/enums';
import { getCaptionPreset } from '@/captions/presets';
import type { CaptionLayer } from '@/captions/layers';
import { ASSUtils, type CaptionLayoutPhrase } from '@/export/ass';
import { prepareASSFileAsync } from '@/export/assFiles';

const VIDEO = { width: 1080, height: 1920 };
const PHRASES = 2000;
const WORDS_PER_PHRASE = 10;
/**
 * 2,000 phrases of 10 words at 360 ms each make 7,200,000 ms, the two hours of the benchmark.
 */
const WORD_MS = 360;
const ROUNDS = 5;
const VOCABULARY = ['the', 'caption', 'moves', 'with', 'every', 'spoken', 'word', 'and', 'stays', 'in', 'time', 'today'];

/**
 * The clock and the word counter run on across phrases, so times rise through the whole transcript
 * and phrases do not overlap.
 */
function transcript(): CaptionLayoutPhrase[] {
  let clock = 0;
  let n = 0;
  return Array.from({ length: PHRASES }, () => {
    const words = Array.from({ length: WORDS_PER_PHRASE }, (_, i) => {
      // 7 and 12 share no factor, so the steps visit all twelve words before repeating: indexes 7,
      // 2, 9, 4 and so on.
      const text = VOCABULARY[(n += 7) % VOCABULARY.length];
      const line = i < WORDS_PER_PHRASE / 2 ? 0 : 1;
      const column = i % (WORDS_PER_PHRASE / 2);
      // Each word ends 20 ms before the next one starts, and only the first word of the second
      // line carries the line break.
      const word = { text, startTimeMs: clock, endTimeMs: clock + WORD_MS - 20, confidence: 1, lineBreak: column === 0 && line === 1, x: 90 + column * 185.5, y: 1300 + line * 130.25, width: 170.25, height: 120.5 };
      clock += WORD_MS;
      return word;
    });
    // The box encloses all ten words: they reach x 1002.25 and y 1550.75, the box 1010 and 1560.
    return { startTimeMs: words[0].startTimeMs, endTimeMs: words[words.length - 1].endTimeMs, words, backgroundBoxLayout: { x: 80, y: 1290, width: 930, height: 270 } };
  });
}

function layerFor(type: CaptionType): CaptionLayer {
  const style = getCaptionPreset(type as unknown as CaptionPresets, VIDEO.height, 'en-US')!;
  // The preset is spread last, so its fields win over any of the same name set before it.
  return { id: 'caption', startTime: 0, endTime: PHRASES * WORDS_PER_PHRASE * WORD_MS, left: 540, top: 1290, width: 918, height: 270, scale: 1, angle: 0, ...style };
}

/** Median of ROUNDS runs, in ms. */
async function time(run: () => unknown): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const started = process.hrtime.bigint();
    // Awaiting lets one timer serve both plain and asynchronous runs; a plain value costs only one
    // extra microtask.
    await run();
    samples.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  // The comparator is needed because the default sort compares numbers as text. With five samples
  // the median is index 2, so one slow run does not move the result much.
  return samples.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
}

async function main(): Promise<void> {
  const phrases = transcript();
  const folder = mkdtempSync(path.join(tmpdir(), 'zemra-bench-ass-'));
  const scaleFactor = 1080 / VIDEO.width;
  console.log(`bench:ass — ${PHRASES * WORDS_PER_PHRASE} words in ${PHRASES} phrases, ${VIDEO.width}x${VIDEO.height}, median of ${ROUNDS}`);
  console.log('type             lines    size MB   text ms   join ms   ratio   file ms');
  for (const type of Object.values(CaptionType)) {
    const layer = layerFor(type);
    // Builds the whole subtitle text in memory, header included, so its time can be set beside the
    // file time measured further down.
    const build = () => {
      const header = ASSUtils.getASSHeaderStyleEventNew(layer, VIDEO.width, VIDEO.height, scaleFactor);
      const { outerBoxStyle, wordBoxStyle, shadowStyle, textStyle } = header;
      return [...header.headerLines, ...ASSUtils.getDialogueLines(phrases, layer, outerBoxStyle, wordBoxStyle, shadowStyle, textStyle, scaleFactor)].join('\n');
    };
    // Splitting the finished text counts the real lines, even where one returned entry should hold
    // several.
    const lines = build().split('\n');
    // Reference: lines already in memory, of the same count and total length, joined.
    const same = lines.map((line) => `${line.slice(0, -1)}x`);
    const textMs = await time(build);
    const joinMs = await time(() => same.join('\n'));
    const fileMs = await time(() => prepareASSFileAsync(phrases, VIDEO.width, VIDEO.height, layer, scaleFactor, `file://${folder}/`));
    // Has to follow the file timing, whose runs leave subtitle.ass in this folder; each caption
    // type then reads its own size.
    const size = statSync(path.join(folder, 'subtitle.ass')).size;
    console.log(
      `${type.padEnd(16)} ${String(lines.length).padStart(6)} ${(size / 1e6).toFixed(2).padStart(10)} ${textMs.toFixed(1).padStart(9)} ${joinMs.toFixed(1).padStart(9)} ${(textMs / joinMs).toFixed(1).padStart(7)} ${fileMs.toFixed(1).padStart(9)}`,
    );
  }
  rmSync(folder, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  // A non-zero exit code makes the npm script fail too.
  process.exit(1);
});

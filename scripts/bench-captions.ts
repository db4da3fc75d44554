// Caption model speed: `npm run bench:captions`. Every figure is printed beside a reference
// measured in the same run, as a ratio.
import { CaptionPresets } from '@/captions/enums';
import { getCaption1PhraseAtTime, getCaption1WordAtTime, getCaptionPhrasesWithLineBreaks } from '@/captions/phrases';
import { getCaptionPreset } from '@/captions/presets';
import type { CaptionPhrase } from '@/captions/types';
import type { Transcript, TranscriptPhrase } from '@/captions/records';

const DURATION_MS = 2 * 60 * 60 * 1000;
const PHRASES = 2000;
const WORDS_PER_PHRASE = 10;
const LOOKUPS = 20_000;

/** Deterministic pseudo-random numbers, so every run measures the same transcript. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The shift by zero wraps the sum to an unsigned 32-bit number, so the state never grows
    // beyond that range.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which ordinary multiplication would round
    // away once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // which the word lengths and lookup times rely on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function buildTranscript(phraseCount: number): Transcript {
  // The seed is fixed, so a shorter transcript is exactly the beginning of a longer one and sizes
  // are compared on the same kind of text.
  const next = random(42);
  // Uses the PHRASES constant, not phraseCount, so a word always takes 360 ms: 500 phrases last
  // half an hour and 4,000 last four hours.
  const wordMs = DURATION_MS / (PHRASES * WORDS_PER_PHRASE);
  const phrases: TranscriptPhrase[] = [];
  for (let p = 0; p < phraseCount; p++) {
    const words = Array.from({ length: WORDS_PER_PHRASE }, (_, w) => {
      // Word 3 of phrase 2 is word 23 overall, so it starts at 8,280 ms and ends at 8,604 ms.
      const start = (p * WORDS_PER_PHRASE + w) * wordMs;
      // The random part gives 0 to 8, so words have 2 to 10 letters.
      const text = 'abcdefghijklmnopqrstuvwxyz'.slice(0, 2 + Math.floor(next() * 9));
      // The word fills nine tenths of its slot, leaving a gap of 36 ms in which a lookup time hits
      // no word.
      return { text, start, end: start + wordMs * 0.9, confidence: next() };
    });
    phrases.push({ text: words.map((w) => w.text).join(' '), words });
  }
  return { phrases, language_code: 'en-US' };
}

function nowMs(): number {
  // Converted to a number before dividing, since bigint division would drop the fraction of a
  // millisecond.
  return Number(process.hrtime.bigint()) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Sorting a copy leaves the caller's array in order. An even count takes the upper middle value:
  // index 10 of 20.
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median time of one run of fn, over rounds after a warm-up. */
function timeMedian(fn: () => unknown, rounds: number): number {
  // Warm-up calls are not timed: 4 of them for 20 rounds, 400 for 2,000, and at least 3.
  for (let i = 0; i < Math.max(3, rounds / 5); i++) fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Lets go of the previous result before the clock starts, so it need not stay in memory while
    // the next one is built.
    keep(undefined);
    const start = nowMs();
    fn();
    times.push(nowMs() - start);
  }
  return median(times);
}

/** The least work any line breaker must do: read every word's text once. */
function plainPass(transcript: Transcript): number {
  let letters = 0;
  for (const phrase of transcript.phrases) for (const word of phrase.words) letters += word.text.length;
  return letters;
}

/** One plain linear scan of the phrases for the one holding the time. */
function plainScan(timeMs: number, phrases: readonly CaptionPhrase[]): number {
  for (let i = 0; i < phrases.length; i++) {
    // Both ends count as inside. A time in the gap between two phrases matches none, so the scan
    // visits the phrases to the end and gives -1.
    if (phrases[i].startTimeMs <= timeMs && timeMs <= phrases[i].endTimeMs) return i;
  }
  return -1;
}

/** Median per-call time of many calls, each at its own random time. */
function lookupMedian(lookup: (timeMs: number) => unknown): number {
  // The same seed on each call gives every lookup function the same times, which makes their
  // ratios comparable.
  const next = random(7);
  const times = Array.from({ length: LOOKUPS }, () => next() * DURATION_MS);
  for (const t of times.slice(0, 1000)) lookup(t);
  // Calls are timed in batches of 20 so the clock's own cost stays small.
  const batch = 20;
  const perCall: number[] = [];
  // 20,000 times in batches of 20 give 1,000 samples, each the mean of its batch. The condition
  // leaves out an incomplete batch, which would otherwise read past the end of the array.
  for (let i = 0; i + batch <= times.length; i += batch) {
    const start = nowMs();
    for (let j = i; j < i + batch; j++) lookup(times[j]);
    perCall.push((nowMs() - start) / batch);
  }
  return median(perCall);
}

/**
 * Changes unit below 0.1 ms: 0.05 is printed as 50.00 µs.
 */
const format = (ms: number) => (ms >= 0.1 ? `${ms.toFixed(3)} ms` : `${(ms * 1000).toFixed(2)} µs`);
const ratio = (value: number, reference: number) => `${(value / reference).toFixed(1)}x`;
// Keeps the last result alive so no call is optimised away, without piling up garbage.
let sink: unknown;
const keep = (value: unknown) => {
  sink = value;
};

function main(): void {
  const full = buildTranscript(PHRASES);
  const wordCount = full.phrases.length * WORDS_PER_PHRASE;
  console.log(`Transcript: ${full.phrases.length} phrases, ${wordCount} words over 2 hours\n`);

  console.log('Line breaking of the whole transcript, against one plain pass over its words');
  console.log('  words    line breaking   plain pass   ratio   line breaking per word');
  const perWord: Record<number, number> = {};
  // The word count doubles at each step, from 5,000 to 40,000, so cost that grows faster than the
  // text shows up in the per-word column.
  for (const phraseCount of [PHRASES / 4, PHRASES / 2, PHRASES, PHRASES * 2]) {
    const transcript = phraseCount === PHRASES ? full : buildTranscript(phraseCount);
    const words = phraseCount * WORDS_PER_PHRASE;
    // Shorter transcripts get more rounds: 160 for 500 phrases, 40 for 2,000 and 20 for 4,000,
    // which the minimum also guarantees.
    const rounds = Math.max(20, (40 * PHRASES) / phraseCount);
    const lineBreaking = timeMedian(() => keep(getCaptionPhrasesWithLineBreaks(transcript, 300, 40)), rounds);
    const pass = timeMedian(() => keep(plainPass(transcript)), rounds);
    // Keyed by word count; the summary after the loop reads the entries for 20,000 and 5,000
    // words.
    perWord[words] = lineBreaking / words;
    console.log(
      `  ${String(words).padEnd(8)} ${format(lineBreaking).padEnd(15)} ${format(pass).padEnd(12)} ${ratio(lineBreaking, pass).padEnd(7)} ${((lineBreaking / words) * 1e6).toFixed(1)} ns` +
        (phraseCount === PHRASES ? '   <- the 2-hour transcript' : ''),
    );
  }
  // Must equal the word count of the loop's first size, or the lookup in perWord finds nothing and
  // the ratio prints as NaN.
  const smallest = PHRASES * WORDS_PER_PHRASE / 4;
  // A ratio near 1.0x means line breaking grows in step with the number of words.
  console.log(`  cost per word, ${wordCount} words against ${smallest}: ${ratio(perWord[wordCount], perWord[smallest])}\n`);

  // The lookups and the reference scan all work on this one array, prepared outside their timing.
  const phrases = getCaptionPhrasesWithLineBreaks(full, 300, 40);
  const phraseLookup = lookupMedian((t) => keep(getCaption1PhraseAtTime(t, phrases)));
  const wordLookup = lookupMedian((t) => keep(getCaption1WordAtTime(t, phrases)));
  const scan = lookupMedian((t) => keep(plainScan(t, phrases)));
  console.log(`Lookup at a random time (median of ${LOOKUPS} calls)`);
  console.log(`  getCaption1PhraseAtTime          ${format(phraseLookup)}   ratio ${ratio(phraseLookup, scan)}`);
  console.log(`  getCaption1WordAtTime            ${format(wordLookup)}   ratio ${ratio(wordLookup, scan)}`);
  console.log(`  reference: plain linear scan     ${format(scan)}\n`);

  const ids = Object.values(CaptionPresets);
  // Finished once before timing, so the reference below measures only the copying.
  const finished = ids.map((id) => getCaptionPreset(id, 1920, 'en-US', false)!);
  // One timed run builds the presets of all ids, so the figure is for the whole set and not for a
  // single preset.
  const buildAll = timeMedian(() => keep(ids.map((id) => getCaptionPreset(id, 1920, 'en-US', false))), 2000);
  // The least work that hands out 69 fresh records: copying finished ones group by group.
  const copyAll = timeMedian(
    () =>
      keep(
        finished.map((p) => ({
          ...p,
          font: { ...p.font },
          shadow: { ...p.shadow },
          stroke: { ...p.stroke },
          background: { ...p.background },
          highlightAnimation: { ...p.highlightAnimation },
        })),
      ),
    2000,
  );
  console.log(`Building every preset (${ids.length})`);
  console.log(`  getCaptionPreset for each id     ${format(buildAll)}`);
  console.log(`  reference: copying 69 records    ${format(copyAll)}   ratio ${ratio(buildAll, copyAll)}`);
  keep(undefined);
  // Reading sink here makes the values stored in it count as used. The call just above has cleared
  // it, so the error is not thrown.
  if (sink !== undefined) throw new Error('unreachable');
}

main();

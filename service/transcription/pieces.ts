// A long recording is decoded in pieces cut at pauses, so that several decoders can share it. Times
// are ms on the 10 ms frames the decoder counts in, so a piece's offset moves its words exactly.
import type { RecognisedWord } from './phrases';

export interface Span {
  /** ms */
  start: number;
  /** ms */
  end: number;
}

export const FRAME_MS = 10;

export interface CutOptions {
  /** No cut at a pause comes sooner than this after a piece's start. */
  minMs: number;
  maxMs: number;
  /** Width of the span, after the length that fills the decoders evenly, where a cut is looked for first. */
  slackMs: number;
  /** Pieces cut where there is no pause share this much audio; the words in it are kept once. */
  overlapMs: number;
  /** Silence kept at a piece's edge where it starts or ends in a longer pause. */
  padMs: number;
}

export const PIECE_CUT: CutOptions = { minMs: 10_000, maxMs: 30_000, slackMs: 3_000, overlapMs: 2_000, padMs: 250 };

export interface PauseOptions {
  minPauseMs: number;
}

export const PAUSES: PauseOptions = { minPauseMs: 150 };

const SILENT_DB = -100;

/** The level of each 10 ms frame of 16 kHz samples, in dB below full scale. */
export function frameLevels(samples: Int16Array, sampleRate = 16_000): Float32Array {
  const perFrame = (sampleRate * FRAME_MS) / 1000;
  const levels = new Float32Array(Math.floor(samples.length / perFrame));
  for (let frame = 0; frame < levels.length; frame++) {
    let sum = 0;
    for (let i = frame * perFrame; i < (frame + 1) * perFrame; i++) sum += samples[i] * samples[i];
    const power = sum / perFrame / (32768 * 32768);
    levels[frame] = power > 0 ? Math.max(SILENT_DB, 10 * Math.log10(power)) : SILENT_DB;
  }
  return levels;
}

/**
 * Runs of quiet frames long enough to be a pause between words. "Quiet" is measured against the
 * recording itself (its quietest and loudest frames), so room noise under the speech still counts.
 */
export function findPauses(levels: ArrayLike<number>, options: PauseOptions = PAUSES): Span[] {
  if (levels.length === 0) return [];
  const sorted = Float32Array.from(levels).sort();
  const floor = sorted[Math.floor(sorted.length * 0.05)];
  const loud = sorted[Math.floor(sorted.length * 0.95)];
  const threshold = floor + 0.3 * (loud - floor);
  const pauses: Span[] = [];
  let quietSince = -1;
  for (let frame = 0; frame <= levels.length; frame++) {
    const quiet = frame < levels.length && levels[frame] <= threshold && loud > floor;
    if (quiet && quietSince < 0) quietSince = frame;
    if (!quiet && quietSince >= 0) {
      if ((frame - quietSince) * FRAME_MS >= options.minPauseMs) pauses.push({ start: quietSince * FRAME_MS, end: frame * FRAME_MS });
      quietSince = -1;
    }
  }
  return pauses;
}

/**
 * Pieces of `durationMs` of audio for `processes` decoders. Pieces are about as long as fills the
 * decoders in whole rounds (at least 10 s, at most 30 s): each cut is in the longest pause just after
 * that length, else in the pause 10–30 s after the piece's start closest to it; with no pause there, the
 * piece ends at 30 s and the next one starts a little before. Long pauses are trimmed off the pieces'
 * edges, and pieces that are all pause are left out.
 */
export function cutIntoPieces(durationMs: number, pauses: Span[], processes = 1, options: CutOptions = PIECE_CUT): Span[] {
  const rounds = Math.ceil(durationMs / (processes * (options.maxMs - options.slackMs)));
  const even = Math.max(options.minMs, durationMs / (processes * Math.max(1, rounds)));
  const pieces: Span[] = [];
  let start = 0;
  for (;;) {
    const inPause = pauses.find((pause) => pause.start <= start && start < pause.end);
    if (inPause) start = Math.max(start, inPause.end - options.padMs);
    if (durationMs - start <= Math.min(options.maxMs, even + options.slackMs)) break;
    const cut =
      cutInPause(start + even, Math.min(start + even + options.slackMs, start + options.maxMs), pauses, options.padMs) ??
      cutInPause(start + options.minMs, start + options.maxMs, pauses, options.padMs, start + even);
    if (cut === undefined) {
      pieces.push({ start, end: start + options.maxMs });
      start += options.maxMs - options.overlapMs;
    } else {
      pieces.push({ start, end: cut });
      start = cut;
    }
  }
  pieces.push({ start, end: durationMs });
  return pieces.flatMap((piece) => {
    const end = pauses.reduce((at, pause) => (pause.start < at && at <= pause.end ? Math.min(at, pause.start + options.padMs) : at), piece.end);
    return end > piece.start ? [{ start: piece.start, end }] : [];
  });
}

/**
 * A frame in a pause that reaches into (from, to], at least `padMs` (or half the pause) from speech:
 * in the longest such pause, or with `near`, in the pause closest to that time.
 */
function cutInPause(from: number, to: number, pauses: Span[], padMs: number, near?: number): number | undefined {
  let best: { cut: number; score: number } | undefined;
  for (const pause of pauses) {
    const length = pause.end - pause.start;
    const margin = Math.min(padMs, length / 2);
    const low = Math.max(pause.start + margin, from + FRAME_MS);
    const high = Math.min(pause.end - margin, to);
    if (low > high) continue;
    const cut = onFrame(Math.min(high, Math.max(low, near ?? (pause.start + pause.end) / 2)));
    const score = near === undefined ? length : -Math.abs(cut - near);
    if (!best || score >= best.score) best = { cut, score };
  }
  return best?.cut;
}

function onFrame(ms: number): number {
  return Math.round(ms / FRAME_MS) * FRAME_MS;
}

/**
 * The words of every piece on the whole recording's time scale, in order. Where two pieces overlap,
 * a word belongs to the piece whose half of the overlap holds its middle, so it is kept once.
 */
export function mergePieceWords(decoded: { piece: Span; words: RecognisedWord[] }[]): RecognisedWord[] {
  const merged: RecognisedWord[] = [];
  decoded.forEach(({ piece, words }, index) => {
    const previous = decoded[index - 1]?.piece;
    const next = decoded[index + 1]?.piece;
    const from = previous && previous.end > piece.start ? (previous.end + piece.start) / 2 : -Infinity;
    const to = next && next.start < piece.end ? (piece.end + next.start) / 2 : Infinity;
    for (const word of words) {
      const start = word.start + piece.start;
      const end = word.end + piece.start;
      const middle = (start + end) / 2;
      if (middle >= from && middle < to) merged.push({ ...word, start, end });
    }
  });
  return merged.sort((a, b) => a.start - b.start);
}

// The timeline's word strip: scroll offset to video time and back, exact inside a laid-out word
// cell, at a fixed rate where no cell is laid out.
import type { Rect } from '@/lib/shapes';
import type { TranscriptPhrase, TranscriptWord } from '@/captions/records';

import { isTranscriptPhrase, isTranscriptWord, transcriptPhrases } from './recordShapes';

export const ARBITRARY_WORD_SIZE_IN_PX = 75;
export const ARBITRARY_WORD_SPOKEN_PER_SECOND = 5;

export interface TimelineWord {
  word: TranscriptWord;
  phraseIndex: number;
  wordIndex: number;
}

export type TimelineCellFrame = Rect;

/**
 * Frame of timeline word i's cell, in points, as the strip last laid it out. Entries may be
 * missing (cells not laid out yet).
 */
export const timelineCaptionWordLayouts: (TimelineCellFrame | undefined)[] = [];

/** Empties the cell frames: call when the word list changes or the editor closes, so no stale frame is read. */
export function clearTimelineCaptionWordLayouts(): void {
  timelineCaptionWordLayouts.length = 0;
}

/** Every word with its transcript address; entries that are not phrases or words are passed over, addresses kept. */
export function getAllWordsFromPhrase(phrases: readonly TranscriptPhrase[] | null | undefined): TimelineWord[] {
  const words: TimelineWord[] = [];
  transcriptPhrases(phrases).forEach((phrase, phraseIndex) => {
    const list = isTranscriptPhrase(phrase) && Array.isArray(phrase.words) ? phrase.words : [];
    list.forEach((word, wordIndex) => {
      if (isTranscriptWord(word)) words.push({ word, phraseIndex, wordIndex });
    });
  });
  return words;
}

/** The time under a scroll offset, or undefined when no cell position is known there. */
export function getTimeAtScrollX(
  scrollX: number,
  layouts: readonly (TimelineCellFrame | undefined)[],
  words: readonly TimelineWord[],
): number | undefined {
  let chosen = 0;
  for (let index = 0; index < layouts.length; index++) {
    const frame = layouts[index];
    if (!frame) return undefined;
    if (frame.x > scrollX) break;
    chosen = index;
  }
  const frame = layouts[chosen];
  const word = words[chosen]?.word;
  if (!frame || !word) return undefined;
  const time =
    frame.width > 0
      ? word.start + ((scrollX - frame.x) / frame.width) * (word.end - word.start)
      : // A cell without width: its left edge is the word's start, anything right of it the end.
        scrollX > frame.x
        ? word.end
        : word.start;
  return finiteOrUndefined(Math.max(time, 0));
}

/** The scroll offset that brings a time under the playhead, or undefined when its cell is not laid out. */
export function getScrollXAtTime(
  timeMs: number,
  layouts: readonly (TimelineCellFrame | undefined)[],
  words: readonly TimelineWord[],
): number | undefined {
  if (words.length === 0) return undefined;
  let chosen = 0;
  for (let index = 0; index < words.length; index++) {
    if (words[index].word.start > timeMs) break;
    chosen = index;
  }
  const frame = layouts[chosen];
  if (!frame) return undefined;
  const { start, end } = words[chosen].word;
  // After the word (in the gap behind it, or past the last word): the cell's right edge.
  if (timeMs > end) return finiteOrUndefined(frame.x + frame.width);
  // A zero-length word maps to its cell's left edge.
  const x = end > start ? frame.x + ((timeMs - start) / (end - start)) * frame.width : frame.x;
  return finiteOrUndefined(Math.max(x, 0));
}

/** Timeline x of a time where no cell is laid out: 0.375 points per ms. */
export function getArbitraryXAtTime(timeMs: number): number {
  return (timeMs / 1000) * ARBITRARY_WORD_SPOKEN_PER_SECOND * ARBITRARY_WORD_SIZE_IN_PX;
}

function finiteOrUndefined(value: number): number | undefined {
  return Number.isFinite(value) ? value : undefined;
}

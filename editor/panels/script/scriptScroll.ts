// Which phrase of the script the clock is in, and where the list scrolls to show it.
import type { TranscriptPhrase } from '@/captions/records';

export const SCRIPT_PHRASE_GAP = 12;

/** The first phrase with a word whose span holds t (both ends included), else -1. */
export function findSpokenPhraseIndex(phrases: readonly Pick<TranscriptPhrase, 'words'>[], t: number): number {
  'worklet';
  for (let i = 0; i < phrases.length; i += 1) {
    const words = phrases[i]?.words ?? [];
    for (let j = 0; j < words.length; j += 1) {
      if (words[j].start <= t && t <= words[j].end) return i;
    }
  }
  return -1;
}

/** The scroll offset of phrase i, or nothing while its block has not been measured. */
export function getScriptScrollY(heights: readonly (number | undefined)[], index: number): number | undefined {
  const own = heights[index];
  if (!own) return undefined;
  let y = 0;
  for (let i = 0; i < index; i += 1) y += (heights[i] ?? 0) + SCRIPT_PHRASE_GAP;
  return y;
}

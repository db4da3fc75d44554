// Transcripts and layers arrive as JSON (from the database and the web service): what is not a
// phrase, a word or a layer is left out, so nothing downstream reads a field of null or loops
// over a non-list.
import { LayerTypeEnum } from './layerEnums';
import type { Layer } from './layers';
import type { TranscriptPhrase, TranscriptWord } from './records';

const LAYER_TYPES: readonly string[] = Object.values(LayerTypeEnum);

/** An object with an id and one of the layer types; the rest of its fields are the layer's own business. */
export function isLayer(value: unknown): value is Layer {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id, type } = value as Partial<Layer>;
  return typeof id === 'string' && id !== '' && typeof type === 'string' && LAYER_TYPES.includes(type);
}

/** Any object that is not a list; its words are checked on their own. */
export function isTranscriptPhrase(value: unknown): value is TranscriptPhrase {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text and both times; a word without finite times cannot be placed on the clock. */
export function isTranscriptWord(value: unknown): value is TranscriptWord {
  if (typeof value !== 'object' || value === null) return false;
  const { text, start, end } = value as Partial<TranscriptWord>;
  return typeof text === 'string' && Number.isFinite(start) && Number.isFinite(end);
}

/** The transcript's phrase list, or none; entries stay where they are (a phrase's index addresses it). */
export function transcriptPhrases(phrases: unknown): unknown[] {
  return Array.isArray(phrases) ? phrases : [];
}

/** The phrase's words that are words, or none. */
export function phraseWords(phrase: unknown): TranscriptWord[] {
  const words = isTranscriptPhrase(phrase) ? phrase.words : undefined;
  return Array.isArray(words) ? words.filter(isTranscriptWord) : [];
}

export interface TranscriptCleanup {
  phrases: TranscriptPhrase[];
  /** entries that were not phrases, phrase word lists that were not lists, entries that were not words */
  droppedPhrases: number;
  droppedWords: number;
}

/** The phrases and words of a loaded phrase list that have their shape; the rest is counted, not kept. */
export function cleanTranscriptPhrases(phrases: readonly unknown[]): TranscriptCleanup {
  let droppedPhrases = 0;
  let droppedWords = 0;
  const kept: TranscriptPhrase[] = [];
  for (const phrase of phrases) {
    if (!isTranscriptPhrase(phrase)) {
      droppedPhrases += 1;
      continue;
    }
    if (!Array.isArray(phrase.words)) {
      if (phrase.words !== undefined) droppedWords += 1;
      kept.push({ ...phrase, words: [] });
      continue;
    }
    const words = phrase.words.filter(isTranscriptWord);
    droppedWords += phrase.words.length - words.length;
    kept.push(words.length === phrase.words.length ? phrase : { ...phrase, words });
  }
  return { phrases: kept, droppedPhrases, droppedWords };
}

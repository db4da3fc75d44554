// What is said when: transcript phrases as caption phrases with line breaks, their lines, and
// the phrase and word spoken at a clock time.
import { logger } from '@/lib/logger';
import type { ProjectTranscription, Transcript, TranscriptPhrase, TranscriptWord } from '@/captions/records';

import { getFontScale } from './fontScale';
import { isTranscriptPhrase, phraseWords, transcriptPhrases } from './recordShapes';
import type { CaptionPhrase, CaptionPhraseAtTime, CaptionWord, CaptionWordAtTime } from './types';

/** Every letter is taken to be half the font size wide. */
const LETTER_WIDTH_FACTOR = 0.5;
const FONT_SIZE_PER_VIDEO_HEIGHT = 0.05;
const TITLE_MIN_LENGTH = 30;
const DESCRIPTION_MIN_LENGTH = 200;

/**
 * One caption phrase per transcript phrase, in order; a word that would overflow maxWidth opens a
 * new line. lineWidth, where the platform can measure text, gives the drawn width of a line of
 * words (same unit as maxWidth): a word that would take its line past maxWidth breaks too.
 */
export function getCaptionPhrasesWithLineBreaks(
  transcript: Transcript,
  maxWidth: number,
  fontSize: number,
  lineWidth?: (texts: string[]) => number,
): CaptionPhrase[] {
  const reversed = { count: 0 };
  const phrases = phrasesOf(transcript).map((phrase) => {
    const words = captionWordsOf(phrase, reversed);
    let counter = 0;
    let line: string[] = [];
    for (let index = 0; index < words.length; index++) {
      const word = words[index];
      // UTF-16 length, plus 1 for the space after the word.
      counter += word.text.length + 1;
      const tooWide = line.length > 0 && lineWidth !== undefined && lineWidth([...line, word.text]) > maxWidth;
      const lineBreak = index > 0 && (counter * fontSize * LETTER_WIDTH_FACTOR > maxWidth || tooWide);
      // The breaking word does not count towards its new line's width.
      if (lineBreak) counter = 0;
      line = lineBreak ? [word.text] : [...line, word.text];
      word.lineBreak = lineBreak;
    }
    return spanOf(words);
  });
  logReversedWords(reversed.count);
  return phrases;
}

export function getCaption1PhrasesFromTranscript(transcript: Transcript): CaptionPhrase[] {
  const reversed = { count: 0 };
  const phrases = phrasesOf(transcript).map((phrase) => spanOf(captionWordsOf(phrase, reversed)));
  logReversedWords(reversed.count);
  return phrases;
}

/** The phrase's lines: a new line before every word marked lineBreak. No words, no lines. */
export function getLineBreakedPhrases(phrase: CaptionPhrase): CaptionPhrase[] {
  const words = phrase.words ?? [];
  if (words.length === 0) return [];
  const runs: CaptionWord[][] = [[]];
  for (const word of words) {
    if (word.lineBreak) runs.push([]);
    runs[runs.length - 1].push(word);
  }
  return runs.map(toLine);
}

const EMPTY_CAPTION_PHRASE: Readonly<CaptionPhraseAtTime> = Object.freeze({
  words: [],
  startTimeMs: 0,
  endTimeMs: 0,
  phraseIndex: 0,
});

const EMPTY_CAPTION_WORD: Readonly<CaptionWordAtTime> = Object.freeze({
  text: '',
  startTimeMs: 0,
  endTimeMs: 0,
  confidence: 0,
  lineBreak: false,
  phraseIndex: 0,
  wordIndex: 0,
});

/** The first phrase whose span holds timeMs (both ends included), else the empty phrase. */
export function getCaption1PhraseAtTime(timeMs: number, phrases: readonly CaptionPhrase[]): CaptionPhraseAtTime {
  const phraseIndex = findPhraseIndexAtTime(timeMs, phrases);
  if (phraseIndex < 0) return { ...EMPTY_CAPTION_PHRASE, words: [] };
  return { ...phrases[phraseIndex], phraseIndex };
}

/** The first word of the phrase at timeMs whose span holds timeMs; later phrases are not searched. */
export function getCaption1WordAtTime(timeMs: number, phrases: readonly CaptionPhrase[]): CaptionWordAtTime {
  const phraseIndex = findPhraseIndexAtTime(timeMs, phrases);
  const words = phraseIndex < 0 ? [] : (phrases[phraseIndex].words ?? []);
  for (let wordIndex = 0; wordIndex < words.length; wordIndex++) {
    const word = words[wordIndex];
    if (word.startTimeMs <= timeMs && timeMs <= word.endTimeMs) {
      return { ...word, phraseIndex, wordIndex };
    }
  }
  return { ...EMPTY_CAPTION_WORD };
}

/** Vertical shift in points of one line of a phrase; the fonts' factors are 0 or negative. */
export function getCaptionPhraseTransformY(
  lineIndex: number,
  lineCount: number,
  fontSize: number,
  transformYFactor: number,
): number {
  if (lineIndex > 0) return (transformYFactor * fontSize * lineIndex) / 2;
  if (lineCount > 1) return (-transformYFactor * fontSize) / 2;
  return 0;
}

/** Caption font size in video pixels for a video height, before any user change. */
export function getInitialCaptionFontSize(videoHeight: number): number {
  return (videoHeight * FONT_SIZE_PER_VIDEO_HEIGHT) / getFontScale();
}

/** A new project's name and description from its first phrases; whole phrases are joined, none cut. */
export function getTitleAndDescriptionFromPhrases(
  projectId: number | string | undefined,
  phrases: readonly TranscriptPhrase[] | null | undefined,
): { title: string; desc: string } {
  if (!phrases) return { title: `Project ${projectId}`, desc: '' };
  const list = transcriptPhrases(phrases);
  return {
    title: joinPhraseTexts(list, TITLE_MIN_LENGTH),
    desc: joinPhraseTexts(list, DESCRIPTION_MIN_LENGTH),
  };
}

/**
 * Replaces the text of one word and hands a new transcription to setTranscription; nothing of the
 * old record changes. Indices that address no word are refused, so no phantom word is added.
 */
export function updateTranscriptWord(
  phraseIndex: number,
  wordIndex: number,
  text: string,
  transcription: ProjectTranscription | null | undefined,
  setTranscription: (transcription: ProjectTranscription) => void,
): void {
  const phrases = [...transcriptPhrases(transcription?.transcript?.phrases)] as TranscriptPhrase[];
  const phrase = phrases[phraseIndex];
  const words = isTranscriptPhrase(phrase) && Array.isArray(phrase.words) ? [...phrase.words] : [];
  const word = words[wordIndex];
  if (!Number.isInteger(phraseIndex) || !Number.isInteger(wordIndex) || !isTranscriptPhrase(phrase) || !word) {
    throw new RangeError(`No transcript word at [${phraseIndex}, ${wordIndex}]`);
  }
  words[wordIndex] = { ...word, text };
  phrases[phraseIndex] = { ...phrase, words };
  const transcript = transcription?.transcript;
  setTranscription({ ...transcription, transcript: { ...transcript, phrases } });
}

/** A line spans from the earliest start to the latest end of its words; an empty line spans 0 to 0. */
function toLine(words: CaptionWord[]): CaptionPhrase {
  if (words.length === 0) return { words, startTimeMs: 0, endTimeMs: 0 };
  let startTimeMs = words[0].startTimeMs;
  let endTimeMs = words[0].endTimeMs;
  for (const word of words) {
    if (word.startTimeMs < startTimeMs) startTimeMs = word.startTimeMs;
    if (word.endTimeMs > endTimeMs) endTimeMs = word.endTimeMs;
  }
  return { words, startTimeMs, endTimeMs };
}

function findPhraseIndexAtTime(timeMs: number, phrases: readonly CaptionPhrase[]): number {
  for (let index = 0; index < phrases.length; index++) {
    const phrase = phrases[index];
    if (phrase.startTimeMs <= timeMs && timeMs <= phrase.endTimeMs) return index;
  }
  return -1;
}

/**
 * A phrase's words with their times in order and in the order they are spoken (a stable sort by
 * start): a word whose end comes before its start would never be drawn, and a phrase whose words
 * run out of order would end before it starts.
 */
function captionWordsOf(phrase: unknown, reversed: { count: number }): CaptionWord[] {
  const words = phraseWords(phrase).map((word) => toCaptionWord(word, reversed));
  for (let index = 1; index < words.length; index++) {
    if (words[index].startTimeMs < words[index - 1].startTimeMs) return words.sort((a, b) => a.startTimeMs - b.startTimeMs);
  }
  return words;
}

function toCaptionWord(word: TranscriptWord, reversed: { count: number }): CaptionWord {
  const inOrder = word.start <= word.end;
  if (!inOrder) reversed.count += 1;
  const [startTimeMs, endTimeMs] = inOrder ? [word.start, word.end] : [word.end, word.start];
  return { text: word.text, startTimeMs, endTimeMs, confidence: word.confidence, lineBreak: false };
}

function logReversedWords(count: number): void {
  if (count > 0) logger.warn('Caption words that ended before they started were given their times in order', { count });
}

/** A phrase spans from its first word's start to the latest end of its words (they are in order). */
function spanOf(words: CaptionWord[]): CaptionPhrase {
  let endTimeMs = words[words.length - 1]?.endTimeMs ?? 0;
  for (const word of words) if (word.endTimeMs > endTimeMs) endTimeMs = word.endTimeMs;
  return { words, startTimeMs: words[0]?.startTimeMs ?? 0, endTimeMs };
}

/** Entries that are not phrases keep their place as phrases without words. */
function phrasesOf(transcript: Transcript | null | undefined): unknown[] {
  return transcriptPhrases(transcript?.phrases);
}

function joinPhraseTexts(phrases: readonly unknown[], minLength: number): string {
  if (phrases.length === 0) return '';
  let text = phraseText(phrases[0]);
  for (let index = 1; index < phrases.length && text.length < minLength; index++) {
    text += ` ${phraseText(phrases[index])}`;
  }
  return text;
}

function phraseText(phrase: unknown): string {
  return isTranscriptPhrase(phrase) && typeof phrase.text === 'string' ? phrase.text : '';
}

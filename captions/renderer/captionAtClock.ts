// What a caption container shows at a clock time, and the key that decides whether it draws again:
// the views are drawn only when the key changes, and the clock animates them in between.
import { CaptionType } from '@/captions/enums';
import { getCaption1PhraseAtTime, getCaption1WordAtTime } from '@/captions/phrases';
import type { CaptionPhrase, CaptionPhraseAtTime, CaptionWord } from '@/captions/types';

export enum CaptionContainerKind {
  None = 'none',
  Karaoke = 'karaoke',
  Reveal = 'reveal',
  Highlight = 'highlight',
  Impact = 'impact',
  PresetImpact = 'presetImpact',
}

/** The caption types drawn by the reveal container, each with a word component of its own. */
export const REVEAL_TYPES = [
  CaptionType.Reveal,
  CaptionType.FadeReveal,
  CaptionType.PopReveal,
  CaptionType.ZoomReveal,
  CaptionType.SlideRevealUp,
  CaptionType.SlideRevealDown,
  CaptionType.DropReveal,
] as const;

export type RevealType = (typeof REVEAL_TYPES)[number];

/** A shown phrase: for the impact containers it also carries the word's position in its phrase. */
export interface ShownPhrase extends CaptionPhraseAtTime {
  wordIndex?: number;
}

export interface CaptionLookup<Shown> {
  /** absent for the empty phrase of the phrase containers */
  key: number | undefined;
  shown: Shown;
}

export const EMPTY_SHOWN_PHRASE: Readonly<ShownPhrase> = Object.freeze({ words: [], startTimeMs: 0, endTimeMs: 0, phraseIndex: 0 });

const CONTAINER_OF_TYPE: ReadonlyMap<string, CaptionContainerKind> = new Map<string, CaptionContainerKind>([
  [CaptionType.None, CaptionContainerKind.None],
  [CaptionType.Karaoke, CaptionContainerKind.Karaoke],
  [CaptionType.Highlight, CaptionContainerKind.Highlight],
  [CaptionType.Impact, CaptionContainerKind.Impact],
  ...REVEAL_TYPES.map((type): [string, CaptionContainerKind] => [type, CaptionContainerKind.Reveal]),
]);

/** Unknown types draw with the none container; impact has a form that draws its whole phrase at once. */
export function getCaptionContainerKind(captionType: string | undefined, drawsImpactPhraseAtOnce: boolean): CaptionContainerKind {
  const kind = CONTAINER_OF_TYPE.get(captionType ?? '') ?? CaptionContainerKind.None;
  return kind === CaptionContainerKind.Impact && drawsImpactPhraseAtOnce ? CaptionContainerKind.PresetImpact : kind;
}

/** Any type outside the reveal family gets plain reveal words. */
export function getRevealWordKind(captionType: string | undefined): RevealType {
  return (REVEAL_TYPES as readonly string[]).includes(captionType ?? '') ? (captionType as RevealType) : CaptionType.Reveal;
}

/** Phrase containers: the phrase at the clock, keyed by the end of its last word. */
export function lookupShownPhrase(timeMs: number, phrases: readonly CaptionPhrase[]): CaptionLookup<ShownPhrase> {
  const phrase = getCaption1PhraseAtTime(timeMs, phrases);
  const lastWord = phrase.words[phrase.words.length - 1];
  return { key: lastWord?.endTimeMs, shown: phrase };
}

/** Impact: the word at the clock as a one-word phrase with its own span; the empty word between words, key 0. */
export function lookupShownImpactWord(timeMs: number, phrases: readonly CaptionPhrase[]): CaptionLookup<ShownPhrase> {
  const { phraseIndex, wordIndex, ...word } = getCaption1WordAtTime(timeMs, phrases);
  return {
    key: word.endTimeMs,
    shown: { words: [word], startTimeMs: word.startTimeMs, endTimeMs: word.endTimeMs, phraseIndex, wordIndex },
  };
}

/** Thumbnail impact: every word of the phrase at the clock as its own one-word entry, keyed by the phrase's end. */
export function lookupShownImpactEntries(timeMs: number, phrases: readonly CaptionPhrase[]): CaptionLookup<ShownPhrase[]> {
  const phrase = getCaption1PhraseAtTime(timeMs, phrases);
  const { phraseIndex } = phrase;
  const entries = phrase.words.map(
    (word: CaptionWord, wordIndex): ShownPhrase => ({
      words: [{ ...word, phraseIndex, wordIndex } as CaptionWord],
      startTimeMs: phrase.startTimeMs,
      endTimeMs: phrase.endTimeMs,
      phraseIndex,
      wordIndex,
    }),
  );
  return { key: phrase.endTimeMs, shown: entries };
}

/** The redraw rule: a container takes the found record only when its key differs from the last key. */
export function compareAndSetWords<Shown>(
  lastKey: number | undefined,
  lookup: CaptionLookup<Shown>,
): { changed: true; key: number | undefined; shown: Shown } | { changed: false } {
  if (lookup.key === lastKey) return { changed: false };
  return { changed: true, key: lookup.key, shown: lookup.shown };
}

// Recognised words into caption phrases: a new phrase at a pause, at a sentence end, or when one
// grows too long to read at a glance.
export interface RecognisedWord {
  text: string;
  /** ms */
  start: number;
  /** ms */
  end: number;
  confidence: number;
}

export interface Phrase {
  text: string;
  start: number;
  end: number;
  words: RecognisedWord[];
}

export const PHRASE_PAUSE_MS = 600;
export const PHRASE_MAX_WORDS = 8;
export const PHRASE_MAX_MS = 4000;

export function groupIntoPhrases(words: readonly RecognisedWord[]): Phrase[] {
  const phrases: Phrase[] = [];
  let current: RecognisedWord[] = [];
  const close = () => {
    if (current.length === 0) return;
    phrases.push({
      text: current.map((word) => word.text).join(' '),
      start: current[0].start,
      end: current[current.length - 1].end,
      words: current,
    });
    current = [];
  };
  for (const word of words) {
    const previous = current[current.length - 1];
    if (
      previous &&
      (word.start - previous.end >= PHRASE_PAUSE_MS ||
        /[.!?]["')\]]*$/.test(previous.text) ||
        current.length >= PHRASE_MAX_WORDS ||
        word.end - current[0].start > PHRASE_MAX_MS)
    ) {
      close();
    }
    current.push(word);
  }
  close();
  return phrases;
}

/*
 * Gives word lists with made-up times to groupIntoPhrases and compares the grouped texts with the
 * expected ones. The limits come from the imported constants, so the pause and word-count cases
 * move with them. The text, start and end of each phrase are then checked against its own words.
 */
import { groupIntoPhrases, PHRASE_MAX_WORDS, PHRASE_PAUSE_MS, type RecognisedWord } from '../transcription/phrases';

/** Words of 200 ms each, `gap` ms apart, or at the given starts. */
function words(texts: string[], gap = 50, starts?: number[]): RecognisedWord[] {
  let at = 0;
  return texts.map((text, index) => {
    const start = starts?.[index] ?? at;
    // With the default gap words start at 0, 250 and 500 ms; an explicit start also shifts later
    // words that have none.
    at = start + 200 + gap;
    return { text, start, end: start + 200, confidence: 1 };
  });
}

// A pause of exactly PHRASE_PAUSE_MS breaks, 1 ms less does not. The slow words last 1800 ms each
// without a gap: two make 3600 ms and stay together, a third would make 5400 ms.
it.each([
  ['nothing', [], []],
  ['one run of words', words(['a', 'b', 'c']), [['a', 'b', 'c']]],
  ['a pause', words(['a', 'b', 'c'], 0, [0, 200, 400 + PHRASE_PAUSE_MS]), [['a', 'b'], ['c']]],
  ['a pause just short of the limit', words(['a', 'b'], 0, [0, 200 + PHRASE_PAUSE_MS - 1]), [['a', 'b']]],
  ['a sentence end', words(['Hello', 'there.', 'Next', 'one?', '"Quoted."', 'end']), [['Hello', 'there.'], ['Next', 'one?'], ['"Quoted."'], ['end']]],
  ['too many words', words(Array.from({ length: PHRASE_MAX_WORDS + 2 }, (_, i) => `w${i}`)), [Array.from({ length: PHRASE_MAX_WORDS }, (_, i) => `w${i}`), [`w${PHRASE_MAX_WORDS}`, `w${PHRASE_MAX_WORDS + 1}`]]],
  [
    'too long a phrase',
    [0, 1, 2].map((index) => ({ text: `slow${index}`, start: index * 1800, end: (index + 1) * 1800, confidence: 1 })),
    [['slow0', 'slow1'], ['slow2']],
  ],
])('%s', (_name, input, expected) => {
  const phrases = groupIntoPhrases(input);
  expect(phrases.map((phrase) => phrase.words.map((word) => word.text))).toEqual(expected);
  for (const phrase of phrases) {
    expect(phrase.text).toBe(phrase.words.map((word) => word.text).join(' '));
    expect([phrase.start, phrase.end]).toEqual([phrase.words[0].start, phrase.words[phrase.words.length - 1].end]);
  }
});

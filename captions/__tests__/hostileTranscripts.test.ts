// Transcripts of the wrong shape into the caption model: nothing throws, the words that are words
// are kept, and a word whose times are reversed is drawn over its span.
import type { Transcript, TranscriptPhrase } from '@/captions/records';

import {
  getCaption1PhrasesFromTranscript,
  getCaption1WordAtTime,
  getCaptionPhrasesWithLineBreaks,
  getTitleAndDescriptionFromPhrases,
  updateTranscriptWord,
} from '../phrases';
import { getAllWordsFromPhrase } from '../timeline';

/**
 * Times default to 0 to 100 ms, so cases that are not about times can leave them out.
 */
const word = (text: string, start = 0, end = 100) => ({ text, start, end, confidence: 1 });
const good: TranscriptPhrase = { text: 'good one', words: [word('good'), word('one', 100, 200)] };

/** [case, the transcript's phrases value, the words the model keeps] */
const SHAPES: [string, unknown, string[]][] = [
  ['a null phrase', [null, good], ['good', 'one']],
  ['a null word', [{ text: 'a b', words: [null, word('b')] }], ['b']],
  ['phrases that are an object', { 0: good, length: 1 }, []],
  ['phrases that are text', 'good one', []],
  ['words that are text', [{ text: 'x', words: 'x' }, good], ['good', 'one']],
  ['words that are an object', [{ text: 'x', words: { length: 2 } }, good], ['good', 'one']],
  ['a word without times', [{ text: 'x y', words: [{ text: 'x' }, word('y')] }], ['y']],
  ['a word whose text is a number', [{ text: '5', words: [{ text: 5, start: 0, end: 1 }, word('y')] }], ['y']],
  ['a phrase whose text is not text', [{ text: { a: 1 }, words: [word('z')] }], ['z']],
];

// Mutes console.warn and records its calls, which the tests below count.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Puts the real console.warn back, so the next test's spy starts with a count of zero.
afterEach(() => jest.restoreAllMocks());

describe.each(SHAPES)('caption model given %s', (_name, phrases, kept) => {
  // The cast is needed because these shapes break the declared type on purpose.
  const transcript = { phrases } as unknown as Transcript;
  // Flattens phrases to their word texts, so a phrase that lost all its words adds nothing and the
  // count of phrases does not matter here.
  const texts = (list: { words: { text: string }[] }[]) => list.flatMap((phrase) => phrase.words.map((w) => w.text));

  // The two caption builders and the timeline must agree on which words are kept, or the timeline
  // would show words that the caption does not draw. getAllWordsFromPhrase takes the phrases value
  // itself and wraps each word in an object, hence the different reading.
  it('builds caption phrases and timeline words from the words alone', () => {
    expect(texts(getCaption1PhrasesFromTranscript(transcript))).toEqual(kept);
    expect(texts(getCaptionPhrasesWithLineBreaks(transcript, 300, 40))).toEqual(kept);
    expect(getAllWordsFromPhrase(phrases as TranscriptPhrase[]).map(({ word: w }) => w.text)).toEqual(kept);
  });

  it('names the project and edits a word without a type error', () => {
    expect(typeof getTitleAndDescriptionFromPhrases(1, phrases as TranscriptPhrase[]).title).toBe('string');
    const edited = jest.fn();
    // In some shapes there is no word at phrase 0, word 0. Refusing with a RangeError is then the
    // accepted answer, and an edit that goes through is accepted too; a TypeError from reading the
    // broken shape fails the test.
    try {
      updateTranscriptWord(0, 0, 'new', { transcript }, edited);
    } catch (error) {
      expect(error).toBeInstanceOf(RangeError);
    }
  });
});

// The first word runs from 900 to 400. Its two times are swapped, giving 400 to 900, so the word
// is kept and not dropped.
describe('words whose end comes before their start', () => {
  const reversed: Transcript = {
    phrases: [{ text: 'late early', words: [word('late', 900, 400), word('early', 1000, 1200)] }],
  };

  it.each([
    ['one caption per phrase', () => getCaption1PhrasesFromTranscript(reversed)],
    ['phrases with line breaks', () => getCaptionPhrasesWithLineBreaks(reversed, 1000, 40)],
  ])('are given their times in order and logged once, in %s', (_name, build) => {
    const [phrase] = build();
    expect(phrase.words.map(({ startTimeMs, endTimeMs }) => [startTimeMs, endTimeMs])).toEqual([[400, 900], [1000, 1200]]);
    expect(phrase).toMatchObject({ startTimeMs: 400, endTimeMs: 1200 });
    // 600 lies inside the swapped span. With the times left as 900 to 400, no moment would be both
    // after the start and before the end, and the word could not be found.
    expect(getCaption1WordAtTime(600, [phrase])).toMatchObject({ text: 'late', wordIndex: 0 });
    // One warning carries the number of such words. The builder runs once in this test, so a
    // second call would mean a log line for each word or each pass.
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('ended before they started'), { count: 1 });
  });

  // Guards against a warning on every normal transcript.
  it('are not logged when every word is in order', () => {
    getCaption1PhrasesFromTranscript({ phrases: [good] });
    expect(console.warn).not.toHaveBeenCalled();
  });
});

// Words are sorted by start time, and the span ends at the latest end of any word, not at the end
// of the last one. In the second case long ends at 2000 and short at 700, so taking the last
// word's end would cut the phrase off 1300 ms early.
describe('words out of order inside a phrase', () => {
  /** [case, words as the transcript has them, the spoken order, the phrase span] */
  const CASES: [string, ReturnType<typeof word>[], string[], [number, number]][] = [
    ['a later word first', [word('two', 500, 900), word('one', 100, 300)], ['one', 'two'], [100, 900]],
    ['a long first word ending after the last', [word('long', 0, 2000), word('short', 500, 700)], ['long', 'short'], [0, 2000]],
    ['the last word starting first', [word('b', 400, 500), word('c', 600, 700), word('a', 100, 200)], ['a', 'b', 'c'], [100, 700]],
    ['ties keep their order', [word('x', 300, 400), word('y', 300, 350), word('w', 100, 200)], ['w', 'x', 'y'], [100, 400]],
  ];
  it.each(CASES)('are put in spoken order with a span that does not end before it starts: %s', (_name, words, order, [start, end]) => {
    const transcript: Transcript = { phrases: [{ text: words.map((w) => w.text).join(' '), words }] };
    // Both builders run on the same transcript, so they cannot drift apart in order or span.
    for (const [phrase] of [getCaption1PhrasesFromTranscript(transcript), getCaptionPhrasesWithLineBreaks(transcript, 1000, 40)]) {
      expect(phrase.words.map((w) => w.text)).toEqual(order);
      expect(phrase).toMatchObject({ startTimeMs: start, endTimeMs: end });
    }
  });
});

/*
 * Tests how a transcript becomes timed caption phrases, and the lookups, sizes, titles and edits
 * built on them. One builder gives phrases without line breaks; the other marks the words that
 * open a new line, and getLineBreakedPhrases splits a phrase at those marks. Lookups by time then
 * work on the built list and give placeholders when nothing matches. The font size depends on a
 * replaceable font scale reader shared by the whole module, so the tests that change it put it
 * back. Most transcripts here come from the phrase helper, whose regular times make the expected
 * values easy to work out.
 */
import type { ProjectTranscription, Transcript, TranscriptPhrase } from '@/captions/records';

import { setFontScaleReader } from '../fontScale';
import {
  getCaption1PhraseAtTime,
  getCaption1PhrasesFromTranscript,
  getCaption1WordAtTime,
  getCaptionPhrasesWithLineBreaks,
  getCaptionPhraseTransformY,
  getInitialCaptionFontSize,
  getLineBreakedPhrases,
  getTitleAndDescriptionFromPhrases,
  updateTranscriptWord,
} from '../phrases';
import type { CaptionPhrase } from '../types';

/** A phrase whose words are 100 ms long, one after another from startMs. */
function phrase(text: string, startMs = 0): TranscriptPhrase {
  // Word i starts at startMs + i * 100, so 'one two three' from 1000 has three starting at 1200
  // and the phrase ending at 1300. Each word begins exactly when the one before it ends, a shared
  // boundary that the lookup tests rely on.
  return {
    text,
    words: text.split(' ').map((word, i) => ({
      text: word,
      start: startMs + i * 100,
      end: startMs + i * 100 + 100,
      confidence: 0.9,
    })),
  };
}

const transcriptOf = (...phrases: TranscriptPhrase[]): Transcript => ({ phrases, language_code: 'en-US' });
/**
 * Reads a phrase as the lines a viewer would see, by splitting it at the marked words and joining
 * each line with spaces.
 */
const lineTexts = (p: CaptionPhrase) => getLineBreakedPhrases(p).map((line) => line.words.map((w) => w.text).join(' '));

describe('line breaking', () => {
  // No measuring function is passed, so the letter counter alone decides. It is only an estimate:
  // 'brown fox jumps over' has 20 characters, 400 wide at half of 40 each, and still stays on one
  // line in a 300 box. A first word wider than the box stays where it is.
  it.each([
    ['The quick brown fox jumps over it', 300, 40, ['The quick', 'brown fox jumps over', 'it']],
    ['Supercalifragilistic is long', 100, 40, ['Supercalifragilistic', 'is long']],
  ])('breaks %j at width %d, font size %d', (text, maxWidth, fontSize, lines) => {
    const [captionPhrase] = getCaptionPhrasesWithLineBreaks(transcriptOf(phrase(text)), maxWidth, fontSize);
    expect(lineTexts(captionPhrase)).toEqual(lines);
    // A mark on the first word would open the caption with an empty line.
    expect(captionPhrase.words[0].lineBreak).toBe(false);
  });

  it('also breaks where the measured line would pass the box, and keeps the counter where it breaks first', () => {
    // glyphs a full font size wide (40) and a quarter of it (10), in a 300 box at font size 40
    const wide = (texts: string[]) => texts.join(' ').length * 40;
    // The measuring function gets the word texts of a line, and the spaces between them count
    // toward the width.
    const narrow = (texts: string[]) => texts.join(' ').length * 10;
    const cases: [string, (texts: string[]) => number, string[]][] = [
      // "MMMM WWWW" measures 360: the counter (9 letters of half an em) lets it pass
      ['MMMM WWWW MM', wide, ['MMMM', 'WWWW MM']],
      // a word wider than the box on its own stays on its line
      ['MMMMMMMMMM a', wide, ['MMMMMMMMMM', 'a']],
      // the counter breaks at the sixth word though the line would fit
      ['ii ii ii ii ii ii iiiiii', narrow, ['ii ii ii ii ii', 'ii iiiiii']],
    ];
    // The line ends at whichever limit is reached first. In the first case 'WWWW MM' measures 7 *
    // 40 = 280 and fits; in the last, the whole text measures only 240, so the break comes from
    // the counter alone.
    for (const [text, lineWidth, lines] of cases) {
      const [captionPhrase] = getCaptionPhrasesWithLineBreaks(transcriptOf(phrase(text)), 300, 40, lineWidth);
      expect(lineTexts(captionPhrase)).toEqual(lines);
    }
  });

  // At size 20 a box of 100 holds about ten letters at half an em, so 'four five' with nine stays
  // on one line and five is not marked.
  it('keeps phrases and words in order and number, with each phrase spanning first start to last end', () => {
    const transcript = transcriptOf(phrase('one two three', 1000), phrase('four five', 5000));
    const phrases = getCaptionPhrasesWithLineBreaks(transcript, 100, 20);
    expect(phrases.map((p) => p.words.map((w) => w.text))).toEqual([['one', 'two', 'three'], ['four', 'five']]);
    expect(phrases[0]).toMatchObject({ startTimeMs: 1000, endTimeMs: 1300 });
    expect(phrases[1].words[1]).toEqual({ text: 'five', startTimeMs: 5100, endTimeMs: 5200, confidence: 0.9, lineBreak: false });
    // The plain builder leaves lineBreak false on these words, whatever their length.
    expect(getCaption1PhrasesFromTranscript(transcript).flatMap((p) => p.words).every((w) => !w.lineBreak)).toBe(true);
  });

  it('puts a phrase\'s words in the order they are spoken, its span from the first start to the latest end', () => {
    // The text says 'b a', but the word times say that a is spoken first; the times decide.
    const unordered: TranscriptPhrase = {
      text: 'b a',
      words: [
        { text: 'b', start: 500, end: 900, confidence: 1 },
        { text: 'a', start: 100, end: 300, confidence: 1 },
      ],
    };
    const [p] = getCaption1PhrasesFromTranscript(transcriptOf(unordered));
    expect(p.words.map((w) => w.text)).toEqual(['a', 'b']);
    expect(p).toMatchObject({ startTimeMs: 100, endTimeMs: 900 });
    // The line's own span is also taken from the sorted words, so it does not start at b's 500.
    expect(getLineBreakedPhrases(p)[0]).toMatchObject({ startTimeMs: 100, endTimeMs: 900 });
  });

  // Splitting takes the marks as they are: a mark on the first word closes a line that has no
  // words yet. That empty line has times 0 to 0. A phrase without words gives no line at all, not
  // one empty line.
  it('gives an empty first line when the first word is marked as a break, and no lines without words', () => {
    const words = [
      { text: 'a', startTimeMs: 0, endTimeMs: 1, confidence: 1, lineBreak: true },
      { text: 'b', startTimeMs: 1, endTimeMs: 2, confidence: 1, lineBreak: false },
    ];
    const lines = getLineBreakedPhrases({ words, startTimeMs: 0, endTimeMs: 2 });
    expect(lines.map((line) => line.words.length)).toEqual([0, 2]);
    expect(lines[0]).toMatchObject({ startTimeMs: 0, endTimeMs: 0 });
    expect(getLineBreakedPhrases({ words: [], startTimeMs: 0, endTimeMs: 0 })).toEqual([]);
  });

  it('survives bad transcripts: empty phrases, no words, inverted times, no language, RTL, emoji, huge words', () => {
    // The cast lets in phrases that the types forbid, such as one without a words field.
    const bad = {
      phrases: [
        { text: '', words: [] },
        { text: 'no words' },
        { text: 'inverted', words: [{ text: 'inverted', start: 900, end: 100, confidence: 0 }] },
        phrase('مرحبا بالعالم שלום עולם'),
        phrase('🎬🎬🎬 👍🏽 ok'),
        phrase(`${'x'.repeat(10_000)} y`),
        { text: 'zero', words: [{ text: 'zero', start: 50, end: 50, confidence: 1 }] },
      ],
    } as unknown as Transcript;
    // With a width of 0 every word after the first opens a new line, so the line counts expected
    // below equal the word counts of the phrases.
    const phrases = getCaptionPhrasesWithLineBreaks(bad, 0, 40);
    // Phrases without words stay in the list as empty entries. Dropping them would shift the later
    // ones, and a phraseIndex from a lookup would no longer point at the same transcript phrase.
    expect(phrases).toHaveLength(7);
    expect(phrases[0]).toEqual({ words: [], startTimeMs: 0, endTimeMs: 0 });
    expect(phrases[1]).toEqual({ words: [], startTimeMs: 0, endTimeMs: 0 });
    expect(phrases.map((p) => getLineBreakedPhrases(p).length)).toEqual([0, 0, 1, 4, 3, 2, 1]);
    // Emoji count as UTF-16 code units: "🎬🎬🎬" is 6 of them.
    const [emoji] = getCaptionPhrasesWithLineBreaks(transcriptOf(phrase('🎬🎬🎬 a')), 70, 20);
    // Six units, a space and one more letter make 8, or 80 wide at half of 20 each, past the box
    // of 70. Counted as three emoji the text would be 50 wide and would not break.
    expect(emoji.words[1].lineBreak).toBe(true);
    // NaN and Infinity are included because a lookup must give a placeholder for them too; callers
    // get an object to read at any time value.
    for (const time of [-1, 0, 50, 100, 500, 900, Number.NaN, Infinity]) {
      expect(getCaption1PhraseAtTime(time, phrases)).toBeDefined();
      expect(getCaption1WordAtTime(time, phrases)).toBeDefined();
    }
    // This word starts and ends at 50. It is found because both ends of a span belong to it. The
    // slice leaves out the earlier phrases, some of which also cover 50.
    expect(getCaption1WordAtTime(50, phrases.slice(6))).toMatchObject({ text: 'zero', phraseIndex: 0, wordIndex: 0 });
  });
});

describe('lookups by time', () => {
  // b ends and c starts at 1000, so this one moment belongs to both phrases.
  const phrases = getCaption1PhrasesFromTranscript(transcriptOf(phrase('a b', 800), phrase('c d', 1000)));
  // phrase 0: a 800-900, b 900-1000; phrase 1: c 1000-1100, d 1100-1200
  const gapped: CaptionPhrase[] = [
    {
      words: [
        { text: 'x', startTimeMs: 0, endTimeMs: 100, confidence: 1, lineBreak: false },
        { text: 'y', startTimeMs: 200, endTimeMs: 300, confidence: 1, lineBreak: false },
      ],
      startTimeMs: 0,
      endTimeMs: 300,
    },
    { words: [], startTimeMs: 500, endTimeMs: 600 },
  ];

  // At 1000 the earlier phrase and its word b win, as the search takes the first match; c takes
  // over at 1001.
  it.each([
    [1000, 0, 'b', 1],
    [1001, 1, 'c', 0],
    [800, 0, 'a', 0],
  ])('at %d ms finds phrase %d and word %j', (time, phraseIndex, text, wordIndex) => {
    expect(getCaption1PhraseAtTime(time, phrases)).toMatchObject({ phraseIndex, startTimeMs: phrases[phraseIndex].startTimeMs });
    expect(getCaption1WordAtTime(time, phrases)).toMatchObject({ text, phraseIndex, wordIndex });
  });

  // 400 falls between the phrases, 150 between x and y, and 550 in a phrase that has no words. The
  // placeholders carry index 0, the same as a real first phrase or word, so a caller has to look
  // at the text or the words to tell them apart.
  it('gives the empty phrase and word outside every phrase, and the empty word in a gap between words', () => {
    const emptyPhrase = { words: [], startTimeMs: 0, endTimeMs: 0, phraseIndex: 0 };
    const emptyWord = { text: '', startTimeMs: 0, endTimeMs: 0, confidence: 0, lineBreak: false, phraseIndex: 0, wordIndex: 0 };
    expect(getCaption1PhraseAtTime(400, gapped)).toEqual(emptyPhrase);
    expect(getCaption1PhraseAtTime(5, [])).toEqual(emptyPhrase);
    expect(getCaption1WordAtTime(150, gapped)).toEqual(emptyWord);
    expect(getCaption1WordAtTime(550, gapped)).toEqual(emptyWord);
    expect(getCaption1WordAtTime(2000, phrases)).toEqual(emptyWord);
  });

  // Two kinds of result are changed: a found phrase and the placeholder. If the placeholder were
  // one shared object, the word pushed into it would turn up in the next lookup that finds
  // nothing.
  it('returns copies, so a caller changing one leaves the list alone', () => {
    const found = getCaption1PhraseAtTime(850, phrases);
    found.startTimeMs = -1;
    getCaption1PhraseAtTime(5000, phrases).words.push(phrases[0].words[0]);
    expect(phrases[0].startTimeMs).toBe(800);
    expect(getCaption1PhraseAtTime(5000, phrases).words).toEqual([]);
  });

  // A phrase without words spans 0 to 0, which still covers time 0. It comes before the phrase
  // 'a', which also starts at 0, so the first match is the empty one.
  it('finds a phrase without words at time 0 when it comes first', () => {
    const list = getCaption1PhrasesFromTranscript({ phrases: [{ text: '', words: [] }, phrase('a')] });
    expect(getCaption1PhraseAtTime(0, list)).toMatchObject({ phraseIndex: 0, words: [] });
  });
});

describe('line shift and font size', () => {
  it.each([
    [0, 2, 40, -0.3, 6],
    [1, 2, 40, -0.3, -6],
    [2, 3, 40, -0.3, -12],
    [0, 1, 40, -0.3, 0],
  ])('line %d of %d at size %d and factor %d moves %d points', (lineIndex, lineCount, fontSize, factor, shift) => {
    expect(getCaptionPhraseTransformY(lineIndex, lineCount, fontSize, factor)).toBeCloseTo(shift, 10);
  });

  // The reader is module state and outlives a test, so it goes back to a scale of 1 even when an
  // expectation fails.
  afterEach(() => setFontScaleReader(() => 1));

  // 1920 * 0.05 = 96, and a font scale of 1.25 makes it 96 / 1.25 = 76.8. Because the reader is
  // asked on each call, a change takes effect without a reset. A scale of NaN counts as 1.
  it('is 5% of the video height over the font scale, read at every call', () => {
    expect(getInitialCaptionFontSize(1920)).toBe(96);
    expect(getInitialCaptionFontSize(1080)).toBe(54);
    setFontScaleReader(() => 1.25);
    expect(getInitialCaptionFontSize(1920)).toBe(76.8);
    setFontScaleReader(() => Number.NaN);
    expect(getInitialCaptionFontSize(1920)).toBe(96);
  });
});

describe('project title and description', () => {
  // The limit is checked before a phrase is added, so the text may run past it but no phrase is
  // cut. 'Hello there.' is still too short for a title, so the whole second sentence joins it.
  it('joins whole phrases until the limit is reached', () => {
    const phrases = [{ text: 'Hello there.', words: [] }, { text: 'This is a long sentence that goes on.', words: [] }];
    expect(getTitleAndDescriptionFromPhrases(3, phrases)).toEqual({
      title: 'Hello there. This is a long sentence that goes on.',
      desc: 'Hello there. This is a long sentence that goes on.',
    });
    const many = Array.from({ length: 40 }, (_, i) => ({ text: `phrase number ${i}`, words: [] }));
    const { title, desc } = getTitleAndDescriptionFromPhrases(1, many);
    expect(title).toBe('phrase number 0 phrase number 1');
    // Phrases 0 to 9 joined with spaces make 159 characters, and each later one adds 17: 176, 193,
    // then 210 with number 12, the first to reach 200.
    expect(desc.length).toBeGreaterThanOrEqual(200);
    expect(desc.length - desc.lastIndexOf(' phrase')).toBeLessThanOrEqual(' phrase number 12'.length);
  });

  // Only a missing list falls back to the id. An empty list counts as known and gives an empty
  // title, so a caller that needs a visible name has to handle that case.
  it('names a project without phrases after its id, and an empty list gives empty texts', () => {
    expect(getTitleAndDescriptionFromPhrases(7, undefined)).toEqual({ title: 'Project 7', desc: '' });
    expect(getTitleAndDescriptionFromPhrases(7, [])).toEqual({ title: '', desc: '' });
  });
});

describe('updateTranscriptWord', () => {
  const transcription: ProjectTranscription = { transcript: transcriptOf(phrase('say hello there'), phrase('next')) };
  // A text copy taken before any edit, compared afterwards to show that the record passed in was
  // not changed in place.
  const before = JSON.stringify(transcription);

  it('replaces one word text in a new record and calls back once', () => {
    const setTranscription = jest.fn();
    updateTranscriptWord(0, 2, 'world', transcription, setTranscription);
    expect(setTranscription).toHaveBeenCalledTimes(1);
    const next: ProjectTranscription = setTranscription.mock.calls[0][0];
    expect(next.transcript.phrases[0].words[2]).toEqual({ ...transcription.transcript.phrases[0].words[2], text: 'world' });
    // Only the word is replaced; the phrase's own text keeps the old wording, so after an edit the
    // two can differ and the words hold the current text.
    expect(next.transcript.phrases[0].text).toBe('say hello there');
    expect(next.transcript.language_code).toBe('en-US');
    // The untouched phrase is the same object as before, so code that compares by reference can
    // see that it did not change.
    expect(next.transcript.phrases[1]).toBe(transcription.transcript.phrases[1]);
    expect(JSON.stringify(transcription)).toBe(before);
  });

  // The rows are a phrase past the end, a word past the end and a negative index. The error comes
  // before the callback, so a wrong address saves nothing.
  it.each([
    [5, 0],
    [0, 9],
    [-1, 0],
  ])('refuses the address [%d, %d] of no word and calls nothing', (phraseIndex, wordIndex) => {
    const setTranscription = jest.fn();
    expect(() => updateTranscriptWord(phraseIndex, wordIndex, 'x', transcription, setTranscription)).toThrow(RangeError);
    expect(setTranscription).not.toHaveBeenCalled();
  });
});

/*
 * Checks the way from audio samples to words on the recording's own clock. frameLevels and
 * findPauses turn audio into pauses, cutIntoPieces uses pauses to choose the spans to decode, and
 * mergePieceWords puts the words decoded in each span back on the whole recording's times. The
 * stages are tested apart with hand-made input, so a wrongly found pause does not disturb the
 * cutting or merging cases.
 */
import { cutIntoPieces, findPauses, frameLevels, mergePieceWords, PIECE_CUT, type Span } from '../transcription/pieces';
import type { RecognisedWord } from '../transcription/phrases';

const s = (start: number, end: number): Span => ({ start: start * 1000, end: end * 1000 });

describe('cutting a recording into pieces', () => {
  // A long pause keeps 250 ms of silence on each side of the cut: 21–22 s ends one piece at 21.25
  // s and starts the next at 21.75 s. A pause too short for that is cut in its middle, so 44–44.2
  // s gives 44.1 s for both. Without a usable pause the cut comes 30 s after the start and the
  // next piece begins 2 s before it.
  it.each<[string, number, Span[], Span[]]>([
    ['a short clip stays whole', 25, [s(3, 3.2)], [s(0, 25)]],
    ['pauses at both ends are trimmed to a little silence', 28, [s(0, 3), s(25, 28)], [s(2.75, 25.25)]],
    ['no pause for 40 s: a fixed cut, the next piece overlapping', 40, [], [s(0, 30), s(28, 40)]],
    ['no pause for 70 s', 70, [], [s(0, 30), s(28, 58), s(56, 70)]],
    ['the longest pause just after 20 s (a third of the minute), its silence trimmed', 60, [s(12, 12.2), s(20.5, 20.7), s(21, 22), s(40, 40.2), s(44, 44.2)], [s(0, 21.25), s(21.75, 44.1), s(44.1, 60)]],
    ['else the pause 10–30 s after the start closest to that', 60, [s(12, 12.2), s(25, 25.4), s(40, 40.2), s(52, 52.3)], [s(0, 25.2), s(25.2, 40.1), s(40.1, 60)]],
    ['a pause before 10 s is no cut, one after 30 s neither', 45, [s(5, 6), s(31, 33)], [s(0, 30), s(28, 45)]],
    ['a long silence becomes no piece', 80, [s(20, 55)], [s(0, 20.25), s(54.75, 80)]],
    ['all silence: no pieces', 60, [s(0, 60)], []],
    ['nothing decoded: no pieces', 0, [], []],
  ])('%s', (_name, seconds, pauses, expected) => {
    const pieces = cutIntoPieces(seconds * 1000, pauses);
    expect(pieces).toEqual(expected);
    for (const piece of pieces) {
      expect(piece.end - piece.start).toBeLessThanOrEqual(PIECE_CUT.maxMs);
      // Every cut where the pieces meet lies in a pause.
      const next = pieces[pieces.indexOf(piece) + 1];
      // Pieces from a fixed cut overlap, so there is no pause to look for. Otherwise a single
      // pause must hold both this end and the next start, or speech between them would be lost.
      if (next && next.start >= piece.end) {
        expect(pauses.some((pause) => pause.start <= piece.end && next.start <= pause.end)).toBe(true);
      }
    }
  });
});

describe('pieces sized for the decoders', () => {
  /** A 200 ms pause every 2 s. */
  const everyTwoSeconds = (seconds: number) => Array.from({ length: seconds / 2 - 1 }, (_, i) => s(2 * (i + 1) - 0.1, 2 * (i + 1) + 0.1));

  // The pauses are 200 ms long and centred on even seconds, so the cuts fall on even seconds.
  // Fifteen decoders get five pieces of 12 s, where one decoder gets three of up to 22 s.
  it.each<[string, number, number, Span[]]>([
    ['one decoder: pieces near 30 s', 60, 1, [s(0, 22), s(22, 44), s(44, 60)]],
    ['many decoders: a minute in 10–15 s pieces', 60, 15, [s(0, 12), s(12, 24), s(24, 36), s(36, 48), s(48, 60)]],
  ])('%s', (_name, seconds, processes, expected) => {
    expect(cutIntoPieces(seconds * 1000, everyTwoSeconds(seconds), processes)).toEqual(expected);
  });

  // The limits are whole rounds of the decoders: 75 is five rounds of 15, 68 is seventeen rounds
  // of 4.
  it.each([
    [400, 15, 15],
    [1800, 15, 75],
    [1800, 4, 68],
  ])('%i s for %i decoders: no more than %i pieces, so the last round is not a few pieces alone', (seconds, processes, most) => {
    const pieces = cutIntoPieces(seconds * 1000, everyTwoSeconds(seconds), processes);
    expect(pieces.length).toBeLessThanOrEqual(most);
    // For 1800 s and 15 decoders 61 to 75 pieces pass, so the last round must be begun but not
    // exceeded.
    expect(pieces.length).toBeGreaterThan(most - processes);
    const lengths = pieces.map((piece) => piece.end - piece.start);
    // The last piece is left out because it takes what remains and may be shorter than minMs.
    expect(Math.min(...lengths.slice(0, -1))).toBeGreaterThanOrEqual(PIECE_CUT.minMs);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(PIECE_CUT.maxMs);
  });
});

describe('words of the pieces on the whole recording', () => {
  const word = (text: string, start: number, end: number): RecognisedWord => ({ text, start, end, confidence: 1 });
  const texts = (words: RecognisedWord[]) => words.map((w) => `${w.text}@${w.start}-${w.end}`);

  // In the overlap case 'be' lies at 28.7–29.2 s on the recording with its middle at 28.95 s, so
  // the first piece's 'b' is kept. 'see' has its middle at 29.75 s and gives way to 'c' from the
  // second piece.
  it.each<[string, { piece: Span; words: RecognisedWord[] }[], string[]]>([
    [
      'pieces cut at a pause are moved by their start',
      [
        { piece: s(0, 12.5), words: [word('one', 500, 900), word('two', 11_000, 12_000)] },
        { piece: s(12.5, 30), words: [word('three', 300, 700)] },
      ],
      ['one@500-900', 'two@11000-12000', 'three@12800-13200'],
    ],
    [
      // The overlap is 28–30 s; a word belongs to the half that holds its middle (before or after 29 s).
      'a word across a fixed cut is kept once, whole, from the piece that heard all of it',
      [
        { piece: s(0, 30), words: [word('a', 27_000, 27_400), word('b', 28_700, 29_200), word('see', 29_500, 30_000)] },
        { piece: s(28, 40), words: [word('be', 700, 1200), word('c', 1500, 2300), word('d', 3000, 3300)] },
      ],
      ['a@27000-27400', 'b@28700-29200', 'c@29500-30300', 'd@31000-31300'],
    ],
    [
      'an empty piece in the middle',
      [
        { piece: s(0, 20), words: [word('x', 1000, 1200)] },
        { piece: s(20, 40), words: [] },
        { piece: s(40, 50), words: [word('y', 0, 300)] },
      ],
      ['x@1000-1200', 'y@40000-40300'],
    ],
    ['no pieces', [], []],
  ])('%s', (_name, decoded, expected) => {
    expect(texts(mergePieceWords(decoded))).toEqual(expected);
  });
});

describe('finding pauses in 16 kHz audio', () => {
  /** Sections of noise of the given amplitude, in ms. */
  function audio(sections: [number, number][]): Int16Array {
    const samples: number[] = [];
    let seed = 1;
    for (const [ms, amplitude] of sections) {
      for (let i = 0; i < ms * 16; i++) {
        // A seeded generator gives the same noise on every run, so exact pause bounds can be
        // expected.
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        samples.push(Math.round((seed / 2 ** 31 - 0.5) * 2 * amplitude));
      }
    }
    return Int16Array.from(samples);
  }

  // Silence of 100 ms is too short to count, 250 ms is enough. Amplitude 40 is a pause beside
  // speech at 6000 and 8000, so a pause need not be digital zero.
  it.each<[string, [number, number][], Span[]]>([
    ['digital silence between speech', [[1000, 8000], [400, 0], [1000, 8000], [100, 0], [500, 8000]], [{ start: 1000, end: 1400 }]],
    ['room noise under the speech', [[300, 40], [1000, 8000], [250, 40], [1000, 6000], [600, 40]], [{ start: 0, end: 300 }, { start: 1300, end: 1550 }, { start: 2550, end: 3150 }]],
    ['all one level: no pause', [[2000, 5000]], []],
  ])('%s', (_name, sections, expected) => {
    expect(findPauses(frameLevels(audio(sections)))).toEqual(expected);
  });
});

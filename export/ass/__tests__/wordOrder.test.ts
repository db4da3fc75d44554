// A transcript whose words run out of order inside a phrase still gives every caption type lines
// that end no earlier than they start.
import { CaptionType } from '@/captions/enums';
import { getCaptionPhrasesWithLineBreaks } from '@/captions/phrases';
import type { CaptionLayoutPhrase } from '@/captions/layoutPhrases';

import { ASSUtils } from '../ASSUtils';
import { captionLayer } from './fixtures';

/**
 * Times are in milliseconds under the names start and end, the transcript's form before phrases
 * are built.
 */
const word = (text: string, start: number, end: number) => ({ text, start, end, confidence: 1 });

/** The caption phrase as the screen would have measured it: each word in a row. */
function measured(words: ReturnType<typeof word>[]): CaptionLayoutPhrase {
  // Only the first phrase is kept, so the sample words have to fit into one.
  const [phrase] = getCaptionPhrasesWithLineBreaks({ phrases: [{ text: '', words }] }, 1000, 40);
  // Frames follow list position, not time: 200 wide every 220, which leaves a gap of 20.
  return { ...phrase, words: phrase.words.map((w, i) => ({ ...w, x: 100 + i * 220, y: 1300, width: 200, height: 120 })), backgroundBoxLayout: null };
}

/**
 * Turns an ASS time into seconds: 0:00:02.60 gives 2.6.
 */
const seconds = (time: string) => {
  const [h, m, s] = time.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

const TYPES = [CaptionType.Karaoke, CaptionType.None, CaptionType.Highlight, CaptionType.SlideRevealUp, CaptionType.Impact];
/**
 * Both samples span 1000 to 2600 ms, but in each the last listed word ends sooner, at 1400 or
 * 2000. Taking the phrase's end from its last word would cut it short.
 */
const PHRASES: [string, ReturnType<typeof word>[]][] = [
  ['a later word listed first', [word('world', 1500, 2600), word('hello', 1000, 1400)]],
  ['a word said inside a longer one', [word('hello', 1000, 2600), word('world', 1500, 2000)]],
];

describe.each(PHRASES)('%s', (_name, words) => {
  it.each(TYPES)('a %s caption writes no line that ends before it starts', (captionType) => {
    const phrase = measured(words);
    const layer = captionLayer({ captionType });
    const { outerBoxStyle, wordBoxStyle, shadowStyle, textStyle } = ASSUtils.getASSHeaderStyleEventNew(layer, 1080, 1920, 1);
    const lines = ASSUtils.getDialogueLines([phrase], layer, outerBoxStyle, wordBoxStyle, shadowStyle, textStyle, 1);
    // Splitting at commas is enough because start and end come before any text.
    const spans = lines.filter((line) => line.startsWith('Dialogue:')).map((line) => line.split(',').slice(1, 3).map(seconds));
    // Without this check, an empty list would pass the next one.
    expect(spans.length).toBeGreaterThan(0);
    expect(spans.filter(([start, end]) => end < start)).toEqual([]);
    expect(Math.min(...spans.map(([start]) => start))).toBe(1);
    expect(Math.max(...spans.map(([, end]) => end))).toBe(2.6);
  });
});

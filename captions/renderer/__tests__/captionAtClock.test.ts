/*
 * Checks how a caption type picks its container and what that container shows at a clock time. The
 * lookups run over one small phrase list whose times hold an overlap, a gap and a shared word
 * boundary, and return a key with the record to show. The last group feeds those results to the
 * redraw rule, carrying the last key from one clock value to the next as a container would.
 */
import { CaptionType } from '@/captions/enums';
import type { CaptionPhrase } from '@/captions/types';

import {
  CaptionContainerKind,
  compareAndSetWords,
  getCaptionContainerKind,
  getRevealWordKind,
  lookupShownImpactEntries,
  lookupShownImpactWord,
  lookupShownPhrase,
} from '../captionAtClock';

const word = (text: string, startTimeMs: number, endTimeMs: number) => ({ text, startTimeMs, endTimeMs, confidence: 1, lineBreak: false });
/**
 * Phrases one and two overlap from 800 to 900 ms, nothing runs between 1200 and 2000, and words d
 * and e meet at 2400. The expected keys below rest on these times.
 */
const phrases: CaptionPhrase[] = [
  { words: [word('a', 0, 400), word('b', 500, 900)], startTimeMs: 0, endTimeMs: 900 },
  { words: [word('c', 800, 1200)], startTimeMs: 800, endTimeMs: 1200 },
  { words: [word('d', 2000, 2400), word('e', 2400, 2800)], startTimeMs: 2000, endTimeMs: 2800 },
];

describe('caption type dispatch', () => {
  // The flag matters for Impact alone. 'toString' must miss like other unknown types, which holds
  // because the kinds sit in a Map and not in a plain object with inherited names.
  it.each([
    [CaptionType.None, false, CaptionContainerKind.None],
    [CaptionType.Karaoke, true, CaptionContainerKind.Karaoke],
    [CaptionType.Highlight, false, CaptionContainerKind.Highlight],
    [CaptionType.Reveal, false, CaptionContainerKind.Reveal],
    [CaptionType.FadeReveal, true, CaptionContainerKind.Reveal],
    [CaptionType.PopReveal, false, CaptionContainerKind.Reveal],
    [CaptionType.ZoomReveal, false, CaptionContainerKind.Reveal],
    [CaptionType.SlideRevealUp, false, CaptionContainerKind.Reveal],
    [CaptionType.SlideRevealDown, false, CaptionContainerKind.Reveal],
    [CaptionType.DropReveal, false, CaptionContainerKind.Reveal],
    [CaptionType.Impact, false, CaptionContainerKind.Impact],
    [CaptionType.Impact, true, CaptionContainerKind.PresetImpact],
    ['sparkle', false, CaptionContainerKind.None],
    ['toString', false, CaptionContainerKind.None],
    [undefined, true, CaptionContainerKind.None],
  ])('%p (thumbnail %p) -> %s', (type, thumbnail, kind) => {
    expect(getCaptionContainerKind(type, thumbnail)).toBe(kind);
  });

  it('reveal words by type; anything outside the family gets plain reveal words', () => {
    expect(getRevealWordKind(CaptionType.SlideRevealDown)).toBe(CaptionType.SlideRevealDown);
    expect(getRevealWordKind(CaptionType.Karaoke)).toBe(CaptionType.Reveal);
    expect(getRevealWordKind(undefined)).toBe(CaptionType.Reveal);
  });
});

describe('what a container shows', () => {
  it('the first of two overlapping phrases, keyed by its last word end', () => {
    const found = lookupShownPhrase(850, phrases);
    expect(found.key).toBe(900);
    expect(found.shown.phraseIndex).toBe(0);
  });

  it('between phrases: the empty phrase with no key', () => {
    const found = lookupShownPhrase(1500, phrases);
    expect(found.key).toBeUndefined();
    expect(found.shown.words).toEqual([]);
  });

  it('impact: a one-word phrase with its own span and indices; the empty word (key 0) in a gap', () => {
    expect(lookupShownImpactWord(2600, phrases)).toEqual({
      key: 2800,
      shown: { words: [word('e', 2400, 2800)], startTimeMs: 2400, endTimeMs: 2800, phraseIndex: 2, wordIndex: 1 },
    });
    // at a shared boundary the earlier word wins
    expect(lookupShownImpactWord(2400, phrases).shown.wordIndex).toBe(0);
    // 450 ms is inside phrase one but between its words, which end at 400 and start at 500, so the
    // word lookup finds a gap where the phrase lookup would not.
    const gap = lookupShownImpactWord(450, phrases);
    expect(gap.key).toBe(0);
    expect(gap.shown.words).toEqual([{ text: '', startTimeMs: 0, endTimeMs: 0, confidence: 0, lineBreak: false }]);
  });

  it('thumbnail impact: one entry per word with the phrase span; none outside phrases', () => {
    const found = lookupShownImpactEntries(2100, phrases);
    expect(found.key).toBe(2800);
    expect(found.shown.map((entry) => [entry.wordIndex, entry.startTimeMs, entry.endTimeMs, entry.words[0].text])).toEqual([
      [0, 2000, 2800, 'd'],
      [1, 2000, 2800, 'e'],
    ]);
    // The key is 0 here, from the empty phrase's end, while lookupShownPhrase gives undefined for
    // the same clock because it reads the last word.
    expect(lookupShownImpactEntries(1500, phrases)).toEqual({ key: 0, shown: [] });
  });
});

describe('redraw only when the key changes', () => {
  it('a run of clock values draws once per phrase', () => {
    let lastKey: number | undefined;
    const drawn: number[] = [];
    for (const t of [0, 10, 20, 450, 899, 900, 901, 1500, 1600, 2000, 2500]) {
      const result = compareAndSetWords(lastKey, lookupShownPhrase(t, phrases));
      if (result.changed) {
        // Stored on a change even when undefined, so 1600 compares equal after 1500 has cleared
        // the phrase.
        lastKey = result.key;
        drawn.push(t);
      }
    }
    // 901 is inside the second phrase; 1500 clears; 2000 shows the third
    expect(drawn).toEqual([0, 901, 1500, 2000]);
  });

  it('a first lookup outside every phrase keeps the initial empty record', () => {
    expect(compareAndSetWords(undefined, lookupShownPhrase(5000, phrases))).toEqual({ changed: false });
    // Key 0 differs from the initial undefined, so the impact lookup counts the empty word as a
    // first record.
    expect(compareAndSetWords(undefined, lookupShownImpactWord(5000, phrases)).changed).toBe(true);
  });
});

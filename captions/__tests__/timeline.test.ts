/*
 * Checks the conversion between playback time and horizontal scroll offset in the caption
 * timeline. Words are flattened from phrases, and cell i holds the laid-out frame of word i, so
 * both directions find a word and interpolate inside its cell. Cells are passed in as an argument,
 * while timelineCaptionWordLayouts is a shared array that has to be cleared.
 */
import type { TranscriptPhrase } from '@/captions/records';

import {
  clearTimelineCaptionWordLayouts,
  getAllWordsFromPhrase,
  getArbitraryXAtTime,
  getScrollXAtTime,
  getTimeAtScrollX,
  timelineCaptionWordLayouts,
  type TimelineCellFrame,
} from '../timeline';

const word = (text: string, start: number, end: number) => ({ text, start, end, confidence: 1 });
/**
 * The gap from 1500 to 2000 ms is deliberate input for times that fall between two words.
 */
const phrases: TranscriptPhrase[] = [{ text: 'A B', words: [word('A', 1000, 1500), word('B', 2000, 2600)] }];
const words = getAllWordsFromPhrase(phrases);
const cell = (x: number, width: number): TimelineCellFrame => ({ x, y: 0, width, height: 30 });
/**
 * The cells touch: A covers x 0 to 100 and B covers 100 to 220.
 */
const cells = [cell(0, 100), cell(100, 120)];

describe('timeline words', () => {
  it('flattens phrases with the address of every word', () => {
    const flat = getAllWordsFromPhrase([
      { text: 'x', words: [word('x', 0, 1)] },
      { text: '', words: [] },
      { text: 'y z', words: [word('y', 1, 2), word('z', 2, 3)] },
    ]);
    // The empty phrase yields no word but still uses up index 1, so 'y' has phrase index 2.
    expect(flat.map(({ word: w, phraseIndex, wordIndex }) => [w.text, phraseIndex, wordIndex])).toEqual([
      ['x', 0, 0],
      ['y', 2, 0],
      ['z', 2, 1],
    ]);
    expect(getAllWordsFromPhrase(undefined)).toEqual([]);
  });
});

describe('time and scroll offset', () => {
  it.each([
    [1250, 50],
    [1700, 100],
    [2400, 180],
    [3000, 220],
    [500, 0],
  ])('time %d ms is at x %d', (time, x) => {
    // Time 2400 is 400/600 into B, so x is 100 + 2/3 * 120 = 180. In the gap x waits at A's right
    // edge, and outside the words it is clamped to 0 or 220.
    expect(getScrollXAtTime(time, cells, words)).toBeCloseTo(x, 9);
  });

  it.each([
    [50, 1250],
    [180, 2400],
    [260, 2800],
    [-10, 950],
    [100, 2000],
  ])('x %d is at %d ms', (x, time) => {
    // This direction is not clamped: x 260 continues B's slope to 2000 + 160/120 * 600 = 2800. On
    // the shared edge at 100 the later word wins, giving 2000 and not 1500.
    expect(getTimeAtScrollX(x, cells, words)).toBeCloseTo(time, 9);
  });

  it('has no value where no cell position is known', () => {
    // B's own cell is known and contains x 150, yet the unknown cell before it leaves the result
    // undefined.
    expect(getTimeAtScrollX(150, [undefined, cell(100, 120)], words)).toBeUndefined();
    expect(getScrollXAtTime(1000, cells, [])).toBeUndefined();
    expect(getScrollXAtTime(2000, [], words)).toBeUndefined();
    expect(getTimeAtScrollX(50, cells, [])).toBeUndefined();
    expect(getArbitraryXAtTime(2000)).toBe(750);
  });

  it('gives a finite value at the cell edge for zero-length words and zero-width cells', () => {
    // The second word ends before it starts, which gives a negative length.
    const zero = getAllWordsFromPhrase([{ text: 'z', words: [word('z', 500, 500), word('w', 400, 300)] }]);
    expect(getScrollXAtTime(500, [cell(10, 80)], zero.slice(0, 1))).toBe(10);
    // Unordered starts: the last word starting at or before the time wins, here one that already ended.
    expect(getScrollXAtTime(500, [cell(10, 80), cell(90, 40)], zero)).toBe(130);
    expect(getTimeAtScrollX(10, [cell(10, 0)], zero)).toBe(500);
    // Dividing by the zero width would give infinity, so the word's start time is expected
    // instead.
    expect(getTimeAtScrollX(30, [cell(10, 0)], zero)).toBe(500);
    for (const t of [0, 350, 450, 500, 600, Number.NaN]) {
      const x = getScrollXAtTime(t, [cell(10, 0), cell(10, 0)], zero);
      expect(x === undefined || Number.isFinite(x)).toBe(true);
    }
  });

  it('forgets laid-out cells when cleared', () => {
    timelineCaptionWordLayouts[0] = cell(0, 100);
    clearTimelineCaptionWordLayouts();
    expect(timelineCaptionWordLayouts).toHaveLength(0);
    expect(getScrollXAtTime(1200, timelineCaptionWordLayouts, words)).toBeUndefined();
  });
});

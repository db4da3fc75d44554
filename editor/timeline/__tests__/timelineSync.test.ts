/*
 * Drives the timeline sync with fake strips and a fake clock, then checks the trim clamps as plain
 * functions. Each fake writes its call into one list, so the sync tests compare what was called
 * and in which order. Two words with known frames make the expected times and offsets simple to
 * work out by hand. The sync keeps drag flags and remembered offsets between calls, so the steps
 * within a test depend on their order, and each test builds a new sync.
 */
import type { TimelineWord } from '@/captions/timeline';
import { createTimelineSync, type TimelineSyncDeps } from '@/editor/timeline/timelineSync';
import { clampLeftHandleX, clampRightHandleX, committedTrimTime } from '@/editor/timeline/trimHandles';

/**
 * The words leave a gap from 1400 to 1600, while their frames below touch at x 60, so the whole
 * gap falls on a single offset.
 */
const words: TimelineWord[] = [
  { word: { text: 'a', start: 1000, end: 1400, confidence: 1 }, phraseIndex: 0, wordIndex: 0 },
  { word: { text: 'b', start: 1600, end: 1800, confidence: 1 }, phraseIndex: 0, wordIndex: 1 },
];
/**
 * The scale differs per word: the first spreads 400 ms over 60 points, the second 200 ms over 80.
 */
const frames = [
  { x: 0, y: 0, width: 60, height: 32 },
  { x: 60, y: 0, width: 80, height: 32 },
];

/**
 * Overrides are spread last, so a test can replace any fake, as the one with empty frames does.
 */
function sync(overrides: Partial<TimelineSyncDeps> = {}) {
  const calls: string[] = [];
  let playing = false;
  const deps: TimelineSyncDeps = {
    pause: () => {
      playing = false;
      calls.push('pause');
    },
    seek: (ms) => calls.push(`seek ${ms}`),
    isPlaying: () => playing,
    words: () => words,
    frames,
    // Returns true as a mounted strip would; with false, scrollToClock would stop before the layer
    // track.
    scrollWords: (x) => (calls.push(`words ${x}`), true),
    scrollLayers: (x) => void calls.push(`layers ${x}`),
    ...overrides,
  };
  return { timeline: createTimelineSync(deps), calls, play: () => (playing = true) };
}

describe('timeline sync', () => {
  // Offset 30 is halfway through the first word, 1000 + 200 = 1200; offset 100 is halfway through
  // the second, 1600 + 100 = 1700. The shared edge at 60 gives the second word's start, and 160,
  // which is 20 points past the end, continues at 2.5 ms a point to 1850.
  it.each([
    [0, 1000],
    [30, 1200],
    [60, 1600],
    [100, 1700],
    [140, 1800],
    [160, 1850],
  ])('scrolling the word strip to %i seeks to %i ms and mirrors onto the layer track', (x, ms) => {
    const { timeline, calls } = sync();
    timeline.onWordsScroll(x);
    expect(calls).toEqual([`seek ${ms}`, `layers ${x}`]);
  });

  // 1500 lies in the gap and goes to the shared edge at 60. Times before the first word or after
  // the last stay at the strip's ends, 0 and 140.
  it.each([
    [1200, 30],
    [1500, 60],
    [500, 0],
    [2500, 140],
  ])('while playing, the clock at %i ms scrolls both strips to %i', (ms, x) => {
    const { timeline, calls, play } = sync();
    play();
    timeline.scrollToClock(ms, false);
    expect(calls).toEqual([`words ${x}`, `layers ${x}`]);
  });

  it('a drag pauses playback; then its scrolls seek, while the mirrored strip does not drive back', () => {
    const { timeline, calls, play } = sync();
    play();
    // Ignored because the clock drives the strips while playing.
    timeline.onWordsScroll(30);
    expect(calls).toEqual([]);
    timeline.onWordsDragBegin();
    timeline.onWordsScroll(30);
    timeline.onLayersScroll(30);
    timeline.onWordsMomentumEnd();
    // With the word drag over, the layer track may drive, so its offset seeks and is mirrored onto
    // the words.
    timeline.onLayersScroll(100);
    expect(calls).toEqual(['pause', 'seek 1200', 'layers 30', 'seek 1700', 'words 100']);
  });

  it('the strips reporting, after a pause, the offsets the clock gave them do not seek; a scroll elsewhere does', () => {
    const { timeline, calls, play } = sync();
    play();
    timeline.scrollToClock(1200, false);
    timeline.onWordsDragBegin();
    // Empties the list in place, because the fakes hold on to this same array.
    calls.length = 0;
    // Paused: the late scroll events of both strips, and the scroll-end reports, at (nearly) the set offset.
    timeline.onWordsScroll(30);
    // 0.4 away from the offset that was set, within the one-point tolerance, so it still counts as
    // an echo.
    timeline.onLayersScroll(30.4);
    timeline.onWordsScroll(30);
    expect(calls).toEqual([]);
    timeline.onWordsScroll(100);
    // The real move to 100 cleared the remembered 30, so the same offset that was ignored before
    // now seeks.
    timeline.onWordsScroll(30);
    expect(calls).toEqual(['seek 1700', 'layers 100', 'seek 1200', 'layers 30']);
    calls.length = 0;
    // A forced scroll while paused moves the strips only, whatever they report back.
    timeline.scrollToClock(1500, true);
    timeline.onWordsScroll(60);
    timeline.onLayersScroll(60);
    expect(calls).toEqual(['words 60', 'layers 60']);
  });

  it('paused, the clock moves the strips only when forced; nothing happens before any cell is laid out', () => {
    const { timeline, calls } = sync();
    timeline.scrollToClock(1200, false);
    timeline.scrollToClock(1200, true);
    expect(calls).toEqual(['words 30', 'layers 30']);
    // Without frames there is no scale: the scroll handler returns early, and the forced scroll
    // finds no x.
    const empty = sync({ frames: [] });
    empty.timeline.onWordsScroll(30);
    empty.timeline.scrollToClock(1200, true);
    expect(empty.calls).toEqual([]);
  });
});

describe('trim handles', () => {
  it('keep the body at least 20 points wide and within the neighbours, the upper bound winning', () => {
    expect(clampLeftHandleX(50, -16, 200)).toBe(50);
    expect(clampLeftHandleX(-40, -16, 200)).toBe(-16);
    expect(clampLeftHandleX(190, -16, 200)).toBe(164);
    // The bounds conflict here: the neighbour asks for at least 100, but the right handle at 120
    // allows 84 at most, and 84 wins.
    expect(clampLeftHandleX(0, 100, 120)).toBe(84);
    expect(clampRightHandleX(300, 0, 250)).toBe(250);
    expect(clampRightHandleX(10, 0, 250)).toBe(36);
    expect(clampRightHandleX(10, 0, 20)).toBe(20);
  });

  // A start is held between 0 and the layer's end, and an end between the layer's start and the
  // video's duration.
  it.each<[number, 'start' | 'end', number, number, number]>([
    [500, 'start', 2000, 3000, 500],
    [-10, 'start', 2000, 3000, 0],
    [2500, 'start', 2000, 3000, 2000],
    [3500, 'end', 1000, 3000, 3000],
    [800, 'end', 1000, 3000, 1000],
  ])('a released handle at %i ms (%s, other end %i, video %i) commits %i', (time, side, other, duration, committed) => {
    expect(committedTrimTime(time, side, other, duration)).toBe(committed);
  });
});

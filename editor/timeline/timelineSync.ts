// Keeps the word strip, the layer track and the clock in step: a drag on a strip pauses, seeks the
// clock to the time under the centre line and mirrors the offset onto the other strip; while
// playing, the clock alone moves the strips. A strip reports the offsets this sync gave it too, and
// late (the browser's scroll event, and its scroll-end report 100 ms on): such an echo arriving after
// a pause must not seek, or it pulls the clock back from wherever it was set since.
import { getScrollXAtTime, getTimeAtScrollX, type TimelineCellFrame, type TimelineWord } from '@/captions/timeline';

export interface TimelineSyncDeps {
  pause(): void;
  seek(ms: number): void;
  isPlaying(): boolean;
  words(): readonly TimelineWord[];
  frames: readonly (TimelineCellFrame | undefined)[];
  /** scrolls without animation; false while the strip is not mounted */
  scrollWords(x: number): boolean;
  /** scrolls without animation; nothing while the track is not shown */
  scrollLayers(x: number): void;
}

export interface TimelineSync {
  onWordsDragBegin(): void;
  onWordsScroll(x: number): void;
  onWordsMomentumEnd(): void;
  onLayersDragBegin(): void;
  onLayersScroll(x: number): void;
  onLayersMomentumEnd(): void;
  /** Scrolls both strips to the time; only while playing unless forced. */
  scrollToClock(timeMs: number, force: boolean): void;
}

/** Offsets closer than this are the same scroll position (browsers round scroll offsets). */
const SAME_OFFSET = 1;

export function createTimelineSync(deps: TimelineSyncDeps): TimelineSync {
  let wordsDragging = false;
  let layersDragging = false;
  // The offset this sync last scrolled each strip to, until that strip reports another.
  let wordsSet: number | undefined;
  let layersSet: number | undefined;
  const isEcho = (set: number | undefined, x: number) => set !== undefined && Math.abs(set - x) < SAME_OFFSET;
  const scrollWords = (x: number) => {
    const scrolled = deps.scrollWords(x);
    if (scrolled) wordsSet = x;
    return scrolled;
  };
  const scrollLayers = (x: number) => {
    layersSet = x;
    deps.scrollLayers(x);
  };

  const seekTo = (x: number) => {
    const time = getTimeAtScrollX(x, deps.frames, deps.words());
    if (time !== undefined) deps.seek(time);
  };

  return {
    onWordsDragBegin() {
      wordsDragging = true;
      deps.pause();
    },
    onWordsScroll(x) {
      if (isEcho(wordsSet, x)) return;
      wordsSet = undefined;
      if (deps.isPlaying() || layersDragging || deps.frames.length === 0) return;
      seekTo(x);
      scrollLayers(x);
    },
    onWordsMomentumEnd() {
      wordsDragging = false;
    },
    onLayersDragBegin() {
      layersDragging = true;
      deps.pause();
    },
    onLayersScroll(x) {
      if (isEcho(layersSet, x)) return;
      layersSet = undefined;
      if (deps.isPlaying() || wordsDragging || deps.frames.length === 0) return;
      seekTo(x);
      scrollWords(x);
    },
    onLayersMomentumEnd() {
      layersDragging = false;
    },
    scrollToClock(timeMs, force) {
      if (!deps.isPlaying() && !force) return;
      const x = getScrollXAtTime(timeMs, deps.frames, deps.words());
      if (x === undefined) return;
      if (!scrollWords(x)) return;
      scrollLayers(x);
    },
  };
}

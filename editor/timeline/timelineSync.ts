// Keeps the word strip, the layer track and the clock in step: a drag on a strip pauses, seeks the
// clock to the time under the centre line and mirrors the offset onto the other strip; while
// playing, the clock alone moves the strips.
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

export function createTimelineSync(deps: TimelineSyncDeps): TimelineSync {
  let wordsDragging = false;
  let layersDragging = false;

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
      if (deps.isPlaying() || layersDragging || deps.frames.length === 0) return;
      seekTo(x);
      deps.scrollLayers(x);
    },
    onWordsMomentumEnd() {
      wordsDragging = false;
    },
    onLayersDragBegin() {
      layersDragging = true;
      deps.pause();
    },
    onLayersScroll(x) {
      if (deps.isPlaying() || wordsDragging || deps.frames.length === 0) return;
      seekTo(x);
      deps.scrollWords(x);
    },
    onLayersMomentumEnd() {
      layersDragging = false;
    },
    scrollToClock(timeMs, force) {
      if (!deps.isPlaying() && !force) return;
      const x = getScrollXAtTime(timeMs, deps.frames, deps.words());
      if (x === undefined) return;
      if (!deps.scrollWords(x)) return;
      deps.scrollLayers(x);
    },
  };
}

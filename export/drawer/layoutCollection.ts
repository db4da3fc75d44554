// The layout collection pass: before an export the editor clock is stepped to every window (a
// phrase; a word for impact), the caption on the canvas draws it afresh and every drawn word and
// the phrase box report their page frames here. Nothing is computed from fonts: every frame is
// measured where the screen drew it.
//
// The caption draws again only when the key of what it shows changes (the end time of the shown
// phrase, or word for impact). Wherever two windows in a row would show the same key (a clock
// already inside the first window, two windows ending at the same millisecond) the clock is first
// moved to a time that shows nothing, so every window is drawn and reported. Reports are filed
// under the window being collected and checked against its words, so a late report of the window
// before is dropped rather than stored in the wrong place. A window that does not report in time
// is drawn once more, then the pass fails: it always ends, with Complete or a failure.
import { CaptionType } from '@/captions/enums';
import { getDimensionsRelativeToVideo, getPositionRelativeToVideo } from '@/captions/geometry';
import { type CaptionLayoutPhrase, CaptionWordLayoutCollectionState, type LayoutFrame } from '@/captions/layoutPhrases';
import { getCaption1PhraseAtTime, getCaption1WordAtTime, getLineBreakedPhrases } from '@/captions/phrases';
import type { CaptionPhrase, CaptionWord } from '@/captions/types';

/** From the start of the pass to the first seek. */
export const COLLECTION_START_DELAY_MS = 250;
/** From a window's last word report to the step to the next window. */
export const COLLECTION_STEP_DELAY_MS = 150;
/** How long the clock rests on a time that shows nothing, so the caption draws the empty state. */
export const COLLECTION_BLANK_MS = 50;
/** A window that has not reported all its words this long after its seek is drawn again, once. */
export const COLLECTION_WINDOW_TIMEOUT_MS = 3000;

export class CaptionLayoutCollectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CaptionLayoutCollectionError';
  }
}

/** The clock as the pass uses it: read the time, and set it. */
export interface CollectionClock {
  now: () => number;
  seek: (timeMs: number) => void;
}

/** One step of the pass: what is drawn, and the clock time that draws it. */
export interface CollectionWindow {
  phraseIndex: number;
  /** impact only */
  wordIndex?: number;
  targetMs: number;
  /** the caption's key at targetMs */
  key: number | undefined;
}

let captionLayoutPhrasesList: (CaptionLayoutPhrase | undefined)[] = [];

/** The frames of the running or the last pass, by phrase index. */
export function getCaptionLayoutPhrases(): (CaptionLayoutPhrase | undefined)[] {
  return captionLayoutPhrasesList;
}

const isImpact = (captionType: string | undefined) => captionType === CaptionType.Impact;

/** The key the caption draws by at timeMs: the end of the shown phrase's last word, or of the shown word. */
export function getShownCaptionKey(timeMs: number, phrases: readonly CaptionPhrase[], captionType: string | undefined): number | undefined {
  if (isImpact(captionType)) return getCaption1WordAtTime(timeMs, phrases).endTimeMs;
  const shown = getCaption1PhraseAtTime(timeMs, phrases);
  return shown.words[shown.words.length - 1]?.endTimeMs;
}

function candidateTimes(first: number, words: readonly CaptionWord[]): number[] {
  // The end first (the window as it looks when all is spoken), then any other time inside it.
  const times = [first];
  for (let i = words.length - 1; i >= 0; i--) times.push(words[i].endTimeMs, words[i].startTimeMs);
  return times.filter((t) => Number.isFinite(t));
}

/**
 * Every window in order, each with a clock time at which the caption shows it. Phrases without
 * words give none; a window that no clock time shows (hidden behind an earlier phrase) is left
 * out, as the screen never draws it either.
 */
export function getCollectionWindows(phrases: readonly CaptionPhrase[], captionType: string | undefined): CollectionWindow[] {
  const windows: CollectionWindow[] = [];
  phrases.forEach((phrase, phraseIndex) => {
    const words = phrase?.words ?? [];
    if (words.length === 0) return;
    if (isImpact(captionType)) {
      words.forEach((word, wordIndex) => {
        const targetMs = [word.endTimeMs, word.startTimeMs, (word.startTimeMs + word.endTimeMs) / 2].find((t) => {
          const shown = getCaption1WordAtTime(t, phrases);
          return shown.phraseIndex === phraseIndex && shown.wordIndex === wordIndex && shown.endTimeMs === word.endTimeMs;
        });
        if (targetMs !== undefined) windows.push({ phraseIndex, wordIndex, targetMs, key: word.endTimeMs });
      });
      return;
    }
    const targetMs = candidateTimes(phrase.endTimeMs, words).find(
      (t) => getCaption1PhraseAtTime(t, phrases).phraseIndex === phraseIndex && getCaption1PhraseAtTime(t, phrases).words.length > 0,
    );
    if (targetMs !== undefined) windows.push({ phraseIndex, targetMs, key: words[words.length - 1].endTimeMs });
  });
  return windows;
}

/** A clock time whose key differs from `key`: a time outside every phrase (or word, for impact). */
export function getBlankTime(phrases: readonly CaptionPhrase[], captionType: string | undefined, key: number | undefined): number {
  const candidates = [0];
  for (const phrase of phrases) {
    for (const word of phrase?.words ?? []) candidates.push(word.endTimeMs + 1);
    candidates.push(phrase.endTimeMs + 1);
  }
  const blank = candidates.find((t) => getShownCaptionKey(t, phrases, captionType) !== key);
  return blank ?? -1;
}

export interface CollectionOptions {
  clock: CollectionClock;
  phrases: readonly CaptionPhrase[];
  captionType: string | undefined;
  setStatus: (status: CaptionWordLayoutCollectionState) => void;
}

export interface CollectionHandle {
  /** settles with the recorded list after Complete, or with the failure */
  done: Promise<(CaptionLayoutPhrase | undefined)[]>;
  cancel: () => void;
}

let activePass: CollectionPass | undefined;

/**
 * Starts a pass on the clock; the caption reports through `onWordLayout`. The status goes to
 * Collecting at once and to Complete after the last window; the pass never sets Idle.
 */
export function startCaptionWordLayoutCollection(options: CollectionOptions): CollectionHandle {
  activePass?.cancel(new CaptionLayoutCollectionError('A new layout collection started.'));
  const pass = new CollectionPass(options);
  activePass = pass;
  pass.start();
  return { done: pass.done, cancel: () => pass.cancel(new CaptionLayoutCollectionError('The layout collection was stopped.')) };
}

/** The caption's report of a drawn word (isBackgroundBox false) or of the phrase box (true), in page points. */
export function onWordLayout(
  captionWord: CaptionWord,
  frame: LayoutFrame,
  indexInLine: number,
  lineIndex: number,
  isBackgroundBox: boolean,
): void {
  activePass?.report(captionWord, frame, indexInLine, lineIndex, isBackgroundBox);
}

class CollectionPass {
  readonly done: Promise<(CaptionLayoutPhrase | undefined)[]>;
  private resolve!: (list: (CaptionLayoutPhrase | undefined)[]) => void;
  private reject!: (error: Error) => void;
  private readonly windows: CollectionWindow[];
  private readonly list: (CaptionLayoutPhrase | undefined)[] = [];
  private status = CaptionWordLayoutCollectionState.Idle;
  private current = -1;
  private attempts = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private ended = false;

  constructor(private readonly options: CollectionOptions) {
    this.windows = getCollectionWindows(options.phrases, options.captionType);
    this.done = new Promise((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    // The caller may only await `done` later; an early failure must not count as unhandled.
    this.done.catch(() => undefined);
  }

  start(): void {
    captionLayoutPhrasesList = this.list;
    if (this.windows.length === 0) {
      this.fail(new CaptionLayoutCollectionError('The caption has no words to measure.'));
      return;
    }
    const first = this.windows[0];
    const { phrases, captionType } = this.options;
    // The clock inside the first window would not draw it afresh: start from a time showing something else.
    if (getShownCaptionKey(this.clockValue(), phrases, captionType) === first.key) {
      this.seek(getBlankTime(phrases, captionType, first.key));
    }
    this.setStatus(CaptionWordLayoutCollectionState.Collecting);
    this.later(COLLECTION_START_DELAY_MS, () => this.visit(0));
  }

  report(word: CaptionWord, frame: LayoutFrame, indexInLine: number, lineIndex: number, isBox: boolean): void {
    if (this.ended || this.status !== CaptionWordLayoutCollectionState.Collecting) return;
    const window = this.windows[this.current];
    if (!window || !isFrame(frame)) return;
    const { phrases } = this.options;
    const p = window.phraseIndex;
    const phrase = phrases[p];
    if (isBox) {
      this.entryFor(window).backgroundBoxLayout = { x: frame.x, y: frame.y, width: frame.width, height: frame.height };
      return;
    }
    const w = window.wordIndex ?? wordIndexInPhrase(phrase, indexInLine, lineIndex);
    const expected = phrase.words[w];
    if (!expected || !sameWord(expected, word)) return;
    const entry = this.entryFor(window);
    entry.words[w] = {
      ...word,
      ...(window.wordIndex !== undefined ? { phraseIndex: p, wordIndex: w } : {}),
      x: frame.x,
      y: frame.y,
      width: frame.width,
      height: frame.height,
    };
    if (entry.layoutTimer !== undefined) this.clear(entry.layoutTimer as ReturnType<typeof setTimeout>);
    const index = this.current;
    entry.layoutTimer = this.later(COLLECTION_STEP_DELAY_MS, () => this.settle(index));
  }

  cancel(error: Error): void {
    this.fail(error);
  }

  private entryFor(window: CollectionWindow): CaptionLayoutPhrase {
    const p = window.phraseIndex;
    const existing = this.list[p];
    if (existing) return existing;
    const phrase = this.options.phrases[p];
    const span = window.wordIndex !== undefined ? phrase.words[window.wordIndex] : phrase;
    const entry: CaptionLayoutPhrase = {
      startTimeMs: span.startTimeMs,
      endTimeMs: span.endTimeMs,
      words: [],
      layoutTimer: undefined,
      backgroundBoxLayout: { x: 0, y: 0, width: 0, height: 0 },
    };
    this.list[p] = entry;
    return entry;
  }

  private isWindowRecorded(window: CollectionWindow): boolean {
    const entry = this.list[window.phraseIndex];
    if (!entry) return false;
    if (window.wordIndex !== undefined) return Boolean(entry.words[window.wordIndex]);
    const count = this.options.phrases[window.phraseIndex].words.length;
    for (let w = 0; w < count; w++) if (!entry.words[w]) return false;
    return true;
  }

  private visit(index: number): void {
    if (this.ended) return;
    this.current = index;
    this.seek(this.windows[index].targetMs);
    this.armWatchdog();
  }

  /** Moves on to window `index`, through a blank when the caption would not redraw for it. */
  private moveTo(index: number): void {
    const window = this.windows[index];
    const { phrases, captionType } = this.options;
    if (getShownCaptionKey(this.clockValue(), phrases, captionType) !== window.key) {
      this.visit(index);
      return;
    }
    this.current = -1;
    this.seek(getBlankTime(phrases, captionType, window.key));
    this.later(COLLECTION_BLANK_MS, () => this.visit(index));
  }

  private settle(index: number): void {
    if (this.ended || index !== this.current) return;
    // Words still missing: wait for their reports; the watchdog bounds the wait.
    if (!this.isWindowRecorded(this.windows[index])) return;
    this.clearWatchdog();
    this.attempts = 0;
    if (index === this.windows.length - 1) {
      this.setStatus(CaptionWordLayoutCollectionState.Complete);
      this.finish();
      return;
    }
    this.moveTo(index + 1);
  }

  private armWatchdog(): void {
    this.clearWatchdog();
    this.watchdog = this.later(COLLECTION_WINDOW_TIMEOUT_MS, () => {
      const index = this.current;
      const window = this.windows[index];
      if (this.attempts === 0) {
        this.attempts = 1;
        this.moveTo(index);
        return;
      }
      const what = window.wordIndex !== undefined ? `word ${window.wordIndex + 1} of phrase ${window.phraseIndex + 1}` : `phrase ${window.phraseIndex + 1}`;
      this.fail(new CaptionLayoutCollectionError(`The caption did not report ${what} (at ${window.targetMs} ms); export again.`));
    });
  }

  private clearWatchdog(): void {
    if (this.watchdog !== undefined) this.clear(this.watchdog);
    this.watchdog = undefined;
  }

  private finish(): void {
    this.end();
    this.resolve(this.list);
  }

  private fail(error: Error): void {
    if (this.ended) return;
    this.end();
    this.reject(error);
  }

  private end(): void {
    this.ended = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (activePass === this) activePass = undefined;
  }

  private setStatus(status: CaptionWordLayoutCollectionState): void {
    this.status = status;
    this.options.setStatus(status);
  }

  private clockValue(): number {
    return this.options.clock.now();
  }

  private seek(timeMs: number): void {
    this.options.clock.seek(timeMs);
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      try {
        run();
      } catch (error) {
        this.fail(error instanceof Error ? error : new CaptionLayoutCollectionError(String(error)));
      }
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private clear(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }
}

/** Position in its phrase of the word at indexInLine of line lineIndex. */
export function wordIndexInPhrase(phrase: CaptionPhrase, indexInLine: number, lineIndex: number): number {
  const lines = getLineBreakedPhrases(phrase);
  let before = 0;
  for (let line = 0; line < lineIndex && line < lines.length; line++) before += lines[line].words.length;
  return before + indexInLine;
}

function sameWord(expected: CaptionWord, reported: CaptionWord): boolean {
  return expected.text === reported.text && expected.startTimeMs === reported.startTimeMs && expected.endTimeMs === reported.endTimeMs;
}

function isFrame(frame: LayoutFrame | undefined): frame is LayoutFrame {
  return Boolean(frame) && [frame!.x, frame!.y, frame!.width, frame!.height].every((n) => typeof n === 'number' && Number.isFinite(n));
}

/**
 * Converts every recorded frame in place from page points to video pixels: the canvas's page
 * position is taken off, then the contain fit of the video in the canvas applies. Empty positions
 * are skipped; converting twice converts twice.
 */
export function convertCaptionWordLayoutCollectionPositionsToAbsolute(
  layoutPhrases: (CaptionLayoutPhrase | undefined | null)[],
  canvasWidth: number,
  canvasHeight: number,
  videoWidth: number,
  videoHeight: number,
  canvasX: number,
  canvasY: number,
): void {
  const canvas = { width: canvasWidth, height: canvasHeight };
  const video = { width: videoWidth, height: videoHeight };
  const convert = (frame: LayoutFrame) => {
    const point = getPositionRelativeToVideo(canvas, video, { x: frame.x - canvasX, y: frame.y - canvasY });
    const size = getDimensionsRelativeToVideo(canvas, video, { width: frame.width, height: frame.height });
    frame.x = point.x;
    frame.y = point.y;
    frame.width = size.width;
    frame.height = size.height;
  };
  for (const entry of layoutPhrases) {
    if (!entry) continue;
    if (entry.backgroundBoxLayout) convert(entry.backgroundBoxLayout);
    for (const word of entry.words) if (word) convert(word);
  }
}

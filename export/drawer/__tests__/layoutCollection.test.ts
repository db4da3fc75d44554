/*
 * Checks the collection pass and the conversion to video pixels against a simulated caption on
 * fake timers. The pass seeks the simulated clock, the simulator draws a frame later and reports
 * its word frames through onWordLayout, and those reports let the pass go on to its next window.
 * Reports carry no handle to a pass: they land in state held by the module, which
 * getCaptionLayoutPhrases also reads, so passes here run one after another. Each run keeps its
 * seeks and statuses, and the tests compare these with exact times.
 */
import { CaptionType } from '@/captions/enums';
import { type CaptionLayoutPhrase, CaptionWordLayoutCollectionState as State } from '@/captions/layoutPhrases';
import { getCaption1PhraseAtTime, getCaption1WordAtTime, getLineBreakedPhrases } from '@/captions/phrases';
import type { CaptionPhrase, CaptionWord } from '@/captions/types';

import {
  COLLECTION_WINDOW_TIMEOUT_MS,
  convertCaptionWordLayoutCollectionPositionsToAbsolute,
  getCaptionLayoutPhrases,
  onWordLayout,
  startCaptionWordLayoutCollection,
} from '../layoutCollection';

/** [text, start, end, lineBreak?] per word. */
function phrase(...words: [string, number, number, boolean?][]): CaptionPhrase {
  // A word without the fourth value gets lineBreak false.
  const list: CaptionWord[] = words.map(([text, startTimeMs, endTimeMs, lineBreak]) => ({
    text, startTimeMs, endTimeMs, confidence: 1, lineBreak: Boolean(lineBreak),
  }));
  // The phrase spans its words, from the first start to the last end; without words it becomes 0
  // to 0 instead of failing.
  return { words: list, startTimeMs: list[0]?.startTimeMs ?? 0, endTimeMs: list[list.length - 1]?.endTimeMs ?? 0 };
}

const FRAME_MS = 16;
const MEASURE_MS = 25;
/**
 * Sent along with a phrase box report, which belongs to no single word.
 */
const EMPTY_WORD: CaptionWord = { text: '', startTimeMs: 0, endTimeMs: 0, confidence: 0, lineBreak: false };

/**
 * Stands in for the canvas caption: a seek is seen one frame later (the clock reaction), the view
 * draws again only when the shown key changes (end of the shown phrase, or word for impact), and
 * every word view and the phrase box report 25 ms after layout while the status is Collecting.
 */
function simulateCaption(phrases: CaptionPhrase[], captionType: CaptionType, startMs = -1, behaviour: { words?: boolean; box?: boolean } = {}) {
  // Words and box report unless a test turns one of them off.
  const reportWords = behaviour.words ?? true;
  const reportBox = behaviour.box ?? true;
  let value = startMs;
  // Starts from what the clock already shows. With the clock at 300 inside a phrase ending at 1000
  // the key is 1000 from the outset, so a plain seek to 1000 draws nothing.
  let shownKey: number | undefined = keyAt(startMs);
  let status = State.Idle;
  const statuses: State[] = [];
  const seeks: { at: number; ms: number }[] = [];
  const draws: { at: number; key: number | undefined }[] = [];
  // Seeks and draws are logged relative to this moment, so expected times can be written as plain
  // sums of waits.
  const t0 = Date.now();

  function keyAt(t: number): number | undefined {
    if (captionType === CaptionType.Impact) return getCaption1WordAtTime(t, phrases).endTimeMs;
    const shown = getCaption1PhraseAtTime(t, phrases);
    return shown.words[shown.words.length - 1]?.endTimeMs;
  }

  // Reads the clock when the frame comes, not when the seek was made, so of two seeks within one
  // frame only the later position is drawn.
  function draw() {
    const key = keyAt(value);
    if (key === shownKey) return;
    shownKey = key;
    draws.push({ at: Date.now() - t0, key });
    // Impact shows one word on one line. Its phrase and word indexes are stripped, so the report
    // looks like a plain caption word and the pass has to know the place itself.
    const lines =
      captionType === CaptionType.Impact
        ? [{ words: [getCaption1WordAtTime(value, phrases)].filter((w) => w.text !== '').map(({ phraseIndex: _p, wordIndex: _w, ...word }) => word) }]
        : getLineBreakedPhrases(getCaption1PhraseAtTime(value, phrases));
    // The new key is already stored, so what is drawn outside Collecting is never reported later
    // either.
    if (status !== State.Collecting) return;
    // A blank screen has no words and therefore no box to report.
    if (reportBox && lines[0]?.words.length) {
      // Scheduled before the words with the same delay, so the box report arrives first.
      setTimeout(() => onWordLayout(EMPTY_WORD, { x: 10, y: 500, width: 300, height: 80 }, 0, 0, true), MEASURE_MS);
    }
    if (!reportWords) return;
    // Word i of line n sits at x 100 + 50 * i and y 500 + 40 * n, so a position in an assertion
    // tells line and place: (150, 540) is the second word of the second line.
    lines.forEach((line, lineIndex) =>
      line.words.forEach((word, indexInLine) =>
        setTimeout(() => onWordLayout(word, { x: 100 + 50 * indexInLine, y: 500 + 40 * lineIndex, width: 40, height: 30 }, indexInLine, lineIndex, false), MEASURE_MS),
      ),
    );
  }

  return {
    clock: {
      now: () => value,
      seek: (ms: number) => {
        value = ms;
        seeks.push({ at: Date.now() - t0, ms });
        setTimeout(draw, FRAME_MS);
      },
    },
    // Takes effect at once for the next draw, and is logged so tests can check the order of
    // statuses.
    setStatus: (next: State) => {
      status = next;
      statuses.push(next);
    },
    statuses,
    seeks,
    draws,
    // A getter, because a plain property would keep the value from the moment the object was made.
    get value() {
      return value;
    },
  };
}

/**
 * Runs one pass to its end and returns the result or the error instead of throwing, so tests can
 * look at failures and at the log together.
 */
async function runPass(phrases: CaptionPhrase[], captionType: CaptionType, startMs = -1, behaviour?: { words?: boolean; box?: boolean }) {
  const caption = simulateCaption(phrases, captionType, startMs, behaviour);
  const handle = startCaptionWordLayoutCollection({ clock: caption.clock, phrases, captionType, setStatus: caption.setStatus });
  let outcome: { list?: (CaptionLayoutPhrase | undefined)[]; error?: Error } = {};
  // Both handlers are attached before time moves, so a pass that fails early does not leave an
  // unhandled rejection.
  handle.done.then((list) => (outcome = { list }), (error: Error) => (outcome = { error }));
  // A minute of fake time is far more than these passes take, so each has either finished or
  // failed by now.
  await jest.advanceTimersByTimeAsync(60_000);
  return { caption, outcome, handle };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * By phrase the windows end at 900, 1500 and 2400; by word, for impact, at 400, 900, 1500, 2000
 * and 2400.
 */
const three = [phrase(['one', 0, 400], ['two', 400, 900]), phrase(['three', 1000, 1500]), phrase(['four', 1600, 2000], ['five', 2000, 2400])];

describe('layout collection pass', () => {
  it('visits the phrase windows in order with the 250, 25 and 150 ms waits and completes once', async () => {
    const { caption, outcome } = await runPass(three, CaptionType.Karaoke);
    expect(outcome.error).toBeUndefined();
    expect(caption.seeks.map((s) => s.ms)).toEqual([900, 1500, 2400]);
    // 250 to the first seek; then a frame to draw, 25 to the report, 150 after the last report.
    const step = FRAME_MS + MEASURE_MS + 150;
    // One step is 16 + 25 + 150 = 191 ms, which puts the seeks at 250, 441 and 632.
    expect(caption.seeks.map((s) => s.at)).toEqual([250, 250 + step, 250 + 2 * step]);
    expect(caption.statuses).toEqual([State.Collecting, State.Complete]);
    const list = outcome.list!;
    expect(list.map((entry) => entry?.words.map((w) => w?.text))).toEqual([['one', 'two'], ['three'], ['four', 'five']]);
    expect(list[0]).toMatchObject({ startTimeMs: 0, endTimeMs: 900, backgroundBoxLayout: { x: 10, y: 500, width: 300, height: 80 } });
    expect(list[1]!.words[0]).toEqual({ text: 'three', startTimeMs: 1000, endTimeMs: 1500, confidence: 1, lineBreak: false, x: 100, y: 500, width: 40, height: 30 });
    // The getter returns the same array the pass resolved with, not a copy.
    expect(getCaptionLayoutPhrases()).toBe(list);
  });

  it('steps word by word for impact, across phrase boundaries, with each entry spanning its first word', async () => {
    const { caption, outcome } = await runPass(three, CaptionType.Impact);
    expect(caption.seeks.map((s) => s.ms)).toEqual([400, 900, 1500, 2000, 2400]);
    expect(caption.statuses).toEqual([State.Collecting, State.Complete]);
    const list = outcome.list!;
    // In impact mode the entry ends with its first word at 400, while the phrase itself runs to
    // 900.
    expect(list[0]).toMatchObject({ startTimeMs: 0, endTimeMs: 400 });
    expect(list[2]).toMatchObject({ startTimeMs: 1600, endTimeMs: 2000 });
    // The simulator strips these indexes before reporting, so they have to come from the pass.
    expect(list[2]!.words[1]).toMatchObject({ text: 'five', phraseIndex: 2, wordIndex: 1 });
  });

  it('stores the words of the second line after those of the first', async () => {
    // The break on d starts the second line with d, giving a, b, c and then d, e.
    const five = [phrase(['a', 0, 100], ['b', 100, 200], ['c', 200, 300], ['d', 300, 400, true], ['e', 400, 500])];
    const { outcome } = await runPass(five, CaptionType.None);
    const words = outcome.list![0]!.words;
    expect(words.map((w) => w?.text)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // d and e report places 0 and 1 within their line, so the three words before them have to be
    // added to reach slots 3 and 4.
    expect(words[3]).toMatchObject({ x: 100, y: 540 });
    expect(words[4]).toMatchObject({ x: 150, y: 540 });
  });

  it('is not moved on by phrase box reports, and fails within its bound when no word reports', async () => {
    const { caption, outcome } = await runPass(three, CaptionType.None, -1, { words: false });
    // window 0 drawn twice (the second try through a blank), then the failure
    expect(caption.seeks.filter((s) => s.ms === 900)).toHaveLength(2);
    // The pass gives up at the first silent window and does not go on to the next.
    expect(caption.seeks.some((s) => s.ms === 1500)).toBe(false);
    expect(outcome.error?.message).toMatch(/did not report phrase 1/);
    // A failed pass leaves the status at Collecting, so whoever started it must set it back, as
    // the download does when it ends.
    expect(caption.statuses).toEqual([State.Collecting]);
    // Two tries of one window each, plus the starting wait and 500 ms of slack.
    expect(caption.seeks[caption.seeks.length - 1].at).toBeLessThan(250 + 2 * COLLECTION_WINDOW_TIMEOUT_MS + 500);
  });

  it('drops reports outside Collecting and reports that do not match the window', async () => {
    const { outcome } = await runPass(three, CaptionType.None);
    const list = outcome.list!;
    // A text snapshot is needed because later reports would change this very object, and comparing
    // it with itself would prove nothing.
    const before = JSON.stringify(list);
    onWordLayout(three[0].words[0], { x: 1, y: 1, width: 1, height: 1 }, 0, 0, false);
    onWordLayout(EMPTY_WORD, { x: 1, y: 1, width: 1, height: 1 }, 0, 0, true);
    expect(JSON.stringify(list)).toBe(before);

    // while phrase 0 is collected, a late report of another phrase's word is not filed under it
    const caption = simulateCaption(three, CaptionType.None);
    const handle = startCaptionWordLayoutCollection({ clock: caption.clock, phrases: three, captionType: CaptionType.None, setStatus: caption.setStatus });
    // The first window is drawn at 266 ms and reports at 291, so at 267 the stray word arrives
    // before the right ones.
    await jest.advanceTimersByTimeAsync(250 + FRAME_MS + 1);
    onWordLayout(three[1].words[0], { x: 7, y: 7, width: 7, height: 7 }, 0, 0, false);
    await jest.advanceTimersByTimeAsync(60_000);
    const second = await handle.done;
    expect(second[0]!.words.map((w) => w?.text)).toEqual(['one', 'two']);
    // Still the drawn position: the stray frame with x 7 was not kept for this phrase's own window
    // either.
    expect(second[1]!.words[0]).toMatchObject({ x: 100 });
  });

  // Awkward timings: the clock already inside a window, or phrases and words sharing a start or an
  // end. Where two windows share a key, such as two phrases ending at 500, going from one to the
  // other redraws nothing unless the screen goes blank in between.
  it.each([
    ['one window with the clock inside it', [phrase(['solo', 0, 500], ['word', 500, 1000])], CaptionType.None, 300],
    ['the clock inside the first of two windows', [phrase(['a', 0, 500]), phrase(['b', 600, 1000])], CaptionType.Reveal, 200],
    ['two windows ending at the same millisecond', [phrase(['a', 200, 500]), phrase(['b', 100, 500]), phrase(['c', 600, 900])], CaptionType.None, -1],
    ['two phrases starting at the same millisecond', [phrase(['a', 0, 300]), phrase(['b', 0, 400]), phrase(['c', 600, 900])], CaptionType.Highlight, -1],
    ['an impact word ending with the word before it', [phrase(['a', 200, 300]), phrase(['b', 100, 300], ['c', 400, 700])], CaptionType.Impact, 100],
  ])('records every window once, in order, and completes: %s', async (_name, phrases, captionType, startMs) => {
    const { caption, outcome } = await runPass(phrases, captionType, startMs);
    expect(outcome.error).toBeUndefined();
    expect(caption.statuses).toEqual([State.Collecting, State.Complete]);
    // Flattened in list order, so a word that is missing, doubled or out of place makes the
    // comparison fail.
    const recorded = outcome.list!.flatMap((entry) => entry?.words.map((w) => w?.text) ?? []);
    // Words no clock time shows (hidden behind an earlier phrase or word) are not drawn on screen either.
    const visible = phrases.flatMap((p, pi) =>
      p.words
        .filter((w, wi) => {
          // A word counts as visible when the clock at its end or at its start picks exactly this
          // word, judged by phrase and word index because texts and times may repeat.
          if (captionType === CaptionType.Impact) return [w.endTimeMs, w.startTimeMs].some((t) => getCaption1WordAtTime(t, phrases).phraseIndex === pi && getCaption1WordAtTime(t, phrases).wordIndex === wi);
          // In the other modes the phrase is drawn as a whole, so one visible moment of one word
          // makes all its words visible.
          return p.words.some((x) => [x.endTimeMs, x.startTimeMs].some((t) => getCaption1PhraseAtTime(t, phrases).phraseIndex === pi));
        })
        .map((w) => w.text),
    );
    expect(recorded).toEqual(visible);
    // Keeps the comparison above from passing on two empty lists.
    expect(recorded.length).toBeGreaterThan(0);
    // no window needed a second try: each took one draw, through a blank where the key repeats
    expect(caption.seeks[caption.seeks.length - 1].at).toBeLessThan(250 + visible.length * 300);
  });

  // Nothing to measure can mean no phrases at all or phrases that hold no words; both are turned
  // down in the same way.
  it.each([
    ['no phrases', [] as CaptionPhrase[], CaptionType.None],
    ['phrases without words', [phrase(), phrase()], CaptionType.Karaoke],
    ['impact whose first phrase has no word', [phrase()], CaptionType.Impact],
  ])('fails at once with %s, without setting a status', async (_name, phrases, captionType) => {
    const { caption, outcome } = await runPass(phrases, captionType);
    expect(outcome.error?.message).toBe('The caption has no words to measure.');
    // No status was set, so the caption was never put into Collecting and needs no clearing up.
    expect(caption.statuses).toEqual([]);
    expect(caption.seeks).toEqual([]);
  });

  it('stops its timers when cancelled', async () => {
    const caption = simulateCaption(three, CaptionType.None);
    const handle = startCaptionWordLayoutCollection({ clock: caption.clock, phrases: three, captionType: CaptionType.None, setStatus: caption.setStatus });
    // At 300 ms the first window has reported at 291 and the 150 ms wait is still running, so
    // cancelling has a live timer to stop.
    await jest.advanceTimersByTimeAsync(300);
    handle.cancel();
    // Cancelling rejects the promise instead of leaving it open, so a caller awaiting it can
    // finish.
    await expect(handle.done).rejects.toThrow('stopped');
    const seeks = caption.seeks.length;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(caption.seeks.length).toBe(seeks);
  });
});

describe('convertCaptionWordLayoutCollectionPositionsToAbsolute', () => {
  it('takes off the canvas offset and scales to video pixels in place, skipping empty positions', () => {
    // canvas 270x480 at page (20, 100) holding a 1080x1920 video: 4 pixels per point
    const word = { ...EMPTY_WORD, text: 'a', x: 120, y: 300, width: 50, height: 10 };
    // The box covers the whole canvas, so it must come out as the whole video frame.
    const entry: CaptionLayoutPhrase = { startTimeMs: 0, endTimeMs: 1, words: [word, undefined], backgroundBoxLayout: { x: 20, y: 100, width: 270, height: 480 } };
    // Holds both kinds of gap, a missing entry in the list and a missing word in an entry; neither
    // may break the conversion.
    const list = [undefined, entry];
    convertCaptionWordLayoutCollectionPositionsToAbsolute(list, 270, 480, 1080, 1920, 20, 100);
    expect(list[1]!.words[0]).toBe(word);
    // Each value follows from the offset and the factor 4: (120 - 20) * 4 = 400, (300 - 100) * 4 =
    // 800, 50 * 4 = 200 and 10 * 4 = 40.
    expect(word).toMatchObject({ x: 400, y: 800, width: 200, height: 40 });
    expect(entry.backgroundBoxLayout).toEqual({ x: 0, y: 0, width: 1080, height: 1920 });
    // a landscape video in a portrait canvas sits centred with bars above and below
    const wide = { ...EMPTY_WORD, x: 20, y: 100 + 480 / 2 - 270 * (9 / 16) / 2, width: 27, height: 27 };
    // Here the width sets the scale: 1920 / 270 is about 7.11 pixels per point. The video is
    // 151.875 points high with bars of about 164 above and below, so page y 264 is its top edge,
    // and 27 points become 192 pixels.
    convertCaptionWordLayoutCollectionPositionsToAbsolute([{ startTimeMs: 0, endTimeMs: 1, words: [wide] }], 270, 480, 1920, 1080, 20, 100);
    expect(wide.x).toBeCloseTo(0);
    expect(wide.y).toBeCloseTo(0);
    expect(wide.width).toBeCloseTo(192);
  });
});

// The caption drawn over a paused portrait video at chosen clock times, checked in screenshots
// against the same frame without the caption.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import type { HarnessSetup } from '@/test-utils/CaptionHarnessScreen';
import { CaptionBackgroundStyle, CaptionType } from '@/captions/enums';
import { CaptionHighlightAnimationStyle, TextTransform } from '@/captions/layerEnums';

import { launchBrowser } from './browser';
import { type CaptionPage, grow, openCaptionPage, THREE_PHRASES, THREE_PHRASES_DURATION_MS } from './captionPage';

const OUTPUT_DIR = path.resolve(__dirname, '..', 'test-output', 'caption');
/** room for the outline, the shadow and a pop's overshoot around the caption view */
const OUTLINE_ROOM = 20;
/** no word is spoken: before the first, between two phrases, after the last */
const SILENT_TIMES = [100, 2000, 4800];
/** a word of the first phrase and of the second */
const SPOKEN_TIMES = [800, 2800];

/**
 * Taken from the enum, so a caption type added there is tested without a change here.
 */
const ALL_TYPES = Object.values(CaptionType);

/**
 * Transcript and duration stay the same for every setup, which leaves the caption as the only
 * source of pixel differences from the reference.
 */
function setupOf(layer: HarnessSetup['layer'], showCaption = true): HarnessSetup {
  return { transcript: THREE_PHRASES, durationMs: THREE_PHRASES_DURATION_MS, layer, showCaption };
}

// All tests share one page and one reference image. Each drawing test therefore calls show with
// its own setup first and does not rely on what the previous one left.
describe('caption over the video', () => {
  let browser: Browser;
  let caption: CaptionPage;
  let reference: Buffer;

  // The reference is shot with the caption hidden, before any test draws. The video stays paused,
  // so this single frame serves for every clock time. The 90 seconds leave room for the waits in
  // openCaptionPage, which alone may add up to 70.
  beforeAll(async () => {
    mkdirSync(OUTPUT_DIR, { recursive: true });
    browser = await launchBrowser();
    caption = await openCaptionPage(browser);
    await caption.show(setupOf({}, false));
    reference = await caption.screenshot(path.join(OUTPUT_DIR, 'reference.png'));
  }, 90000);

  afterAll(async () => {
    await browser?.close();
  });

  // seek waits for frames and fonts to settle, so the shot shows the requested time. Name and time
  // form the file name, as in word-highlight-800.png; the same pair again overwrites it.
  async function shotAt(name: string, timeMs: number): Promise<Buffer> {
    await caption.seek(timeMs);
    return caption.screenshot(path.join(OUTPUT_DIR, `${name}-${timeMs}.png`));
  }

  it.each(ALL_TYPES)(
    '%s: drawn only while a word is spoken, inside the caption rectangle',
    async (captionType) => {
      // Without a background, the changed pixels come from the words themselves.
      await caption.show(setupOf({ captionType, background: { backgroundStyle: CaptionBackgroundStyle.None } }));
      for (const timeMs of SILENT_TIMES) {
        const report = await caption.analyse(await shotAt(captionType, timeMs), reference);
        // The time is put into both objects so that a failure says which moment drew something.
        expect({ timeMs, changed: report.changed }).toEqual({ timeMs, changed: 0 });
      }
      for (const timeMs of SPOKEN_TIMES) {
        const shot = await shotAt(captionType, timeMs);
        // The rectangle is measured while the clock still stands at the shot's time. Growing it by
        // 20 on each side turns 300 by 80 into 340 by 120.
        const inside = grow(await caption.captionRect(), OUTLINE_ROOM);
        const report = await caption.analyse(shot, reference, { inside });
        expect(report.changed).toBeGreaterThan(200);
        expect({ timeMs, outside: report.outside }).toEqual({ timeMs, outside: 0 });
      }
    },
    60000,
  );

  it.each(Object.values(CaptionBackgroundStyle))(
    'background %s: drawn while a word is spoken, nothing between phrases, boxes inside the caption rectangle',
    async (backgroundStyle) => {
      // Opaque, so box pixels reach the screenshot as this green, unmixed with the video, and fall
      // within the tolerance of the colour count.
      const backgroundColor = 'rgba(0, 200, 0, 1)';
      await caption.show(setupOf({ captionType: CaptionType.None, background: { backgroundStyle, backgroundColor } }));
      // 2000 ms lies in the gap between the first phrase's end at 1800 and the second's start at
      // 2200.
      expect((await caption.analyse(await shotAt(`background-${backgroundStyle}`, 2000), reference)).changed).toBe(0);
      const shot = await shotAt(`background-${backgroundStyle}`, 800);
      const rect = await caption.captionRect();
      const report = await caption.analyse(shot, reference, {
        inside: grow(rect, OUTLINE_ROOM),
        colour: { rgb: [0, 200, 0], rects: [rect] },
      });
      expect(report.outside).toBe(0);
      // One rectangle was passed, so there is one count.
      const [boxPixels] = report.colourCounts;
      if (backgroundStyle === CaptionBackgroundStyle.None) expect(boxPixels).toBe(0);
      // A box paints far more of its colour than the letters' gaps would show.
      else expect(boxPixels).toBeGreaterThan(1500);
      if (backgroundStyle === CaptionBackgroundStyle.Box || backgroundStyle === CaptionBackgroundStyle.RoundedBox) {
        // The phrase box spans the whole width of the caption.
        expect(report.bounds?.width).toBeGreaterThanOrEqual(rect.width - 2);
      }
    },
    60000,
  );

  // White text is far from the highlight colour: against pure green it differs by 255 in red and
  // 255 in blue, 510 in all, while a pixel counts only below 60.
  it('Word highlight: the spoken word alone takes the highlight colour at its time', async () => {
    await caption.show(
      setupOf({
        captionType: CaptionType.None,
        font: { textColor: 'rgba(255, 255, 255, 1)', textTransform: TextTransform.Uppercase },
        background: { backgroundStyle: CaptionBackgroundStyle.None },
        highlightAnimation: { highlightAnimationStyle: CaptionHighlightAnimationStyle.Word, highlightAnimationColor: 'rgba(0, 255, 0, 1)' },
      }),
    );
    // wordRects compares the text in the page exactly, so the uppercase forms are needed. Hello
    // comes before caption, and the destructuring below relies on that order and on one rectangle
    // for each word.
    const rectsOf = async () => [...(await caption.wordRects('HELLO')), ...(await caption.wordRects('CAPTION'))];
    // The shot is taken first because it moves the clock; the word rectangles are then read at
    // that same time.
    const green = async (timeMs: number) => {
      const shot = await shotAt('word-highlight', timeMs);
      return (await caption.analyse(shot, reference, { colour: { rgb: [0, 255, 0], rects: await rectsOf() } })).colourCounts;
    };
    // At 800 ms "caption" is spoken (600 to 1000), and at 400 ms "Hello" is (200 to 600), so the
    // green has to swap words between the two shots.
    const [helloAt800, captionAt800] = await green(800);
    expect(helloAt800).toBe(0);
    expect(captionAt800).toBeGreaterThan(100);
    const [helloAt400, captionAt400] = await green(400);
    expect(helloAt400).toBeGreaterThan(100);
    expect(captionAt400).toBe(0);
  }, 60000);

  it.each([CaptionType.FadeReveal, CaptionType.PopReveal, CaptionType.ZoomReveal, CaptionType.SlideRevealUp, CaptionType.SlideRevealDown, CaptionType.DropReveal])(
    '%s: the entering word is drawn differently at the start and at the end of its entry',
    async (captionType) => {
      await caption.show(
        setupOf({
          captionType,
          background: { backgroundStyle: CaptionBackgroundStyle.None },
          highlightAnimation: { highlightAnimationStyle: CaptionHighlightAnimationStyle.None },
        }),
      );
      // "caption" enters from 600 to 725 ms; "Hello" is at rest at both times.
      const early = await caption.analyse(await shotAt(`${captionType}-entry`, 620), reference);
      // No other word starts between the two shots, as "world" begins at 1000, so a difference
      // comes from the entry of "caption".
      const late = await caption.analyse(await shotAt(`${captionType}-entry`, 740), reference);
      // Either sign is enough, since an entry may alter the ink or the extent. With energies of
      // 850 early and 1000 late the change is 0.15, above the 0.1 limit; a word that merely moves
      // can keep its energy but shifts the bounds.
      const differs = Math.abs(late.energy - early.energy) / late.energy > 0.1 || JSON.stringify(late.bounds) !== JSON.stringify(early.bounds);
      expect(differs).toBe(true);
      // Pixels differing from the reference by 48 or less are not counted, so a word still faint
      // or small covers fewer changed pixels than at rest.
      expect(late.changed).toBeGreaterThan(early.changed);
    },
    60000,
  );

  it('impact in a thumbnail: every word of the phrase drawn at once, each shown only while it is spoken', async () => {
    await caption.show({
      ...setupOf({
        captionType: CaptionType.Impact,
        background: { backgroundStyle: CaptionBackgroundStyle.None },
        highlightAnimation: { highlightAnimationStyle: CaptionHighlightAnimationStyle.None },
      }),
      place: 'thumbnail',
    });
    // Laying out the whole phrase must not make it visible: in the gap between phrases nothing may
    // be drawn.
    expect((await caption.analyse(await shotAt('impact-thumbnail', 2000), reference)).changed).toBe(0);
    // 400 falls within "Hello" and 800 within "caption", two words of the same phrase.
    const first = await caption.analyse(await shotAt('impact-thumbnail', 400), reference);
    const second = await caption.analyse(await shotAt('impact-thumbnail', 800), reference);
    expect(first.changed).toBeGreaterThan(200);
    expect(second.changed).toBeGreaterThan(200);
    // One word at a time, in different places.
    expect(JSON.stringify(first.bounds)).not.toEqual(JSON.stringify(second.bounds));
    // The phrase's four entries are all laid out, three of them hidden by opacity.
    const entries = await caption.page.evaluate(
      () => document.querySelectorAll('[data-testid="harness-caption-view"] span').length,
    );
    // The four are Hello, caption, world and again. The selector counts every span under the view,
    // nested ones included, so an extra wrapper or copy would change the number.
    expect(entries).toBe(4);
  }, 60000);

  // Kept last: the errors gather from the opening of the page onwards, so here they cover all the
  // drawing done above.
  it('draws without page errors', () => {
    // The stand-in services are not running for this page's requests on every port; only the page's own errors count.
    expect(caption.errors.filter((error) => !/Failed to load resource|Failed to fetch caption styles/.test(error))).toEqual([]);
  });
});

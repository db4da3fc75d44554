// Does the export draw each word where the screen drew it? For every caption type and every box
// kind, the layout pass runs through the drawer in Chromium on a black 1080x1920 project with
// one-word phrases; the frames it recorded (converted to video pixels, as handed to the export)
// go through the app's subtitle writer into libass (Debian's ffmpeg, the library the export
// runs), and the boxes libass drew are found by their colour at a time inside each word. Prints
// per case the largest offset and size difference in video pixels.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { CaptionBackgroundStyle, CaptionShadowStyle, CaptionType } from '@/captions/enums';
import { resolutionBasedScaleFactor } from '@/captions/exportHelpers';
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';
import type { CaptionLayer } from '@/captions/layers';
import type { CaptionLayoutPhrase } from '@/captions/layoutPhrases';
import { ASSUtils } from '@/export/ass';

import { launchBrowser } from './browser';
import { newEditorContext, withBridge } from './editorProject';
import { makeClip, openNewProject } from './exportProject';

const VIDEO = { width: 1080, height: 1920, durationMs: 3000 };
const WORDS = [
  { text: 'Alpha', start: 0, end: 900 },
  { text: 'Bridge', start: 1000, end: 1900 },
  { text: 'Comet', start: 2000, end: 2900 },
];
const PHRASES = WORDS.map((word) => ({ text: word.text, words: [{ ...word, confidence: 1 }] }));
const BOX_KINDS = [CaptionBackgroundStyle.Box, CaptionBackgroundStyle.RoundedBox, CaptionBackgroundStyle.Fit, CaptionBackgroundStyle.RoundedFit];
const onWordKinds = [CaptionBackgroundStyle.Fit, CaptionBackgroundStyle.RoundedFit];
const FONTS_DIR = path.resolve(__dirname, '..', 'assets', 'fonts');
const BLUE = 'rgba(0,0,255,1)';
const WHITE = 'rgba(255,255,255,1)';

interface Box { left: number; top: number; right: number; bottom: number }

/** Frames at the given seconds of a black clip with the subtitle file burnt in, as RGB. */
function burn(assText: string, seconds: number[]): Buffer[] {
  const dir = mkdtempSync(path.join(tmpdir(), 'zemra-fidelity-'));
  const file = path.join(dir, 'subtitle.ass');
  writeFileSync(file, assText);
  return seconds.map((s) =>
    execFileSync('ffmpeg', [
      '-v', 'error', '-f', 'lavfi', '-i', `color=c=black:size=${VIDEO.width}x${VIDEO.height}:rate=30:duration=${VIDEO.durationMs / 1000}`,
      '-vf', `ass=filename=${file}:fontsdir=${FONTS_DIR}:shaping=complex,trim=start=${s},setpts=PTS-STARTPTS`,
      '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-',
    ], { maxBuffer: 64 * 1024 * 1024 }),
  );
}

/** Bounding box of the pixels that pass `test`, or nothing. */
function boundsOf(frame: Buffer, test: (r: number, g: number, b: number) => boolean): Box | undefined {
  let box: Box | undefined;
  for (let y = 0; y < VIDEO.height; y++) {
    for (let x = 0; x < VIDEO.width; x++) {
      const i = (y * VIDEO.width + x) * 3;
      if (!test(frame[i], frame[i + 1], frame[i + 2])) continue;
      if (!box) box = { left: x, top: y, right: x + 1, bottom: y + 1 };
      else {
        box.left = Math.min(box.left, x);
        box.top = Math.min(box.top, y);
        box.right = Math.max(box.right, x + 1);
        box.bottom = Math.max(box.bottom, y + 1);
      }
    }
  }
  return box;
}

function clipToVideo(frame: { x: number; y: number; width: number; height: number }) {
  const left = Math.max(0, frame.x);
  const top = Math.max(0, frame.y);
  return { x: left, y: top, width: Math.min(VIDEO.width, frame.x + frame.width) - left, height: Math.min(VIDEO.height, frame.y + frame.height) - top };
}

const isBlue = (r: number, g: number, b: number) => b > 180 && r < 90 && g < 90;
const isText = (r: number, g: number, b: number) => r > 180 && g > 180 && b > 180;

/**
 * A page script that delivers layout notices (ResizeObserver) this many ms late, as on a loaded
 * machine where the next frame comes long after a drawing. Plain text: the test's own code is
 * compiled with helpers the page does not have.
 */
const delayLayoutNotices = (delayMs: number) => `{
  const Observer = window.ResizeObserver;
  window.ResizeObserver = function (callback) {
    return new Observer((entries, observer) => setTimeout(() => callback(entries, observer), ${delayMs}));
  };
}`;

/**
 * The caption's page box once its drawing has settled: a word shown, the gesture box laid out at
 * the size the store holds and centred on it, the same box over several frames.
 */
async function settledCaptionBox(page: Page, words: string[]) {
  const handle = await page.waitForFunction(
    (wanted) => {
      const state = window as unknown as {
        zemraTest: { store: { getState(): { canvas: { captionDimensions: { width: number; height: number } } } } };
        captionSettle?: { key: string; frames: number };
      };
      const content = document.querySelector('[data-testid="caption-content"]');
      const gestureBox = document.querySelector('[data-testid="layer-box-caption"]');
      if (!content || !gestureBox) return false;
      const text = (content.textContent ?? '').toLowerCase();
      const rect = content.getBoundingClientRect();
      const outer = gestureBox.getBoundingClientRect();
      const dims = state.zemraTest.store.getState().canvas.captionDimensions;
      const ready = wanted.some((word) => text.includes(word.toLowerCase())) && Math.abs(outer.width - dims.width) < 1 && Math.abs(outer.height - dims.height) < 1;
      const key = ready ? [rect.x, rect.y, rect.width, rect.height].join() : '';
      const last = state.captionSettle;
      state.captionSettle = { key, frames: ready && last?.key === key ? last.frames + 1 : 0 };
      return state.captionSettle.frames >= 3 ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : false;
    },
    words,
    { polling: 'raf', timeout: 30000 },
  );
  return (await handle.jsonValue()) as { x: number; y: number; width: number; height: number };
}

async function recordCase(
  browser: Browser,
  video: string,
  captionType: CaptionType,
  boxKind: CaptionBackgroundStyle,
  { phrases: transcript = PHRASES, layoutNoticeDelayMs = 0 } = {},
) {
  const context = await newEditorContext(browser);
  if (layoutNoticeDelayMs > 0) await context.addInitScript({ content: delayLayoutNotices(layoutNoticeDelayMs) });
  try {
    const page = await openNewProject(context, { videoPath: video, video: VIDEO, phrases: transcript });
    const layer: CaptionLayer = await withBridge(
      page,
      (bridge, change) => {
        const caption = (bridge.store.getState().project.layerMap as Record<string, CaptionLayer>).caption;
        const next = {
          ...caption,
          captionType: change.captionType,
          font: { ...caption.font, textColor: change.white },
          stroke: { ...caption.stroke, strokeWidth: 0 },
          shadow: { ...caption.shadow, type: change.noShadow },
          highlightColor1: change.white,
          highlightColor2: change.white,
          background: { ...caption.background, backgroundStyle: change.boxKind, backgroundColor: change.blue },
          highlightAnimation: { ...caption.highlightAnimation, highlightAnimationStyle: change.noHighlight, highlightAnimationColor: change.white },
        };
        bridge.store.dispatch({ type: 'project/updateLayer', payload: { id: 'caption', layer: next, shouldCommit: false } });
        return next;
      },
      { captionType, boxKind, blue: BLUE, white: WHITE, noShadow: CaptionShadowStyle.None, noHighlight: CaptionHighlightAnimationStyle.None },
    );
    // Where the page shows the caption before the pass, in video pixels, to set beside what the pass
    // recorded. The clock runs, so it may be between words: wait for a word, drawn and settled.
    const onPage = await settledCaptionBox(page, transcript.flatMap((phrase) => phrase.words.map((w) => w.text)));
    const { canvasDimensions, canvasPosition } = await withBridge(page, (bridge) => bridge.store.getState().canvas, null);
    const pixelsPerPoint = Math.min(canvasDimensions.width / VIDEO.width, canvasDimensions.height / VIDEO.height);
    const barX = (canvasDimensions.width - VIDEO.width * pixelsPerPoint) / 2;
    const barY = (canvasDimensions.height - VIDEO.height * pixelsPerPoint) / 2;
    const captionOnPage = {
      x: (onPage.x - canvasPosition.x - barX) / pixelsPerPoint,
      y: (onPage.y - canvasPosition.y - barY) / pixelsPerPoint,
      width: onPage.width / pixelsPerPoint,
      height: onPage.height / pixelsPerPoint,
    };
    await page.getByTestId('editor-export').click();
    await page.getByTestId('export-download').click();
    // The frames are converted just before the export's first stage.
    await page.waitForFunction(
      () => ['1/2', '2/2', 'running', '100%'].includes((window as unknown as { zemraTest: { store: { getState(): { export: { status: string } } } } }).zemraTest.store.getState().export.status),
      null,
      { timeout: 60000, polling: 20 },
    );
    const phrases = (await withBridge(page, (bridge) => (bridge as unknown as { captionLayoutPhrases(): unknown }).captionLayoutPhrases(), null)) as CaptionLayoutPhrase[];
    return { layer, phrases, captionOnPage };
  } finally {
    await context.close();
  }
}

describe('exported words where the screen drew them', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws every box within a few video pixels of the recorded frames, for every caption type and box kind', async () => {
    const video = makeClip('fidelity-black', VIDEO, 'black');
    const report: string[] = [];
    let worstOffset = 0;
    let worstSize = 0;
    let worstPageGap = 0;
    // FIDELITY_CASES=karaoke:Fit,impact:Box narrows the run while looking into one case.
    const only = process.env.FIDELITY_CASES?.split(',');
    for (const captionType of Object.values(CaptionType)) {
      for (const boxKind of BOX_KINDS) {
        if (only && !only.includes(`${captionType}:${boxKind}`)) continue;
        const { layer, phrases, captionOnPage } = await recordCase(browser, video, captionType, boxKind);
        expect(phrases.map((p) => p?.words[0]?.text)).toEqual(WORDS.map((w) => w.text));
        const ass = ASSUtils.getASSFileText(phrases, VIDEO.width, VIDEO.height, layer, resolutionBasedScaleFactor(VIDEO.width));
        // late in each word: every entry animation (125 ms) has ended
        const frames = burn(ass, WORDS.map((w) => (w.end - 150) / 1000));
        let offset = 0;
        let size = 0;
        let textCentre = 0;
        let phraseBoxNote = '';
        let pageNote = '';
        frames.forEach((frame, i) => {
          // Word-level kinds, and every kind under impact, draw the box on the word's frame.
          const onWord = boxKind === CaptionBackgroundStyle.Fit || boxKind === CaptionBackgroundStyle.RoundedFit || captionType === CaptionType.Impact;
          const measured = onWord ? phrases[i].words[0]! : phrases[i].backgroundBoxLayout!;
          // libass draws nothing outside the frame
          const recorded = clipToVideo(measured);
          if (captionType === CaptionType.Impact && !onWordKinds.includes(boxKind)) {
            const box = phrases[i].backgroundBoxLayout!;
            phraseBoxNote = `; the screen's phrase box ${box.width.toFixed(0)}x${box.height.toFixed(0)} px against the word's ${recorded.width.toFixed(0)}x${recorded.height.toFixed(0)} px`;
          }
          const drawn = boundsOf(frame, isBlue);
          const text = boundsOf(frame, isText);
          expect(drawn).toBeDefined();
          expect(text).toBeDefined();
          offset = Math.max(offset, Math.abs(drawn!.left - recorded.x), Math.abs(drawn!.top - recorded.y));
          size = Math.max(size, Math.abs(drawn!.right - drawn!.left - recorded.width), Math.abs(drawn!.bottom - drawn!.top - recorded.height));
          const word = phrases[i].words[0]!;
          textCentre = Math.max(
            textCentre,
            Math.abs((text!.left + text!.right) / 2 - (word.x + word.width / 2)),
            Math.abs((text!.top + text!.bottom) / 2 - (word.y + word.height / 2)),
          );
        });
        const box = phrases[0].backgroundBoxLayout!;
        const screenGap = Math.max(Math.abs(box.y - captionOnPage.y), Math.abs(box.y + box.height - captionOnPage.y - captionOnPage.height));
        pageNote = `; recorded phrase box top ${box.y.toFixed(0)} px against the caption on the page at ${captionOnPage.y.toFixed(0)} px (${screenGap.toFixed(0)} px apart)`;
        worstPageGap = Math.max(worstPageGap, screenGap);
        worstOffset = Math.max(worstOffset, offset);
        worstSize = Math.max(worstSize, size);
        report.push(`${captionType.padEnd(16)} ${boxKind.padEnd(11)} box offset ${offset.toFixed(1)} px, size ${size.toFixed(1)} px; text centre from the word frame's centre ${textCentre.toFixed(1)} px${phraseBoxNote}${pageNote}`);
      }
    }
    console.log(`largest differences, video pixels at ${VIDEO.width}x${VIDEO.height}:\n${report.join('\n')}\nworst: offset ${worstOffset.toFixed(1)} px, size ${worstSize.toFixed(1)} px`);
    // A failure here is a real misplacement; the 2 px target is reported above.
    expect(worstOffset).toBeLessThan(12);
    expect(worstSize).toBeLessThan(12);
    // and the recorded frames are where the page showed the caption (its gesture box's translate included)
    expect(worstPageGap).toBeLessThan(4);
  }, 1_200_000);

  it('records a phrase box where its words are when the caption grows and layout notices come late', async () => {
    // A one-line phrase, then one that wraps to two lines: the gesture box re-centres on the taller
    // caption only once the browser's layout notice arrives.
    const words = ['Bridge', 'Comet', 'Delta', 'Ember', 'Falcon', 'Glacier', 'Harbor', 'Island'];
    const transcript = [
      PHRASES[0],
      { text: words.join(' '), words: words.map((text, i) => ({ text, start: 1000 + i * 200, end: 1150 + i * 200, confidence: 1 })) },
    ];
    const video = makeClip('fidelity-black', VIDEO, 'black');
    const { phrases } = await recordCase(browser, video, CaptionType.None, CaptionBackgroundStyle.Box, { phrases: transcript, layoutNoticeDelayMs: 120 });
    expect(phrases.map((phrase) => phrase.words.length)).toEqual([1, words.length]);
    const gaps = phrases.map((phrase) => {
      const box = phrase.backgroundBoxLayout!;
      const top = Math.min(...phrase.words.map((w) => w!.y));
      const bottom = Math.max(...phrase.words.map((w) => w!.y + w!.height));
      return Math.abs(box.y + box.height / 2 - (top + bottom) / 2);
    });
    // The lines overlap a little inside the box (a few px off centre); read before the gesture box
    // re-centred, the box lies half its growth (here more than 100 px) away.
    expect(Math.max(...gaps)).toBeLessThan(12);
  }, 120_000);
});

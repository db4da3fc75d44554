// One gallery preset through the editor as a user works: pick it in the styles gallery, open and
// close another panel, pause on a word at rest, screenshot the video rectangle, export, Share and
// read the downloaded MP4; the same project burnt natively by Debian's ffmpeg (libass, the
// app's subtitle text, the fonts folder). Shared by the fidelity test and measure:fidelity.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { CaptionBackgroundStyle, CaptionType } from '@/captions/enums';
import { resolutionBasedScaleFactor } from '@/captions/exportHelpers';
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';
import type { CaptionLayer } from '@/captions/layers';
import { ASSUtils, type CaptionLayoutPhrase } from '@/export/ass';

import { newEditorContext, waitForBridge, withBridge, writeProject } from './editorProject';
import { openStoredProject } from './exportProject';
import { type CaptionColors, type FrameMeasure, measureFrame, readRgb, rgbOf } from './fidelityPixels';

export const VIDEO = { width: 1080, height: 1920, durationMs: 4000 };
// Long and wide words: a preset at its own size must keep them inside the video.
const WORDS = [
  { text: 'Hearts', start: 0, end: 500 },
  { text: 'pounding', start: 500, end: 1000 },
  { text: 'wildly', start: 1000, end: 1500 },
  { text: 'exposed', start: 1500, end: 4000 },
];
const PHRASES = [{ text: WORDS.map((w) => w.text).join(' '), words: WORDS.map((w) => ({ ...w, confidence: 1 })) }];
/** The last word is on screen from 1.5 s; its entry animation is over well before this. */
const PAUSE_AFTER_SEC = 2.2;
const FONTS_DIR = path.resolve(__dirname, '..', 'assets', 'fonts');
export const OUTPUT_DIR = path.resolve(__dirname, '..', 'test-output', 'fidelity');

/**
 * Open another panel (the colours) and close it with its ×, as a user does before exporting
 * (FIDELITY_CLOSE_OTHER_PANEL=0 leaves it out while looking into one preset).
 */
export const CLOSE_OTHER_PANEL_WITH_X = process.env.FIDELITY_CLOSE_OTHER_PANEL !== '0';

export interface PresetRun {
  preset: string;
  seconds: number;
  layer: CaptionLayer;
  screen: FrameMeasure;
  browser: FrameMeasure;
  native: FrameMeasure;
  /** the side-by-side picture: screen, browser export, native export */
  picture: string;
  /** the caption's lines (words joined) while paused, and in the layout the export drew */
  screenLines: string[];
  exportedLines: string[];
}

/** A mid-grey clip, so white and black captions, their outlines and shadows all differ from it. */
export function greyClip(): string {
  const folder = path.resolve(__dirname, '..', 'test-media');
  mkdirSync(folder, { recursive: true });
  const out = path.join(folder, `fidelity-grey-${VIDEO.width}x${VIDEO.height}.mp4`);
  if (existsSync(out)) return out;
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `color=c=0x707070:size=${VIDEO.width}x${VIDEO.height}:rate=10:duration=${VIDEO.durationMs / 1000}`,
    '-f', 'lavfi', '-i', `sine=frequency=440:duration=${VIDEO.durationMs / 1000}`,
    '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', out,
  ], { stdio: ['ignore', 'ignore', 'ignore'] });
  return out;
}

export async function runPreset(browser: Browser, clip: string, preset: string): Promise<PresetRun> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const context = await newEditorContext(browser, { width: 420, height: 860 }, false, 3);
  try {
    const page = await context.newPage();
    await waitForBridge(page);
    const id = await writeProject(page, { videoPath: clip, video: VIDEO, phrases: PHRASES });
    await openStoredProject(page, id);
    await pickPreset(page, preset);
    if (CLOSE_OTHER_PANEL_WITH_X) {
      await page.getByTestId('bottom-tab-style').click();
      await page.getByTestId('bottom-tab-style-color').click();
      await page.waitForTimeout(700);
      await page.getByTestId('bottom-panel-close').click();
      // closed: the docked drawer has gone down and nothing covers the canvas any more
      await page.waitForFunction(() => !document.querySelector('[data-testid="canvas-blocker"]'), null, { timeout: 30_000 });
      await page.waitForTimeout(700);
    }
    const seconds = await pauseAfter(page, PAUSE_AFTER_SEC);
    const screenPng = path.join(OUTPUT_DIR, `${preset}-screen.png`);
    // the top menu's buttons stand over the video; the caption is what is compared
    await page.screenshot({ path: screenPng, clip: await videoRectangle(page), style: '[data-testid="editor-back"], [data-testid="editor-export"] { visibility: hidden !important; }' });
    const layer = (await withBridge(page, (bridge) => bridge.store.getState().project.layerMap.caption, null)) as unknown as CaptionLayer;
    const screenLines = linesOf(await withBridge(page, (bridge) => bridge.store.getState().caption.captionPhrasesWithLineBreaks, null));

    const browserMp4 = path.join(OUTPUT_DIR, `${preset}-browser.mp4`);
    const phrases = await exportAndShare(page, browserMp4);
    const nativePng = burnNative(clip, phrases, layer, seconds, path.join(OUTPUT_DIR, `${preset}-native.png`));

    const exportedLines = linesOf(phrases);
    const picture = path.join(OUTPUT_DIR, `${preset}.png`);
    sideBySide(screenPng, browserMp4, seconds, nativePng, picture);
    writeFileSync(path.join(OUTPUT_DIR, `${preset}.json`), JSON.stringify({ seconds, layer, screenLines, exportedLines }));
    return measureSaved(clip, preset);
  } finally {
    await context.close();
  }
}

/** The measures of a preset's saved pictures (FIDELITY_SAVED=1 in measure:fidelity re-measures them). */
export function measureSaved(clip: string, preset: string): PresetRun {
  const saved = JSON.parse(readFileSync(path.join(OUTPUT_DIR, `${preset}.json`), 'utf8')) as Pick<PresetRun, 'seconds' | 'layer' | 'screenLines' | 'exportedLines'>;
  const source = readRgb(clip, VIDEO.width, VIDEO.height, saved.seconds);
  const colors = captionColors(saved.layer);
  const measure = (file: string, at?: number) => measureFrame(readRgb(file, VIDEO.width, VIDEO.height, at), source, VIDEO.width, VIDEO.height, colors);
  return {
    preset,
    ...saved,
    screen: measure(path.join(OUTPUT_DIR, `${preset}-screen.png`)),
    browser: measure(path.join(OUTPUT_DIR, `${preset}-browser.mp4`), saved.seconds),
    native: measure(path.join(OUTPUT_DIR, `${preset}-native.png`)),
    picture: path.join(OUTPUT_DIR, `${preset}.png`),
  };
}

/** Styles → the preset's tile in the gallery (scrolled to, the list draws only what is near) → ×. */
async function pickPreset(page: Page, preset: string): Promise<void> {
  await page.getByTestId('bottom-tab-style').click();
  await page.getByTestId('styles-panel').waitFor();
  const tile = page.getByTestId(`style-tile-${preset}`);
  for (let step = 0; step < 80 && !(await tile.isVisible()); step++) {
    const panel = (await page.getByTestId('styles-panel').boundingBox())!;
    await page.mouse.move(panel.x + panel.width / 2, panel.y + panel.height / 2);
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(60);
  }
  await tile.click();
  await page.waitForFunction(
    (name) => (window as unknown as { zemraTest: { store: { getState(): { project: { layerMap: { caption?: { preset?: string } } } } } } }).zemraTest.store.getState().project.layerMap.caption?.preset === name,
    preset,
    { timeout: 5000 },
  );
  await page.getByTestId('bottom-panel-close').click();
  // the drawer's closing animation and the canvas that follows it
  await page.waitForTimeout(800);
}

/** Lets the video play past `seconds` and pauses it with the play button; gives the paused time. */
async function pauseAfter(page: Page, seconds: number): Promise<number> {
  const currentTime = () => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
  const playing = () => page.evaluate(() => (window as unknown as { zemraTest: { store: { getState(): { playback: { isPlaying: boolean } } } } }).zemraTest.store.getState().playback.isPlaying);
  for (let tries = 0; tries < 6; tries++) {
    if (!(await playing())) await page.getByTestId('play-button').click();
    await page.waitForFunction((at) => (document.querySelector('video')?.currentTime ?? 0) >= at, seconds, { timeout: 20000, polling: 20 });
    await page.getByTestId('play-button').click();
    await page.waitForTimeout(600);
    const paused = await currentTime();
    // still on the last word and past its entry: done; a late pause past the end plays again
    if (!(await playing()) && paused >= 1.75 && paused <= 3.9) return paused;
  }
  throw new Error('could not pause on the last word');
}

async function videoRectangle(page: Page) {
  const { canvasDimensions, canvasPosition } = await withBridge(page, (bridge) => bridge.store.getState().canvas, null);
  const pointsPerPixel = Math.min(canvasDimensions.width / VIDEO.width, canvasDimensions.height / VIDEO.height);
  const width = VIDEO.width * pointsPerPixel;
  const height = VIDEO.height * pointsPerPixel;
  const x = canvasPosition.x + (canvasDimensions.width - width) / 2;
  const y = canvasPosition.y + (canvasDimensions.height - height) / 2;
  // whole device pixels (3 a point) inside the video, so no column of the page around it is taken
  const inside = (from: number, to: number) => [Math.ceil(from * 3) / 3, Math.floor(to * 3) / 3] as const;
  const [left, right] = inside(x, x + width);
  const [top, bottom] = inside(y, y + height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Export → Download → Share; saves the MP4 and gives the recorded layout the export drew. */
async function exportAndShare(page: Page, file: string): Promise<CaptionLayoutPhrase[]> {
  await page.getByTestId('editor-export').click();
  await page.getByTestId('export-download').click();
  await page.getByTestId('export-done').waitFor({ timeout: 240_000 });
  const phrases = (await withBridge(page, (bridge) => (bridge as unknown as { captionLayoutPhrases(): unknown }).captionLayoutPhrases(), null)) as CaptionLayoutPhrase[];
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('export-share').click()]);
  await download.saveAs(file);
  return phrases;
}

/** The native export's picture at `seconds`: the app's subtitle text through FFmpeg's ass filter. */
function burnNative(clip: string, phrases: CaptionLayoutPhrase[], layer: CaptionLayer, seconds: number, png: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'zemra-fidelity-'));
  const ass = path.join(dir, 'subtitle.ass');
  writeFileSync(ass, ASSUtils.getASSFileText(phrases, VIDEO.width, VIDEO.height, layer, resolutionBasedScaleFactor(VIDEO.width)));
  execFileSync('ffmpeg', [
    '-v', 'error', '-y', '-i', clip,
    '-vf', `ass=${ass}:shaping=complex:fontsdir=${FONTS_DIR},trim=start=${seconds.toFixed(3)},setpts=PTS-STARTPTS`,
    '-frames:v', '1', png,
  ]);
  return png;
}

function linesOf(phrases: { words: ({ text: string; lineBreak: boolean } | null | undefined)[] }[]): string[] {
  return phrases.map((phrase) => phrase.words.map((word, i) => `${i > 0 && word?.lineBreak ? '/ ' : ''}${word?.text ?? '?'}`).join(' '));
}

function captionColors(layer: CaptionLayer): CaptionColors {
  const fill = [rgbOf(layer.font.textColor)];
  // words not being spoken are drawn in the text colour at a lower opacity
  if (layer.captionType === CaptionType.Highlight || layer.captionType === CaptionType.Karaoke) {
    for (const a of DIMMED_OPACITIES) fill.push({ ...rgbOf(layer.font.textColor), a });
  }
  const box: string[] = [];
  if (layer.background.backgroundStyle !== CaptionBackgroundStyle.None) box.push(layer.background.backgroundColor);
  const { highlightAnimationStyle, highlightAnimationColor } = layer.highlightAnimation;
  if (highlightAnimationStyle === CaptionHighlightAnimationStyle.Word) fill.push(rgbOf(highlightAnimationColor));
  else if (highlightAnimationStyle !== CaptionHighlightAnimationStyle.None) box.push(highlightAnimationColor);
  return { fill, box: box.map(rgbOf) };
}

const DIMMED_OPACITIES = [0.5, 0.2];

/** Whether the layer draws an outline or a shadow, whose pixels are then measured. */
export function hasStrokeOrShadow(layer: CaptionLayer): boolean {
  const { offsetX, offsetY, blur } = layer.shadow;
  return layer.stroke.strokeWidth > 0 || offsetX !== 0 || offsetY !== 0 || blur !== 0;
}

function sideBySide(screenPng: string, browserMp4: string, seconds: number, nativePng: string, out: string): void {
  const size = `${VIDEO.width / 2}:${VIDEO.height / 2}`;
  execFileSync('ffmpeg', [
    '-v', 'error', '-y', '-i', screenPng, '-ss', seconds.toFixed(3), '-i', browserMp4, '-i', nativePng,
    '-filter_complex', `[0:v]scale=${size}[a];[1:v]scale=${size}[b];[2:v]scale=${size}[c];[a][b][c]hstack=inputs=3`,
    '-frames:v', '1', out,
  ]);
}

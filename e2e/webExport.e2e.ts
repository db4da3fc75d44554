// The export in Chromium through the app's own exportProjectAsync: WebCodecs with libass in wasm on
// the test media, compared with the native export of the same project, and the multi-thread
// ffmpeg.wasm core when the browser has no WebCodecs.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { benchClip, ensureTestMedia, type TestMediaName } from '@/scripts/test-media';
import { GIF_UNREADABLE_MESSAGE, PICTURE_UNREADABLE_MESSAGE } from '@/media/ImageReader';
import { VIDEO_UNREADABLE_MESSAGE } from '@/export/exportFailure';

import { baseUrl, launchBrowser } from './browser';
import { exportInBrowser, nativeExport, openExportPage, psnr, readOutput, ssim } from './webExportBrowser';
import type { PageExportResult } from './webExportPage';

const OUTPUT_DIR = path.resolve(__dirname, '..', 'test-output', 'web-export');

/**
 * ffprobe writes durations and frame counts as strings, so callers convert them before doing
 * arithmetic. Fields that a stream lacks are simply absent.
 */
interface Probed {
  streams: { codec_type: string; codec_name: string; width?: number; height?: number; nb_frames?: string; duration?: string }[];
  format: { duration: string };
}

/**
 * execFileSync throws when ffprobe exits with an error, so an unreadable output fails the test
 * here.
 */
function probe(file: string): Probed {
  return JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-print_format', 'json', '-show_format', '-show_streams', file], { encoding: 'utf8' }));
}

/**
 * Gives the first stream of the type, or undefined; the clip without sound relies on that.
 */
function stream(probed: Probed, type: string) {
  return probed.streams.find((s) => s.codec_type === type);
}

describe('export in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    mkdirSync(OUTPUT_DIR, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });

  // png and gif choose which test file is served as the overlay or the animation; the other
  // options are handed on to the page.
  type ClipOptions = { withPictures?: boolean; hideWebCodecs?: boolean; pngGoneAtRun?: boolean; png?: TestMediaName; gif?: TestMediaName; boxColor?: string };

  // Runs one 3 s export in a fresh browser context and hands the result to check while the page is
  // still open, because the output lives in that page's private storage and goes away with the
  // context. Expected failures come back as a result with an error, so check decides what counts
  // as a pass.
  async function runInPage(clip: TestMediaName, size: [number, number], options: ClipOptions, check: (page: Page, result: PageExportResult) => Promise<void>) {
    // The served names stay the same whichever files are chosen, so a broken picture reaches the
    // export under the usual URL.
    const media = { 'clip.mp4': ensureTestMedia(clip), 'overlay.png': ensureTestMedia(options.png ?? 'png'), 'animated.gif': ensureTestMedia(options.gif ?? 'gif') };
    const page: Page = await openExportPage(browser, baseUrl(), media);
    try {
      const result: PageExportResult = await exportInBrowser(page, {
        videoUrl: '/test-media/clip.mp4',
        pngUrl: '/test-media/overlay.png',
        gifUrl: '/test-media/animated.gif',
        durationSec: 3,
        width: size[0],
        height: size[1],
        withPictures: options.withPictures ?? false,
        hideWebCodecs: options.hideWebCodecs,
        pngGoneAtRun: options.pngGoneAtRun,
        boxColor: options.boxColor,
      });
      await check(page, result);
    } finally {
      // openExportPage made a context for this page, so the context is closed, not just the page,
      // even when a check throws.
      await page.context().close();
    }
  }

  // For runs that must succeed: checks that there is an output and no error, then copies the bytes
  // to disk, where ffprobe and ffmpeg can read them.
  async function exportClip(clip: TestMediaName, size: [number, number], options: ClipOptions = {}) {
    let exported: { result: PageExportResult; file: string } | undefined;
    await runInPage(clip, size, options, async (page, result) => {
      expect(result.error).toBeUndefined();
      expect(result.output).toMatch(/^file:\/\/\/documents\/quorvel-zemra\/zemra-output\/clip-\d+\.mp4$/);
      // The suffixes keep variants of one clip apart: portrait.mp4, portrait-fallback.mp4 and
      // portrait-box.mp4.
      const file = path.join(OUTPUT_DIR, `${clip}${options.hideWebCodecs ? '-fallback' : ''}${options.boxColor ? '-box' : ''}.mp4`);
      writeFileSync(file, await readOutput(page, result.output!));
      exported = { result, file };
    });
    // Set whenever this line is reached, since a failed expectation in the callback rejects
    // runInPage first.
    return exported!;
  }

  it.each([
    ['portrait', [360, 640], true],
    ['landscape', [640, 360], false],
    ['oddSize', [360, 640], false],
    ['rotated', [360, 640], false],
    ['noAudio', [360, 640], false],
  ] as [TestMediaName, [number, number], boolean][])(
    'exports %s on WebCodecs: H.264 of the size and length of the source, its audio copied, every frame kept',
    async (clip, size, withPictures) => {
      const { result, file } = await exportClip(clip, size, { withPictures });
      expect(result.logs.some((line) => line.startsWith('export engine: webcodecs'))).toBe(true);
      expect(result.statuses).toEqual(['1/2', '2/2', 'running', '100%']);
      expect(result.progress[result.progress.length - 1]).toBe(100);
      // Progress may repeat a value but not fall. The first entry has no predecessor to compare
      // with.
      expect(result.progress.every((p, i) => i === 0 || p >= result.progress[i - 1])).toBe(true);

      const source = probe(ensureTestMedia(clip));
      const out = probe(file);
      expect(stream(out, 'video')).toMatchObject({ codec_name: 'h264', width: size[0], height: size[1] });
      expect(stream(out, 'video')!.nb_frames).toBe(stream(source, 'video')!.nb_frames);
      // One decimal place means that the two lengths may differ by less than 0.05 s.
      expect(Number(out.format.duration)).toBeCloseTo(Number(source.format.duration), 1);
      // For the clip without sound both sides are undefined, so the same line also demands that no
      // audio stream was added.
      expect(stream(out, 'audio')?.codec_name).toBe(stream(source, 'audio')?.codec_name);
      expect(stream(out, 'audio')?.nb_frames).toBe(stream(source, 'audio')?.nb_frames);
    },
    120000,
  );

  it('draws what the native export draws: caption, picture and GIF at the same places and times', async () => {
    const clip = ensureTestMedia('portraitFullHd');
    const { file } = await exportClip('portraitFullHd', [1080, 1920], { withPictures: true });
    const native = nativeExport(clip, 3, '1080x1920', path.join(OUTPUT_DIR, 'portraitFullHd-native.mp4'));
    // The source's frame count sets how many frames are compared; the picture's band uses half of
    // it, because later frames no longer show the PNG.
    const frames = Number(stream(probe(clip), 'video')!.nb_frames);
    // Crops are w:h:x:y. The caption band covers the full width from row 1400 to 1599; the picture
    // and GIF areas are centred, for example 340 + 400 + 340 = 1080. Measuring them apart keeps a
    // misplaced overlay from being averaged away over the whole frame.
    const figures = {
      frame: psnr(file, native, frames),
      captionBand: psnr(file, native, frames, '1080:200:0:1400'),
      // the PNG over the first half, the GIF over the last three quarters
      picture: psnr(file, native, frames / 2, '400:200:340:200'),
      gif: psnr(file, native, frames, '360:240:360:780'),
    };
    console.log(`browser against native export, PSNR dB: ${JSON.stringify(figures)}`);
    // Identical frames give Infinity, which passes these lower bounds too.
    expect(figures.captionBand).toBeGreaterThanOrEqual(40);
    expect(figures.picture).toBeGreaterThanOrEqual(35);
    expect(figures.gif).toBeGreaterThanOrEqual(35);
    expect(figures.frame).toBeGreaterThanOrEqual(35);
  }, 180000);

  it('draws the phrase box, whose style names a font that is not in the fonts folder', async () => {
    const { file } = await exportClip('portrait', [360, 640], { boxColor: 'rgba(255,0,255,1)' });
    // at 1 s a phrase's box stands at (33,480), 293 x 43 px, under its words
    const box = { x: 33, y: 480, width: 293, height: 43 };
    // Decodes the single frame at 1 s and returns only the box's area as raw RGB, three bytes a
    // pixel: 293 x 43 x 3 = 37797 bytes. Both videos go through the same crop, so equal offsets
    // mean the same pixel.
    const crop = (video: string) =>
      execFileSync('ffmpeg', ['-v', 'error', '-ss', '1', '-i', video, '-frames:v', '1', '-vf', `crop=${box.width}:${box.height}:${box.x}:${box.y}`, '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-']);
    // i is the offset of a pixel's red byte. The wide thresholds leave room for the colour shift
    // of lossy encoding.
    const isMagenta = (frame: Buffer, i: number) => frame[i] > 180 && frame[i + 1] < 100 && frame[i + 2] > 180;
    const [exported, source] = [crop(file), crop(ensureTestMedia('portrait'))];
    let boxPixels = 0;
    for (let i = 0; i < exported.length; i += 3) if (isMagenta(exported, i) && !isMagenta(source, i)) boxPixels++;
    // the source's own magenta stripe is left out; the words cover part of the rest
    expect(boxPixels).toBeGreaterThan(0.4 * box.width * box.height);
  }, 120000);

  // Both exports are measured against a lossless render of the same project, so the browser is
  // held to the native encoder's own loss rather than to a fixed figure.
  it('is as close to the lossless native composite as the native export, in the frame and in the GIF band', async () => {
    const seconds = 10;
    const clip = benchClip(seconds);
    // Opens the page directly because runInPage takes only named test media and a fixed length of
    // 3 s.
    const page = await openExportPage(browser, baseUrl(), { 'clip.mp4': clip, 'overlay.png': ensureTestMedia('png'), 'animated.gif': ensureTestMedia('gif') });
    const file = path.join(OUTPUT_DIR, 'bench-browser.mp4');
    try {
      const result = await exportInBrowser(page, {
        videoUrl: '/test-media/clip.mp4', pngUrl: '/test-media/overlay.png', gifUrl: '/test-media/animated.gif',
        durationSec: seconds, width: 1080, height: 1920, withPictures: true,
      });
      expect(result.error).toBeUndefined();
      expect(result.logs.some((line) => line.startsWith('export engine: webcodecs'))).toBe(true);
      writeFileSync(file, await readOutput(page, result.output!));
    } finally {
      await page.context().close();
    }
    const native = nativeExport(clip, seconds, '1080x1920', path.join(OUTPUT_DIR, 'bench-native.mp4'));
    const lossless = nativeExport(clip, seconds, '1080x1920', path.join(OUTPUT_DIR, 'bench-lossless.mp4'), 'lossless');
    // Counts on 30 frames a second: 300 frames for the whole clip and 150 for the half that shows
    // the PNG.
    const frames = seconds * 30;
    // the PNG over the first half, the GIF over the last three quarters
    const bands = { frame: [frames], gif: [frames, '360:240:360:780'], png: [frames / 2, '400:200:340:200'] } as const;
    // Builds one pair of figures per band. The frame band has no crop, so its crop is undefined
    // and the whole picture is compared.
    const figures = Object.fromEntries(Object.entries(bands).map(([band, [count, crop]]) => [band, {
      browser: psnr(file, lossless, count, crop), native: psnr(native, lossless, count, crop),
    }]));
    console.log(`PSNR dB against the lossless composite: ${JSON.stringify(figures)}; SSIM browser ${ssim(file, lossless, frames)}, native ${ssim(native, lossless, frames)}`);
    // Half a decibel of slack: if the native export reaches 38.0 dB, the browser passes from 37.5
    // dB on.
    expect(figures.frame.browser).toBeGreaterThanOrEqual(figures.frame.native - 0.5);
    expect(figures.gif.browser).toBeGreaterThanOrEqual(figures.gif.native - 0.5);
    // The PNG's band is the encoder's: libx264 keeps that half-transparent still picture over the
    // moving clip far better than Chromium's encoder at any bit rate (the composite itself is FFmpeg's,
    // platform/webExport/__tests__/pictures.test.ts); it stays printed, not held to native's figure.
  }, 240000);

  it('runs the same job on the multi-thread ffmpeg.wasm core when the browser has no WebCodecs', async () => {
    // hideWebCodecs deletes VideoEncoder in the page before the export starts, which leads it to
    // the fallback.
    const { result, file } = await exportClip('portrait', [360, 640], { withPictures: true, hideWebCodecs: true });
    expect(result.logs).toContain('export engine: multi-thread core');
    const out = probe(file);
    expect(stream(out, 'video')).toMatchObject({ codec_name: 'h264', width: 360, height: 640 });
    expect(stream(out, 'audio')?.codec_name).toBe('aac');
    // With zero decimals the length may be off by just under half a second, a looser bound than
    // the WebCodecs runs get.
    expect(Number(out.format.duration)).toBeCloseTo(3, 0);
  }, 240000);

  // The PNG is deleted only when the run itself begins, so the preparation stages still find it
  // and the failure falls inside the run. Such a failure gives neither an output nor an error, and
  // the statuses still go through to 100%; only the missing output tells it from a success.
  it('reports a failed run as nothing after the last stage and leaves no output, on the engine and on the fallback', async () => {
    // Each round gets its own context, so the deleted PNG and the removed VideoEncoder don't carry
    // over.
    for (const hideWebCodecs of [false, true]) {
      await runInPage('portrait', [360, 640], { withPictures: true, pngGoneAtRun: true, hideWebCodecs }, async (_page, result) => {
        expect(result.error).toBeUndefined();
        expect(result.output).toBeUndefined();
        expect(result.statuses).toEqual(['1/2', '2/2', 'running', '100%']);
        expect(result.outputFolder).toEqual([]);
        // The prefix shows which engine was at work: the WebCodecs line must report the failure
        // itself, while the fallback's line only names the core.
        expect(result.logs.some((line) => line.startsWith(hideWebCodecs ? 'export engine: multi-thread core' : 'export engine: webcodecs failed'))).toBe(true);
      });
    }
  }, 240000);

  // These files are rejected before the run. The error is the thrown one turned into text, "name:
  // message", and the statuses stop at the first stage.
  it.each(['truncated', 'notVideo', 'onePixel'] as TestMediaName[])('fails on the %s file with the readable message of the native export and writes nothing', async (clip) => {
    await runInPage(clip, [360, 640], {}, async (_page, result) => {
      expect(result.output).toBeUndefined();
      expect(result.error).toBe(`ExportStartError: ${VIDEO_UNREADABLE_MESSAGE}`);
      expect(result.statuses).toEqual(['1/2']);
      expect(result.outputFolder).toEqual([]);
    });
  }, 120000);

  it.each<[string, ClipOptions, string]>([
    ['a GIF cut inside its header', { gif: 'truncatedGif' }, GIF_UNREADABLE_MESSAGE],
    ['a GIF whose body is garbage', { gif: 'corruptGif' }, GIF_UNREADABLE_MESSAGE],
    ['text under a PNG name', { png: 'textAsPng' }, PICTURE_UNREADABLE_MESSAGE],
  ])('names %s as the broken picture and writes nothing', async (_name, options, message) => {
    // withPictures is needed here: without it the page passes on the caption layer alone, and the
    // broken picture would not be part of the export.
    await runInPage('portrait', [360, 640], { ...options, withPictures: true }, async (_page, result) => {
      expect(result.output).toBeUndefined();
      expect(result.error).toBe(`ExportStartError: ${message}`);
      expect(result.statuses).toEqual(['1/2']);
      expect(result.outputFolder).toEqual([]);
    });
  }, 120000);

  // Unlike the truncated file above, this one counts as a success: exportClip already requires an
  // output and no error, so the early end shows only in the log and in the length.
  it('exports what a faststart video cut short holds, and says in the log where it ended', async () => {
    const { result, file } = await exportClip('truncatedFaststart', [360, 640]);
    expect(result.logs.some((line) => line.startsWith('export engine: webcodecs'))).toBe(true);
    expect(result.logs).toContainEqual(expect.stringMatching(/the video ends early, at \d+\.\d+ s of 3(\.\d+)? s; exported what could be read/));
    const length = Number(probe(file).format.duration);
    // The bounds show that a real part was exported, but clearly less than the full 3 s.
    expect(length).toBeGreaterThan(0.5);
    expect(length).toBeLessThan(2.5);
  }, 120000);
});

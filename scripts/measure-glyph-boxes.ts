// npm run measure:glyphs: the ink box of one word as the web build's outlined word view draws it,
// against what libass draws for the same word, font and size with the export's corrections.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launchBrowser } from '@/e2e/browser';
import { CANVAS, openCaptionPage, phrase } from '@/e2e/captionPage';
import { CaptionBackgroundStyle, CaptionType } from '@/captions/enums';
import { resolutionBasedScaleFactor } from '@/captions/exportHelpers';
import { AndroidFontFamilyName, CustomFont, CustomFonts } from '@/captions/fonts';
import { CaptionHighlightAnimationStyle, TextTransform } from '@/captions/layerEnums';
import type { Transcript } from '@/captions/records';

/**
 * The pictures written here stay after the run for looking at, unlike the temporary folder that
 * main removes.
 */
const OUTPUT_DIR = path.resolve(__dirname, '..', 'test-output', 'glyphs');
/** canvas = video = 360x640, so canvas points are video pixels */
const FONT_SIZE = 48;
/**
 * A sample without strokeWidth is drawn with stroke 0. The Latin+3 row repeats the first word and
 * font with a stroke, so the two rows show what the outline alone changes.
 */
const SAMPLES: { script: string; font: CustomFont; word: string; strokeWidth?: number }[] = [
  { script: 'Latin', font: CustomFont.MontserratBold, word: 'Caption' },
  { script: 'Latin+3', font: CustomFont.MontserratBold, word: 'Caption', strokeWidth: 3 },
  { script: 'Latin', font: CustomFont.BebasNeue, word: 'CAPTION' },
  { script: 'Devanagari', font: CustomFont.TiroDevanagari, word: 'नमस्ते' },
  { script: 'Arabic', font: CustomFont.NotoNaskhArabic, word: 'مرحبا' },
  { script: 'CJK', font: CustomFont.NotoSerifSC, word: '字幕测试' },
  { script: 'CJK', font: CustomFont.NotoSerifJP, word: '字幕です' },
];

/**
 * In pixels from the top left corner of the canvas. It holds both the word's layout frame and
 * measured ink, which can differ in size for the same word.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Each sample is drawn three times: by the page, by libass with the export's corrections, and by
 * libass at the plain size. All are reduced to ink boxes, and the page's box is the reference for
 * both ratios.
 */
async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createStaticServer } = require('./serve.js');
  const server: Server = createStaticServer(path.join(root, 'dist'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.E2E_BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Holds the subtitle script that libassPixels rewrites for each drawing; the finally block
  // deletes it with its contents.
  const folder = mkdtempSync(path.join(tmpdir(), 'zemra-glyphs-'));
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const browser = await launchBrowser();
  try {
    const caption = await openCaptionPage(browser, { withVideo: false });
    console.log(`font size ${FONT_SIZE} px; ink boxes in pixels (w x h), centre offset from the word's place (dx, dy)`);
    for (const sample of SAMPLES) {
      await caption.show({
        transcript: { language_code: 'en-US', phrases: [phrase([[sample.word, 0, 1000]])] } as Transcript,
        durationMs: 2000,
        layer: {
          captionType: CaptionType.None,
          font: { ...CustomFonts[sample.font], fontSize: FONT_SIZE, textColor: 'rgba(255,255,255,1)', textTransform: TextTransform.None },
          stroke: { strokeWidth: sample.strokeWidth ?? 0, strokeColor: 'rgba(255,255,255,1)' },
          shadow: { offsetX: 0, offsetY: 0, blur: 0 },
          background: { backgroundStyle: CaptionBackgroundStyle.None },
          highlightAnimation: { highlightAnimationStyle: CaptionHighlightAnimationStyle.None },
        },
      });
      // A new phrase list shows from the next change of phrase: leave the phrase first.
      await caption.seek(1500);
      // 500 ms lies in the middle of the word's 0 to 1000 ms, while the 1500 ms before it is past
      // the word but still within the 2000 ms duration.
      await caption.seek(500);
      // Waits until the font is usable, since a screenshot taken earlier could show a fallback
      // font. The result is dropped because the loaded font objects are of no use outside the
      // page.
      await caption.page.evaluate((family) => document.fonts.load(`48px "${family}"`).then(() => undefined), AndroidFontFamilyName[sample.font]);
      const shotPath = path.join(OUTPUT_DIR, `${sample.font}-screen.png`);
      await caption.screenshot(shotPath);
      // The word's frame: what the export centres the word on.
      const frame: Box = await caption.page.evaluate(() => {
        // The first span's parent is measured, not the span itself. Its numbers are copied into a
        // plain object so that they can be passed back from the page.
        const span = document.querySelector('[data-testid="harness-caption-view"] span');
        const { x, y, width, height } = (span?.parentElement as HTMLElement).getBoundingClientRect();
        return { x, y, width, height };
      });
      const screen = inkBox(grayPixels(shotPath));
      const spec = CustomFonts[sample.font];
      // The shared reference point: libass is told to centre the word here, and both printed
      // offsets are measured from here.
      const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
      // The export's outline: stroke x the font's factor, over the resolution factor.
      const outline = ((sample.strokeWidth ?? 0) * spec.exportStrokeFactor) / resolutionBasedScaleFactor(CANVAS.width);
      // With a scale factor of 1.25, for example, 48 would become 60. The vertical correction
      // below is a share of this enlarged size, so an exportOffsetY of -0.1 would then lift the
      // word by 6 pixels.
      const exportSize = FONT_SIZE * spec.exportFontScaleFactor;
      const libass = inkBox(libassPixels(folder, sample.font, sample.word, exportSize, outline, centre.x, centre.y + exportSize * spec.exportOffsetY));
      // The control drawing: same outline and centre, but neither the size factor nor the vertical
      // offset. Its ratio shows how far libass is from the screen before those corrections.
      const libassPlain = inkBox(libassPixels(folder, sample.font, sample.word, FONT_SIZE, outline, centre.x, centre.y));
      console.log(
        `${sample.script.padEnd(10)} ${sample.font.padEnd(22)} screen ${size(screen)} ${offset(screen, centre)} | libass (export size x${spec.exportFontScaleFactor}) ` +
          `${size(libass)} ${offset(libass, centre)} = ${ratio(libass, screen)} | libass at the screen size ${size(libassPlain)} = ${ratio(libassPlain, screen)}`,
      );
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Draws the word with its middle at (x, y) and returns one brightness byte per pixel. Both ffmpeg
 * runs block until they finish, so the next call can overwrite word.ass.
 */
function libassPixels(folder: string, font: string, word: string, fontSize: number, outline: number, x: number, y: number): Uint8Array {
  // PlayRes equals the frame size, so sizes and positions in the script are pixels. Wrap style 2
  // keeps the word on one line, and \an5 makes \pos the centre of the text. Fill and outline are
  // both opaque white on black, so inkBox counts the stroke as part of the word.
  const ass = [
    '[Script Info]',
    'ScriptType: v4.00+',
    'WrapStyle: 2',
    'ScaledBorderAndShadow: yes',
    'Kerning: yes',
    `PlayResX: ${CANVAS.width}`,
    `PlayResY: ${CANVAS.height}`,
    '',
    '[V4+ Styles]',
    'Format: Name, Fontname, Fontsize, PrimaryColour, SecondaryColour, OutlineColour, BackColour, Bold, Italic, Underline, StrikeOut, ScaleX, ScaleY, Spacing, Angle, BorderStyle, Outline, Shadow, Alignment, MarginL, MarginR, MarginV, Encoding',
    `Style: Text,${font},${fontSize},&H00FFFFFF,&H00FFFFFF,&H00FFFFFF,&H00000000,0,0,0,0,100,100,0,0,1,${outline},0,5,0,0,0,1`,
    '',
    '[Events]',
    'Format: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text',
    `Dialogue: 0,0:00:00.00,0:00:01.00,Text,,0,0,0,,{\\an5\\pos(${x},${y})}${word}`,
  ].join('\n');
  const assPath = path.join(folder, 'word.ass');
  writeFileSync(assPath, ass);
  const fontsDir = path.resolve(__dirname, '..', 'assets', 'fonts');
  // This run only leaves a picture to look at. Its name carries the rounded size and the outline
  // to one decimal, so an outline of 3 ends in "-3.0.png".
  execFileSync('ffmpeg', [
    '-v', 'error', '-y', '-f', 'lavfi', '-i', `color=black:s=${CANVAS.width}x${CANVAS.height}:d=1`,
    '-vf', `ass=${assPath}:shaping=complex:fontsdir=${fontsDir}`, '-frames:v', '1', path.join(OUTPUT_DIR, `${font}-libass-${Math.round(fontSize)}-${outline.toFixed(1)}.png`),
  ]);
  // The same frame again, now as raw gray bytes on standard output for measuring. At 360x640 that
  // is 230,400 bytes, well under the 16 MiB limit.
  return execFileSync('ffmpeg', [
    '-v', 'error', '-f', 'lavfi', '-i', `color=black:s=${CANVAS.width}x${CANVAS.height}:d=1`,
    '-vf', `ass=${assPath}:shaping=complex:fontsdir=${fontsDir}`, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'gray', 'pipe:1',
  ], { maxBuffer: 16 * 1024 * 1024 });
}

/**
 * The bytes carry no width or height, so the picture must be exactly CANVAS.width pixels wide; at
 * any other width inkBox would read the rows shifted.
 */
function grayPixels(pngPath: string): Uint8Array {
  return execFileSync('ffmpeg', ['-v', 'error', '-i', pngPath, '-f', 'rawvideo', '-pix_fmt', 'gray', 'pipe:1'], { maxBuffer: 16 * 1024 * 1024 });
}

/**
 * Finds the smallest box around the bright pixels, reading the bytes row by row from the top.
 */
function inkBox(pixels: Uint8Array): Box {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < CANVAS.height; y++) {
    for (let x = 0; x < CANVAS.width; x++) {
      // Pixels darker than half brightness are skipped, so the faint outer part of a smoothed edge
      // does not widen the box.
      if (pixels[y * CANVAS.width + x] < 128) continue;
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
    }
  }
  // maxX is still -1 when no pixel was bright enough, which gives an all-zero box instead of
  // infinite bounds. Both ends are inclusive, hence the + 1: ink from column 10 to 12 is 3 wide.
  return maxX < 0 ? { x: 0, y: 0, width: 0, height: 0 } : { x: minX, y: minY, width: maxX - minX + 1, height: maxY - minY + 1 };
}

function size(box: Box): string {
  return `${box.width}x${box.height}`;
}

/**
 * Positive values mean right of and below the centre. A box at x 100, 40 wide, with its centre
 * expected at 118, gives dx 2.0.
 */
function offset(box: Box, centre: { x: number; y: number }): string {
  const dx = box.x + box.width / 2 - centre.x;
  const dy = box.y + box.height / 2 - centre.y;
  return `(${dx.toFixed(1)}, ${dy.toFixed(1)})`;
}

/**
 * Width and height are compared separately, so 90x20 against 100x20 reads "90% x 100%". An empty
 * reference box divides by zero and prints Infinity or NaN.
 */
function ratio(box: Box, reference: Box): string {
  return `${((box.width / reference.width) * 100).toFixed(0)}% x ${((box.height / reference.height) * 100).toFixed(0)}%`;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// The browser's picture composite against FFmpeg's own overlay: the frames scaled by the same
// ffmpeg.wasm core the page loads, blended by the worker's code, and the native filter graph.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureTestMedia } from '@/scripts/test-media';
import { loadNodeWasmEngine } from '@/scripts/wasm-core-engine';

import type { ExportPicture } from '../../exportJob';
import { createWasmRunner } from '../../ffmpegWasm';
import { files } from '../../files';
import { preparePictureAsync, scaledPictureArgs } from '../pictures';
import { blendPicture, i420Frame, i420Size, yuvaPicture, yuvaSize } from '../yuv';

// The cases start ffmpeg processes and load a WebAssembly core, which can outlast Jest's default
// limit of five seconds.
jest.setTimeout(120000);

const [W, H] = [480, 320];
const dir = mkdtempSync(path.join(tmpdir(), 'zemra-pictures-'));
const runner = createWasmRunner(() => loadNodeWasmEngine(), files);

/** The native overlay of the picture's first `frames` frames over a still background, as raw I420 frames. */
function nativeComposite(source: string, picture: ExportPicture, frames: number): Uint8Array {
  // x and y are rounded as they are for blendPicture below, so both sides start from the same
  // whole position: 41.4 becomes 41 and 400.6 becomes 401.
  const graph = `[1]scale=w=${picture.width}:h=${picture.height}[im];[0][im]overlay=x=${Math.round(picture.x)}:y=${Math.round(picture.y)}`;
  // One test frame is looped without end as the background, so -frames:v has to stop the output.
  // The raw frames return through stdout at 480 x 320 x 1.5 = 230,400 bytes each; ten of them
  // exceed Node's default buffer of 1 MiB, hence the larger maxBuffer.
  return execFileSync('ffmpeg', [
    '-v', 'error', '-f', 'lavfi', '-i', `testsrc2=size=${W}x${H}:rate=10,trim=end_frame=1,loop=-1:1`, '-i', source,
    '-filter_complex', graph, '-frames:v', String(frames), '-pix_fmt', 'yuv420p', '-f', 'rawvideo', '-',
  ], { maxBuffer: 64 << 20 });
}

function background(): Uint8Array {
  // Must stay the same source, size and rate as the looped frame in nativeComposite, or the
  // backgrounds themselves would differ.
  return execFileSync('ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', `testsrc2=size=${W}x${H}:rate=10`, '-frames:v', '1', '-pix_fmt', 'yuv420p', '-f', 'rawvideo', '-']);
}

async function scaledFrames(picture: ExportPicture): Promise<Uint8Array> {
  const out = path.join(dir, `${path.basename(picture.path)}.yuva`);
  expect(await runner.executeAsync(scaledPictureArgs(picture, out))).toBe(0);
  return new Uint8Array(readFileSync(out));
}

/**
 * The loop follows the length of a. If b is shorter, the missing samples turn the result into NaN,
 * which fails the comparison with 1.
 */
function largestDifference(a: Uint8Array, b: Uint8Array): number {
  let largest = 0;
  for (let i = 0; i < a.length; i++) largest = Math.max(largest, Math.abs(a[i] - b[i]));
  return largest;
}

const picture = (file: string, animated: boolean, x: number, y: number, width: number, height: number): ExportPicture => ({
  path: file, sourcePath: file, animated, x, y, width, height, startSec: 0, endSec: 10,
});

describe('the picture composite', () => {
  // The second picture is cut on two sides: 401 + 151 runs past the width of 480, and y = -31 puts
  // its top rows above the frame.
  it.each([
    ['a half-transparent PNG, enlarged, at an odd position', picture(ensureTestMedia('png'), false, 41.4, 23, 300, 150)],
    ['a PNG shrunk to an odd size, partly outside the frame', picture(ensureTestMedia('png'), false, 400.6, -31, 151, 75)],
  ])('draws %s within one step of FFmpeg in every sample', async (_case, still) => {
    const prepared = await preparePictureAsync(still, await scaledFrames(still));
    const frame = i420Frame(background(), W, H);
    blendPicture(frame, prepared.frames[0], Math.round(still.x), Math.round(still.y));
    const native = nativeComposite(still.path, still, 1);
    // The view starts at the y plane but spans i420Size bytes, so it takes in u and v too. This
    // relies on the three planes lying one after another in a single buffer.
    expect(largestDifference(native, new Uint8Array(frame.y.buffer, frame.y.byteOffset, i420Size(W, H)))).toBeLessThanOrEqual(1);
  });

  it('draws every frame of a GIF as FFmpeg does', async () => {
    const gif = picture(ensureTestMedia('gif'), true, 100, 60, 360, 240);
    const raw = await scaledFrames(gif);
    // The raw data has no header, so the frame count is its length divided by the size of one
    // frame; a partial frame would give a fraction and fail the check for 10.
    const count = raw.byteLength / yuvaSize(gif.width, gif.height);
    expect(count).toBe(10);
    const native = nativeComposite(gif.path, gif, count);
    for (let i = 0; i < count; i++) {
      // blendPicture writes into the frame it is given, so each GIF frame needs a fresh
      // background.
      const frame = i420Frame(background(), W, H);
      // Frame i starts at i times the frame size, but the sizes differ: 216,000 bytes for a
      // 360x240 picture with alpha, 230,400 for a composed frame. Frame 1 therefore starts at byte
      // 216,000 of raw and at byte 230,400 of native.
      blendPicture(frame, yuvaPicture(raw.subarray(i * yuvaSize(360, 240), (i + 1) * yuvaSize(360, 240)), 360, 240), 100, 60);
      const want = native.subarray(i * i420Size(W, H), (i + 1) * i420Size(W, H));
      expect(largestDifference(want, new Uint8Array(frame.y.buffer, frame.y.byteOffset, i420Size(W, H)))).toBeLessThanOrEqual(1);
    }
  });
});

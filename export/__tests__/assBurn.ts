// Burns a subtitle file into the portrait fixture clip with Debian's ffmpeg and hands back the
// chosen frames as RGB pixels; the same frames are kept as PNG files for a person to look at.
import { execFile } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { ensureTestMedia } from '@/scripts/test-media';

export const CLIP = { width: 360, height: 640, fps: 30 };
export const FRAMES_DIR = path.resolve(__dirname, '..', '..', 'test-output', 'ass');

export interface Burnt {
  /** one RGB buffer per requested frame number, in the order asked */
  frames: Buffer[];
  /** the ass filter's own log lines */
  assLog: string[];
}

export interface Subtitles {
  file: string;
  fontsDir: string;
}

/** Frames `frameNumbers` (ascending) of the clip, with the subtitle file burnt in when one is given. */
export function burnFrames(subtitles: Subtitles | null, frameNumbers: number[], name: string): Promise<Burnt> {
  const outDir = path.join(FRAMES_DIR, name);
  mkdirSync(outDir, { recursive: true });
  const select = `select='${frameNumbers.map((n) => `eq(n\\,${n})`).join('+')}'`;
  const assFilter = subtitles ? `ass=filename=${subtitles.file}:fontsdir=${subtitles.fontsDir}:shaping=complex,` : '';
  const args = [
    '-hide_banner', '-loglevel', 'level+info', '-nostdin',
    '-i', ensureTestMedia('portrait'),
    '-filter_complex', `[0:v]${assFilter}${select},split[raw][png]`,
    '-map', '[raw]', '-fps_mode', 'passthrough', '-f', 'rawvideo', '-pix_fmt', 'rgb24', 'pipe:1',
    '-map', '[png]', '-fps_mode', 'passthrough', '-y', path.join(outDir, 'frame-%02d.png'),
  ];
  return new Promise((resolve, reject) => {
    execFile('ffmpeg', args, { encoding: 'buffer', maxBuffer: 256 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (error) return reject(new Error(`ffmpeg failed: ${stderr.toString()}`));
      const size = CLIP.width * CLIP.height * 3;
      const frames = frameNumbers.map((_, i) => stdout.subarray(i * size, (i + 1) * size));
      if (stdout.length !== size * frameNumbers.length) return reject(new Error(`ffmpeg gave ${stdout.length} bytes of frames`));
      const assLog = stderr.toString().split('\n').filter((line) => line.includes('[Parsed_ass'));
      resolve({ frames, assLog });
    });
  });
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Per pixel of the rectangle: whether the two frames differ visibly there. */
export function diffMask(a: Buffer, b: Buffer, rect: Rect = { x: 0, y: 0, width: CLIP.width, height: CLIP.height }): boolean[] {
  const mask: boolean[] = [];
  for (let y = Math.max(0, rect.y); y < Math.min(CLIP.height, rect.y + rect.height); y += 1) {
    for (let x = Math.max(0, rect.x); x < Math.min(CLIP.width, rect.x + rect.width); x += 1) {
      const i = (y * CLIP.width + x) * 3;
      mask.push(Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 30);
    }
  }
  return mask;
}

export const countTrue = (mask: boolean[]) => mask.filter(Boolean).length;

/** Rows of the frame in which the two frames differ. */
export function changedRows(a: Buffer, b: Buffer): number[] {
  const mask = diffMask(a, b);
  const rows: number[] = [];
  for (let y = 0; y < CLIP.height; y += 1) {
    if (mask.slice(y * CLIP.width, (y + 1) * CLIP.width).some(Boolean)) rows.push(y);
  }
  return rows;
}

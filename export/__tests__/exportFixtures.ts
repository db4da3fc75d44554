// Shared by the export tests: a project on the test media (caption of preset 1 with measured word
// frames, picture layers), and frame grabs to look at what the export drew.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { CaptionPresets } from '@/captions/enums';
import { getCaptionPreset } from '@/captions/presets';
import { LayerTypeEnum } from '@/captions/layerEnums';
import type { CaptionLayer, ImageLayer } from '@/captions/layers';
import type { CaptionLayoutPhrase } from '@/export/ass';

export const FRAMES_DIR = path.resolve(__dirname, '..', '..', 'test-output', 'export-frames');

export function captionLayer(durationMs: number, videoHeight = 640): CaptionLayer {
  return {
    id: 'caption',
    startTime: 0,
    endTime: durationMs,
    left: 180,
    top: 560,
    width: 300,
    height: 90,
    scale: 1,
    angle: 0,
    ...getCaptionPreset(CaptionPresets.Preset1, videoHeight, 'en-US', false)!,
  };
}

/** Two one-word phrases, "HELLO" at 1.0..1.8 s and "WORLD" at 1.8..2.6 s, drawn around (180, 560). */
export const HELLO_WORLD: CaptionLayoutPhrase[] = [
  ['HELLO', 1000, 1800],
  ['WORLD', 1800, 2600],
].map(([text, start, end]) => ({
  startTimeMs: start as number,
  endTimeMs: end as number,
  words: [{ text: text as string, startTimeMs: start as number, endTimeMs: end as number, confidence: 1, lineBreak: false, x: 110, y: 535, width: 140, height: 50 }],
  backgroundBoxLayout: null,
}));

export function pictureLayer(id: string, url: string, rect: { left: number; top: number; width: number; height: number }, spanMs: [number, number]): ImageLayer {
  return { id, type: LayerTypeEnum.Image, url, ...rect, scale: 1, angle: 0, startTime: spanMs[0], endTime: spanMs[1] };
}

/** Copies a test file into the documents folder under the given name; gives its relative path and URI. */
export function copyIntoDocuments(documents: string, source: string, name: string): { relative: string; uri: string } {
  const folder = documents.replace('file://', '');
  mkdirSync(folder, { recursive: true });
  copyFileSync(source, path.join(folder, name));
  return { relative: name, uri: `${documents}${name}` };
}

export interface Frame {
  width: number;
  height: number;
  rgb: Buffer;
}

/** The frame shown at `seconds`, as RGB; also kept as a PNG under test-output/ for a person to look at. */
export function grabFrame(file: string, seconds: number, keepAs?: string): Frame {
  const [width, height] = probeSize(file);
  const rgb = execFileSync('ffmpeg', ['-v', 'error', '-ss', String(seconds), '-i', file, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'], { maxBuffer: 64 << 20 });
  if (keepAs) {
    mkdirSync(FRAMES_DIR, { recursive: true });
    execFileSync('ffmpeg', ['-v', 'error', '-y', '-ss', String(seconds), '-i', file, '-frames:v', '1', path.join(FRAMES_DIR, `${keepAs}.png`)]);
  }
  return { width, height, rgb };
}

/** Mean absolute difference of two frames' RGB values inside a rectangle (0..255). */
export function regionDifference(a: Frame, b: Frame, rect: { x: number; y: number; w: number; h: number }): number {
  let sum = 0;
  for (let y = rect.y; y < rect.y + rect.h; y++) {
    for (let x = rect.x; x < rect.x + rect.w; x++) {
      for (let c = 0; c < 3; c++) {
        const i = (y * a.width + x) * 3 + c;
        sum += Math.abs(a.rgb[i] - b.rgb[i]);
      }
    }
  }
  return sum / (rect.w * rect.h * 3);
}

export interface ProbedOutput {
  streams: { codec_type: string; codec_name: string; width?: number; height?: number; profile?: string; pix_fmt?: string }[];
  format: { duration: string; format_name: string };
}

export function probe(file: string): ProbedOutput {
  return JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-print_format', 'json', '-show_format', '-show_streams', file], { encoding: 'utf8' }));
}

function probeSize(file: string): [number, number] {
  const video = probe(file).streams.find((stream) => stream.codec_type === 'video')!;
  return [video.width!, video.height!];
}

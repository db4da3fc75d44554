// Shared by the export tests: a project on the test media, a stand-in for the subtitle writer that
// writes a hand-made caption file, and frame grabs to look at what the export drew.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CaptionType } from '@/captions/enums';
import type { CaptionFileWriter } from '@/export/captionFile';
import { LayerTypeEnum } from '@/shell/layerEnums';
import type { CaptionLayer, ImageLayer } from '@/store/layers';

export const CAPTION_FIXTURE = path.join(__dirname, 'fixtures', 'caption.ass');
export const CAPTION_FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
export const FRAMES_DIR = path.resolve(__dirname, '..', '..', 'test-output', 'export-frames');

/** Writes the fixture caption file where the subtitle writer would, and copies its font. */
export const fixtureCaptionWriter: CaptionFileWriter = {
  async prepareFontAsync(fontsFolder, fontUrl) {
    const target = path.join(fontsFolder.replace('file://', ''), path.basename(fontUrl));
    copyFileSync(fontUrl.replace('file://', ''), target);
    return true;
  },
  async prepareASSFileAsync(_phrases, _w, _h, _layer, _scale, exportFolder) {
    const target = `${exportFolder}subtitle.ass`;
    writeFileSync(target.replace('file://', ''), readFileSync(CAPTION_FIXTURE));
    return target;
  },
};

export function captionLayer(durationMs: number): CaptionLayer {
  return {
    id: 'caption',
    type: LayerTypeEnum.Caption,
    captionType: CaptionType.None,
    startTime: 0,
    endTime: durationMs,
    left: 180,
    top: 560,
    width: 300,
    height: 90,
    scale: 1,
    angle: 0,
    font: { fontUrl: `file://${CAPTION_FONT}` },
  } as unknown as CaptionLayer;
}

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
  streams: { codec_type: string; codec_name: string; width?: number; height?: number; profile?: string }[];
  format: { duration: string; format_name: string };
}

export function probe(file: string): ProbedOutput {
  return JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-print_format', 'json', '-show_format', '-show_streams', file], { encoding: 'utf8' }));
}

function probeSize(file: string): [number, number] {
  const video = probe(file).streams.find((stream) => stream.codec_type === 'video')!;
  return [video.width!, video.height!];
}

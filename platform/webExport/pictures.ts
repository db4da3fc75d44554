// Picture layers as FFmpeg's overlay receives them: scaled to their drawn size and converted to
// yuva420p by FFmpeg itself (the page runs that on the single-thread core before the worker starts),
// a still picture as one frame, a GIF as its frames of one play with their times, played in a loop
// from the layer's start as the native export's looped copy plays.
import type { ExportPicture } from '../exportJob';
import { UnsupportedError } from './errors';
import { blendPicture, yuvaPicture, yuvaSize, type YuvaPicture, type YuvFrame } from './yuv';

export interface PreparedPicture {
  picture: ExportPicture;
  frames: YuvaPicture[];
  /** end of each frame within one play, seconds */
  frameEnds: number[];
}

/** The FFmpeg arguments that write the picture's frames, scaled and converted, as raw yuva420p into `output`. */
export function scaledPictureArgs(picture: ExportPicture, output: string): string[] {
  return [
    '-hide_banner', '-loglevel', 'error', '-protocol_whitelist', 'file',
    '-i', picture.animated ? picture.sourcePath : picture.path,
    '-vf', `scale=w=${picture.width}:h=${picture.height},format=yuva420p`,
    '-fps_mode', 'passthrough',
    ...(picture.animated ? [] : ['-frames:v', '1']),
    '-f', 'rawvideo', '-y', output,
  ];
}

/**
 * The picture from its raw frames (scaledPictureArgs); a GIF's frame times come from the browser's
 * decoder of the picked file (`gif`).
 */
export async function preparePictureAsync(picture: ExportPicture, raw: Uint8Array, gif?: Uint8Array): Promise<PreparedPicture> {
  const { width, height } = picture;
  const size = yuvaSize(width, height);
  const count = Math.floor(raw.byteLength / size);
  if (count === 0) throw new Error(`The picture ${picture.sourcePath} gave no frames.`);
  const frames = Array.from({ length: count }, (_, i) => yuvaPicture(raw.subarray(i * size, (i + 1) * size), width, height));
  if (!picture.animated || !gif) return { picture, frames: frames.slice(0, 1), frameEnds: [Infinity] };
  const durations = await gifFrameDurationsAsync(gif);
  if (durations.length !== count) throw new UnsupportedError(`The GIF ${picture.sourcePath} has ${durations.length} frames here and ${count} in FFmpeg.`);
  let end = 0;
  return { picture, frames, frameEnds: durations.map((duration) => (end += duration)) };
}

/** Draws the picture into the frame when the time lies within the layer's span (both ends shown). */
export function drawPicture(frame: YuvFrame, prepared: PreparedPicture, seconds: number): void {
  const { picture, frames, frameEnds } = prepared;
  if (!isShown(prepared, seconds)) return;
  let index = 0;
  if (frames.length > 1 && picture.animated) {
    const play = frameEnds[frameEnds.length - 1];
    const within = (seconds - picture.startSec) % play;
    while (index < frames.length - 1 && within >= frameEnds[index] - 1e-6) index++;
  }
  blendPicture(frame, frames[index], Math.round(picture.x), Math.round(picture.y));
}

export function isShown({ picture, frames }: PreparedPicture, seconds: number): boolean {
  return seconds >= picture.startSec && seconds <= picture.endSec && frames.length > 0;
}

/** Seconds of each GIF frame; frames without a delay play as 0.1 s, as FFmpeg's GIF decoder takes them. */
async function gifFrameDurationsAsync(bytes: Uint8Array): Promise<number[]> {
  if (typeof ImageDecoder === 'undefined') throw new UnsupportedError('The browser cannot decode GIF frames.');
  const decoder = new ImageDecoder({ data: bytes, type: 'image/gif' });
  try {
    await decoder.tracks.ready;
    const count = decoder.tracks.selectedTrack?.frameCount ?? 1;
    const durations: number[] = [];
    for (let i = 0; i < count; i++) {
      const { image } = await decoder.decode({ frameIndex: i });
      durations.push((image.duration ? image.duration / 1e6 : 0) || 0.1);
      image.close();
    }
    return durations;
  } finally {
    decoder.close();
  }
}

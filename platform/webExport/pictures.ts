// Picture layers decoded once and converted to YUV with alpha at their drawn size: a still picture
// as one frame, a GIF as its frames with their times, played in a loop from the layer's start as
// the native export's looped copy plays.
import type { ExportPicture } from '../exportJob';
import { UnsupportedError } from './errors';
import { blendPicture, rgbaToYuvaPicture, type YuvaPicture, type YuvFrame } from './yuv';

export interface PreparedPicture {
  picture: ExportPicture;
  frames: YuvaPicture[];
  /** end of each frame within one play, seconds */
  frameEnds: number[];
}

export async function preparePictureAsync(picture: ExportPicture, bytes: Uint8Array): Promise<PreparedPicture> {
  const { width, height } = picture;
  const type = sniffImageType(bytes);
  if (type === 'image/gif' && picture.animated) {
    if (typeof ImageDecoder === 'undefined') throw new UnsupportedError('The browser cannot decode GIF frames.');
    const decoder = new ImageDecoder({ data: bytes, type });
    try {
      await decoder.tracks.ready;
      const count = decoder.tracks.selectedTrack?.frameCount ?? 1;
      const frames: YuvaPicture[] = [];
      const frameEnds: number[] = [];
      let end = 0;
      for (let i = 0; i < count; i++) {
        const { image } = await decoder.decode({ frameIndex: i });
        try {
          // GIF frames without a delay play as 0.1 s, as FFmpeg's GIF decoder takes them
          end += (image.duration ? image.duration / 1e6 : 0) || 0.1;
          frames.push(rasterize(image, width, height));
          frameEnds.push(end);
        } finally {
          image.close();
        }
      }
      return { picture, frames, frameEnds };
    } finally {
      decoder.close();
    }
  }
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { premultiplyAlpha: 'none' });
  try {
    return { picture, frames: [rasterize(bitmap, width, height)], frameEnds: [Infinity] };
  } finally {
    bitmap.close();
  }
}

/** Draws the picture into the frame when the time lies within the layer's span (both ends shown). */
export function drawPicture(frame: YuvFrame, prepared: PreparedPicture, seconds: number): void {
  const { picture, frames, frameEnds } = prepared;
  if (seconds < picture.startSec || seconds > picture.endSec || frames.length === 0) return;
  let index = 0;
  if (frames.length > 1 && picture.animated) {
    const play = frameEnds[frameEnds.length - 1];
    const within = (seconds - picture.startSec) % play;
    while (index < frames.length - 1 && within >= frameEnds[index] - 1e-6) index++;
  }
  blendPicture(frame, frames[index], Math.round(picture.x), Math.round(picture.y));
}

function rasterize(image: CanvasImageSource, width: number, height: number): YuvaPicture {
  const canvas = new OffscreenCanvas(Math.max(1, width), Math.max(1, height));
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  return rgbaToYuvaPicture(data, canvas.width, canvas.height);
}

function sniffImageType(bytes: Uint8Array): string {
  const head = String.fromCharCode(...bytes.subarray(0, 6));
  return head.startsWith('GIF8') ? 'image/gif' : 'image/png';
}

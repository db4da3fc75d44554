// Decoded frames as I420 of the output size: a plain copy when the decoder already gives that,
// else each plane brought to 4:2:0, turned upright and resampled (odd sizes, 4:4:4, rotation tags).
import type { VideoSample } from 'mediabunny';

import { UnsupportedError } from './errors';
import { chromaHeight, chromaWidth, i420Frame, resamplePlane, rotatePlane, type YuvFrame } from './yuv';


/**
 * `stride` is the bytes from one row's start to the next and may exceed `width`. `data` may run on
 * past the plane's last row, so readers bound themselves by height and stride, not by its length.
 */
interface Plane {
  data: Uint8Array;
  width: number;
  height: number;
  stride: number;
}

/** Copies the sample into `buffer` (i420Size of the output) and gives its planes. */
export async function sampleToI420(sample: VideoSample, width: number, height: number, buffer: Uint8Array): Promise<YuvFrame> {
  const rotation = sample.rotation;
  const { width: vw, height: vh } = sample.visibleRect;
  // The short way needs all four to hold: a 1920x1080 sample tagged with a 90 degree rotation for
  // a 1080x1920 output takes the long way below.
  if (sample.format === 'I420' && rotation === 0 && vw === width && vh === height) {
    const lumaSize = width * height;
    const chromaStride = chromaWidth(width);
    const chromaSize = chromaStride * chromaHeight(height);
    // The planes are packed without gaps: at 1080x1920, Y takes 2073600 bytes, U starts there and
    // V 518400 bytes later.
    await sample.copyTo(buffer, {
      layout: [
        { offset: 0, stride: width },
        { offset: lumaSize, stride: chromaStride },
        { offset: lumaSize + chromaSize, stride: chromaStride },
      ],
    });
    return i420Frame(buffer, width, height);
  }
  const planes = await readPlanes(sample);
  const frame = i420Frame(buffer, width, height);
  const targets = [
    { out: frame.y, w: width, h: height },
    { out: frame.u, w: chromaWidth(width), h: chromaHeight(height) },
    { out: frame.v, w: chromaWidth(width), h: chromaHeight(height) },
  ];
  // Chroma is brought to 4:2:0 before it is turned, since its expected size is reckoned from the
  // stored, unrotated sides `vw` and `vh`.
  planes.forEach((plane, i) => {
    let { data, width: pw, height: ph, stride } = plane;
    // a chroma plane of 4:4:4 or 4:2:2 is first brought to 4:2:0 of the stored size
    if (i > 0 && (pw !== chromaWidth(vw) || ph !== chromaHeight(vh))) {
      data = resamplePlane(data, pw, ph, stride, chromaWidth(vw), chromaHeight(vh));
      [pw, ph, stride] = [chromaWidth(vw), chromaHeight(vh), chromaWidth(vw)];
    }
    if (rotation !== 0) {
      // rotatePlane takes no stride, so row padding is removed first.
      data = rotatePlane(compact(data, pw, ph, stride), pw, ph, rotation);
      // A quarter turn swaps the sides, 1920x1080 becoming 1080x1920; a half turn keeps them.
      if (rotation !== 180) [pw, ph] = [ph, pw];
      stride = pw;
    }
    const target = targets[i];
    // A plain copy needs equal sides and no row padding. The cut to `pw * ph` matters because
    // `set` throws when the source is longer than the target.
    target.out.set(pw === target.w && ph === target.h && stride === pw ? data.subarray(0, pw * ph) : resamplePlane(data, pw, ph, stride, target.w, target.h));
  });
  return frame;
}

async function readPlanes(sample: VideoSample): Promise<Plane[]> {
  const format = sample.format;
  const { width, height } = sample.visibleRect;
  const buffer = new Uint8Array(sample.allocationSize());
  const layout = await sample.copyTo(buffer);
  const plane = (i: number, w: number, h: number): Plane => ({
    data: buffer.subarray(layout[i].offset),
    width: w,
    height: h,
    stride: layout[i].stride,
  });
  const cw = chromaWidth(width);
  switch (format) {
    case 'I420':
    case 'I420A':
      return [plane(0, width, height), plane(1, cw, chromaHeight(height)), plane(2, cw, chromaHeight(height))];
    case 'I422':
      return [plane(0, width, height), plane(1, cw, height), plane(2, cw, height)];
    case 'I444':
      return [plane(0, width, height), plane(1, width, height), plane(2, width, height)];
    case 'NV12': {
      const ch = chromaHeight(height);
      // `cw` counts pairs of U and V here, not bytes: column 3 takes U from byte 6 of the row and
      // V from byte 7.
      const uv = plane(1, cw, ch);
      const u = new Uint8Array(cw * ch);
      const v = new Uint8Array(cw * ch);
      for (let row = 0; row < ch; row++) {
        for (let col = 0; col < cw; col++) {
          u[row * cw + col] = uv.data[row * uv.stride + 2 * col];
          v[row * cw + col] = uv.data[row * uv.stride + 2 * col + 1];
        }
      }
      return [plane(0, width, height), { data: u, width: cw, height: ch, stride: cw }, { data: v, width: cw, height: ch, stride: cw }];
    }
    // This error lets the page go on to an FFmpeg core instead of ending the export.
    default:
      throw new UnsupportedError(`Decoded frames of format ${format} are not handled.`);
  }
}

/**
 * Gives a view of the same memory when the rows have no padding, else a tight copy.
 */
function compact(data: Uint8Array, width: number, height: number, stride: number): Uint8Array {
  if (stride === width) return data.subarray(0, width * height);
  const out = new Uint8Array(width * height);
  for (let row = 0; row < height; row++) out.set(data.subarray(row * stride, row * stride + width), row * width);
  return out;
}

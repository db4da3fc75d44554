// Planar 8-bit YUV 4:2:0 frames and the blends the export draws into them, computed the way
// FFmpeg's overlay filter (pictures, scaled and converted by FFmpeg itself) and ass filter (caption
// images) do, so the browser's output matches the native export. Limited range throughout.

export type Matrix = 'bt601' | 'bt709';

export interface YuvFrame {
  width: number;
  height: number;
  y: Uint8Array;
  u: Uint8Array;
  v: Uint8Array;
}

/** A picture converted once, with its alpha at full size and averaged per chroma sample. */
export interface YuvaPicture extends YuvFrame {
  a: Uint8Array;
  chromaA: Uint8Array;
}

/** One caption image: a coverage mask in one colour (libass's RRGGBBAA, AA = transparency). */
export interface MaskImage {
  x: number;
  y: number;
  width: number;
  height: number;
  stride: number;
  color: number;
  mask: Uint8Array;
}

const LUMA: Record<Matrix, [kr: number, kb: number]> = { bt601: [0.299, 0.114], bt709: [0.2126, 0.0722] };

export const chromaWidth = (width: number) => (width + 1) >> 1;
export const chromaHeight = (height: number) => (height + 1) >> 1;

export function i420Size(width: number, height: number): number {
  return width * height + 2 * chromaWidth(width) * chromaHeight(height);
}

/** Plane views over one I420 buffer, laid out as WebCodecs' I420 frames without padding. */
export function i420Frame(buffer: Uint8Array, width: number, height: number): YuvFrame {
  const lumaSize = width * height;
  const chromaSize = chromaWidth(width) * chromaHeight(height);
  return {
    width,
    height,
    y: buffer.subarray(0, lumaSize),
    u: buffer.subarray(lumaSize, lumaSize + chromaSize),
    v: buffer.subarray(lumaSize + chromaSize, lumaSize + 2 * chromaSize),
  };
}

/** Limited-range Y, Cb, Cr of an 8-bit RGB colour under the matrix. */
export function rgbToYuv(r: number, g: number, b: number, matrix: Matrix): [number, number, number] {
  const [kr, kb] = LUMA[matrix];
  const ey = (kr * r + (1 - kr - kb) * g + kb * b) / 255;
  const cb = (b / 255 - ey) / (2 * (1 - kb));
  const cr = (r / 255 - ey) / (2 * (1 - kr));
  return [clamp8(Math.round(16 + 219 * ey)), clamp8(Math.round(128 + 224 * cb)), clamp8(Math.round(128 + 224 * cr))];
}

export function yuvaSize(width: number, height: number): number {
  return i420Size(width, height) + width * height;
}

/**
 * A picture from FFmpeg's raw yuva420p (planes Y, U, V, A, no padding), with each chroma sample's
 * alpha as FFmpeg's overlay filter takes it: the 2x2 mean rounded down, and on the last chroma row
 * and column the mean of the sample's own alpha and of its one neighbour's average.
 */
export function yuvaPicture(raw: Uint8Array, width: number, height: number): YuvaPicture {
  const cw = chromaWidth(width);
  const ch = chromaHeight(height);
  const lumaSize = width * height;
  const chromaSize = cw * ch;
  const a = raw.subarray(lumaSize + 2 * chromaSize, 2 * lumaSize + 2 * chromaSize);
  const chromaA = new Uint8Array(chromaSize);
  for (let j = 0; j < ch; j++) {
    for (let k = 0; k < cw; k++) {
      const at = 2 * j * width + 2 * k;
      const right = k + 1 < cw;
      const below = j + 1 < ch;
      if (right && below) {
        chromaA[j * cw + k] = (a[at] + a[at + width] + a[at + 1] + a[at + width + 1]) >> 2;
      } else {
        const alphaH = right ? (a[at] + a[at + 1]) >> 1 : a[at];
        const alphaV = below ? (a[at] + a[at + width]) >> 1 : a[at];
        chromaA[j * cw + k] = (alphaH + alphaV) >> 1;
      }
    }
  }
  return {
    width,
    height,
    y: raw.subarray(0, lumaSize),
    u: raw.subarray(lumaSize, lumaSize + chromaSize),
    v: raw.subarray(lumaSize + chromaSize, lumaSize + 2 * chromaSize),
    a,
    chromaA,
  };
}

/**
 * Draws the picture with its top-left corner at (x, y); whatever falls outside the frame is cut.
 * As FFmpeg's overlay on 4:2:0 video, the corner is first taken down to even coordinates.
 */
export function blendPicture(frame: YuvFrame, picture: YuvaPicture, x: number, y: number): void {
  const left = Math.floor(x) & ~1;
  const top = Math.floor(y) & ~1;
  blendPlane(frame.y, frame.width, frame.height, picture.y, picture.a, picture.width, picture.height, left, top);
  const cw = chromaWidth(frame.width);
  const ch = chromaHeight(frame.height);
  const pcw = chromaWidth(picture.width);
  const pch = chromaHeight(picture.height);
  blendPlane(frame.u, cw, ch, picture.u, picture.chromaA, pcw, pch, left >> 1, top >> 1);
  blendPlane(frame.v, cw, ch, picture.v, picture.chromaA, pcw, pch, left >> 1, top >> 1);
}

function blendPlane(
  dst: Uint8Array, dw: number, dh: number,
  src: Uint8Array, alpha: Uint8Array, sw: number, sh: number,
  left: number, top: number,
): void {
  const x0 = Math.max(0, left);
  const y0 = Math.max(0, top);
  const x1 = Math.min(dw, left + sw);
  const y1 = Math.min(dh, top + sh);
  for (let row = y0; row < y1; row++) {
    let d = row * dw + x0;
    let s = (row - top) * sw + (x0 - left);
    for (let col = x0; col < x1; col++, d++, s++) {
      const a = alpha[s];
      if (a === 0) continue;
      dst[d] = div255(dst[d] * (255 - a) + src[s] * a);
    }
  }
}

/** The caption colour of a mask image in the video's matrix, and its opacity 0..255. */
export function maskColor(color: number, matrix: Matrix): { yuv: [number, number, number]; opacity: number } {
  const r = (color >>> 24) & 0xff;
  const g = (color >>> 16) & 0xff;
  const b = (color >>> 8) & 0xff;
  return { yuv: rgbToYuv(r, g, b, matrix), opacity: 255 - (color & 0xff) };
}

/**
 * Draws one caption image as FFmpeg's ass filter does: each luma sample covered by mask x opacity,
 * each chroma sample by the mean coverage of its 2x2 block.
 */
export function blendMask(frame: YuvFrame, image: MaskImage, matrix: Matrix): void {
  const { yuv, opacity } = maskColor(image.color, matrix);
  if (opacity === 0) return;
  const { width: fw, height: fh } = frame;
  const x0 = Math.max(0, image.x);
  const y0 = Math.max(0, image.y);
  const x1 = Math.min(fw, image.x + image.width);
  const y1 = Math.min(fh, image.y + image.height);
  if (x0 >= x1 || y0 >= y1) return;
  const { mask, stride } = image;
  const luma = yuv[0];
  // coverage scaled to 0..65025 (mask x opacity); blend with a rounded division by 65025
  for (let row = y0; row < y1; row++) {
    let d = row * fw + x0;
    let s = (row - image.y) * stride + (x0 - image.x);
    for (let col = x0; col < x1; col++, d++, s++) {
      const m = mask[s];
      if (m === 0) continue;
      const a = m * opacity;
      frame.y[d] = ((frame.y[d] * (65025 - a) + luma * a + 32512) / 65025) | 0;
    }
  }
  const cw = chromaWidth(fw);
  const cx0 = x0 >> 1;
  const cy0 = y0 >> 1;
  const cx1 = chromaWidth(x1);
  const cy1 = chromaHeight(y1);
  const [, cb, cr] = yuv;
  for (let crow = cy0; crow < cy1; crow++) {
    for (let ccol = cx0; ccol < cx1; ccol++) {
      let sum = 0;
      for (let dy = 0; dy < 2; dy++) {
        const py = 2 * crow + dy - image.y;
        if (py < 0 || py >= image.height || 2 * crow + dy >= fh) continue;
        for (let dx = 0; dx < 2; dx++) {
          const px = 2 * ccol + dx - image.x;
          if (px < 0 || px >= image.width || 2 * ccol + dx >= fw) continue;
          sum += mask[py * stride + px];
        }
      }
      if (sum === 0) continue;
      const a = (sum * opacity) / 4;
      const c = crow * cw + ccol;
      frame.u[c] = ((frame.u[c] * (65025 - a) + cb * a + 32512) / 65025) | 0;
      frame.v[c] = ((frame.v[c] * (65025 - a) + cr * a + 32512) / 65025) | 0;
    }
  }
}

/** Nearest rows and columns of a plane at another size (the odd-size videos lose one edge line). */
export function resamplePlane(src: Uint8Array, sw: number, sh: number, stride: number, dw: number, dh: number): Uint8Array {
  const dst = new Uint8Array(dw * dh);
  for (let row = 0; row < dh; row++) {
    const sy = Math.min(sh - 1, Math.floor(((row + 0.5) * sh) / dh));
    for (let col = 0; col < dw; col++) {
      const sx = Math.min(sw - 1, Math.floor(((col + 0.5) * sw) / dw));
      dst[row * dw + col] = src[sy * stride + sx];
    }
  }
  return dst;
}

/** A plane turned clockwise by a quarter, a half or three quarters. */
export function rotatePlane(src: Uint8Array, width: number, height: number, degrees: 90 | 180 | 270): Uint8Array {
  const dst = new Uint8Array(width * height);
  const outWidth = degrees === 180 ? width : height;
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      let x: number;
      let y: number;
      if (degrees === 90) [x, y] = [height - 1 - row, col];
      else if (degrees === 180) [x, y] = [width - 1 - col, height - 1 - row];
      else [x, y] = [row, width - 1 - col];
      dst[y * outWidth + x] = src[row * width + col];
    }
  }
  return dst;
}

function div255(value: number): number {
  return ((value + 128 + ((value + 128) >> 8)) >> 8) & 0xff;
}

function clamp8(value: number): number {
  return value < 0 ? 0 : value > 255 ? 255 : value;
}

import {
  blendMask,
  blendPicture,
  i420Frame,
  i420Size,
  resamplePlane,
  rgbToYuv,
  rotatePlane,
  yuvaPicture,
  yuvaSize,
  type YuvFrame,
} from '../yuv';

/** A raw yuva420p picture as FFmpeg writes it, each plane filled with one value unless given in full. */
function rawPicture(width: number, height: number, y: number, u: number, v: number, a: number | number[]) {
  const raw = new Uint8Array(yuvaSize(width, height));
  const luma = width * height;
  const chroma = Math.ceil(width / 2) * Math.ceil(height / 2);
  raw.fill(y, 0, luma).fill(u, luma, luma + chroma).fill(v, luma + chroma, luma + 2 * chroma);
  if (typeof a === 'number') raw.fill(a, luma + 2 * chroma);
  else raw.set(a, luma + 2 * chroma);
  return yuvaPicture(raw, width, height);
}

function grey(width: number, height: number, y = 100, uv = 128): YuvFrame {
  const frame = i420Frame(new Uint8Array(i420Size(width, height)), width, height);
  frame.y.fill(y);
  frame.u.fill(uv);
  frame.v.fill(uv);
  return frame;
}

describe('colour conversion', () => {
  it.each([
    // limited range: black 16, white 235, grey chroma 128; the primaries differ between the matrices
    [[0, 0, 0], 'bt601', [16, 128, 128]],
    [[255, 255, 255], 'bt709', [235, 128, 128]],
    [[255, 0, 0], 'bt601', [81, 90, 240]],
    [[255, 0, 0], 'bt709', [63, 102, 240]],
    [[0, 0, 255], 'bt709', [32, 240, 118]],
  ] as const)('rgb %j under %s is %j', (rgb, matrix, yuv) => {
    expect(rgbToYuv(rgb[0], rgb[1], rgb[2], matrix)).toEqual(yuv);
  });

  it('takes chroma alpha as the overlay filter does: the 2x2 mean rounded down, its own rule on the last row and column', () => {
    // 4x4 alpha: columns 0..3 hold 0, 255, 100, 51 in every row
    const picture = rawPicture(4, 4, 0, 0, 0, Array.from({ length: 16 }, (_, i) => [0, 255, 100, 51][i % 4]));
    // (0+255+0+255)>>2 = 127; the last column sees only its own sample across: (100 + (100+100)>>1)>>1;
    // the last row only its own down: ((0+255)>>1 + 0)>>1 = 63
    expect(Array.from(picture.chromaA)).toEqual([127, 100, 63, 100]);
    // an odd size: ((10+20)>>1 + 10)>>1 = 12, and the single last column its own alpha
    expect(Array.from(rawPicture(3, 2, 0, 0, 0, [10, 20, 30, 10, 20, 30]).chromaA)).toEqual([12, 30]);
  });
});

describe('blending', () => {
  it('draws an opaque picture at the even corner below its position and cuts it at the frame edges', () => {
    const frame = grey(8, 8);
    const white = rawPicture(4, 4, 235, 128, 128, 255);
    blendPicture(frame, white, 5.4, -1); // corner taken to (4, -2), as FFmpeg's overlay on 4:2:0
    const row = (r: number) => Array.from(frame.y.subarray(r * 8, r * 8 + 8));
    expect(row(0)).toEqual([100, 100, 100, 100, 235, 235, 235, 235]);
    expect(row(1)).toEqual(row(0));
    expect(row(2)).toEqual(Array(8).fill(100));
    expect(Array.from(frame.u.subarray(0, 4))).toEqual([128, 128, 128, 128]);
  });

  it('mixes a half-transparent picture by its alpha', () => {
    const frame = grey(2, 2, 16);
    blendPicture(frame, rawPicture(2, 2, 235, 128, 128, 128), 0, 0);
    expect(frame.y[0]).toBe(Math.round((16 * 127 + 235 * 128) / 255));
  });

  it('covers luma by mask x opacity and chroma by the mean mask of the 2x2 block', () => {
    const frame = grey(4, 2, 16);
    // a white, fully opaque (AA = 0) mask over columns 1..2 of both rows
    const mask = new Uint8Array([255, 255, 255, 255]);
    blendMask(frame, { x: 1, y: 0, width: 2, height: 2, stride: 2, color: 0xffffff00, mask }, 'bt709');
    expect(Array.from(frame.y.subarray(0, 4))).toEqual([16, 235, 235, 16]);
    // each chroma sample covers half of its block: chroma stays grey, as the colour is white
    expect(Array.from(frame.u)).toEqual([128, 128]);

    const red = grey(2, 2, 16);
    blendMask(red, { x: 0, y: 0, width: 1, height: 1, stride: 1, color: 0xff000080, mask: new Uint8Array([255]) }, 'bt601');
    // opacity 127 on one of four pixels: a quarter of that on chroma
    expect(red.y[0]).toBe(Math.round((16 * 128 + 81 * 127) / 255));
    expect(red.v[0]).toBe(Math.floor((128 * (65025 - (255 * 127) / 4) + 240 * ((255 * 127) / 4) + 32512) / 65025));
  });

  it('leaves the frame alone for a fully transparent colour or an image outside the frame', () => {
    const frame = grey(4, 4);
    const before = Array.from(frame.y);
    blendMask(frame, { x: 0, y: 0, width: 2, height: 2, stride: 2, color: 0xffffffff, mask: new Uint8Array(4).fill(255) }, 'bt601');
    blendMask(frame, { x: 10, y: -5, width: 2, height: 2, stride: 2, color: 0xffffff00, mask: new Uint8Array(4).fill(255) }, 'bt601');
    expect(Array.from(frame.y)).toEqual(before);
  });
});

describe('planes', () => {
  // 3x2:  1 2 3
  //       4 5 6
  const plane = new Uint8Array([1, 2, 3, 4, 5, 6]);
  it.each([
    [90, [4, 1, 5, 2, 6, 3]],
    [180, [6, 5, 4, 3, 2, 1]],
    [270, [3, 6, 2, 5, 1, 4]],
  ] as const)('turns a plane %i degrees clockwise', (degrees, expected) => {
    expect(Array.from(rotatePlane(plane, 3, 2, degrees))).toEqual(expected);
  });

  it('resamples to the nearest rows and columns, honouring the stride', () => {
    // 3x3 plane stored with stride 4; down to 2x2 drops the middle line
    const stored = new Uint8Array([1, 2, 3, 0, 4, 5, 6, 0, 7, 8, 9, 0]);
    expect(Array.from(resamplePlane(stored, 3, 3, 4, 2, 2))).toEqual([1, 3, 7, 9]);
  });
});

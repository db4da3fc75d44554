// Pixels of a caption frame classed by colour against the source frame (fill, box, stroke and
// shadow), their bounding boxes and areas, and the comparison of two frames against the targets.
import { execFileSync } from 'node:child_process';

import { parseRgbaColor } from '@/captions/colors';

export interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ClassMeasure {
  bounds?: Bounds;
  area: number;
}

export interface FrameMeasure {
  fill: ClassMeasure;
  box: ClassMeasure;
  edge: ClassMeasure;
}

export interface Rgb {
  r: number;
  g: number;
  b: number;
  /** 0..1; a see-through colour is looked for blended over the source pixel */
  a: number;
}

/** The caption's colours: what its fill and its boxes are drawn in (several where a word is highlighted). */
export interface CaptionColors {
  fill: Rgb[];
  box: Rgb[];
}

/** A caption pixel differs this much (sum over the three channels) from the source frame. */
const CHANGED = 60;
/** A pixel belongs to a colour this close to it (sum over the three channels). */
const NEAR = 75;
/** ... and lies between two colours this close to the line joining them. */
const BETWEEN = 36;

export const TARGETS = { edgePx: 4, areaShare: 0.15, edgeAreaShare: 0.25 } as const;

export function rgbOf(rgba: string): Rgb {
  const { red, green, blue, alpha } = parseRgbaColor(rgba);
  return { r: red, g: green, b: blue, a: Number.isFinite(alpha) ? alpha : 1 };
}

/** An image file or a video's frame at `seconds`, scaled to width x height, as RGB. */
export function readRgb(file: string, width: number, height: number, seconds?: number): Buffer {
  return execFileSync('ffmpeg', [
    '-v', 'error',
    ...(seconds === undefined ? [] : ['-ss', seconds.toFixed(3)]),
    '-i', file, '-frames:v', '1', '-vf', `scale=${width}:${height}:flags=bicubic`, '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-',
  ], { maxBuffer: 64 << 20 });
}

export function measureFrame(frame: Buffer, source: Buffer, width: number, height: number, colors: CaptionColors): FrameMeasure {
  const kinds = classify(frame, source, width, height, colors);
  const counts = { fill: new Counts(width, height), box: new Counts(width, height), edge: new Counts(width, height) };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const kind = KINDS[kinds[y * width + x]];
      if (kind) counts[kind].add(x, y);
    }
  }
  return { fill: counts.fill.measure(), box: counts.box.measure(), edge: counts.edge.measure() };
}

const KINDS = [undefined, 'fill', 'box', 'edge'] as const;
const [VIDEO_PIXEL, FILL, BOX] = [0, 1, 2];

/** Each pixel's index in KINDS. */
export function classify(frame: Buffer, source: Buffer, width: number, height: number, colors: CaptionColors): Uint8Array {
  const kinds = new Uint8Array(width * height);
  const pixelAt = (buffer: Buffer, at: number): Triple => [buffer[at * 3], buffer[at * 3 + 1], buffer[at * 3 + 2]];
  for (let at = 0; at < width * height; at++) {
    const [pixel, under] = [pixelAt(frame, at), pixelAt(source, at)];
    if (distance(pixel, under) >= CHANGED) kinds[at] = KINDS.indexOf(classOf(pixel, under, colors));
  }
  // Rims where the box meets the video and the letters meet either: 4:2:0 video blends colour
  // and lightness apart (a rim pixel may have the video's lightness and half the box's colour),
  // off the straight blend. Such a pixel takes the caption's class beside it.
  const rim: [number, number][] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * width + x;
      if (kinds[at] === VIDEO_PIXEL || kinds[at] === BOX) continue;
      const [pixel, under] = [pixelAt(frame, at), pixelAt(source, at)];
      const colorsOf = (kind: number): Triple[] =>
        kind === VIDEO_PIXEL ? [under] : (kind === BOX ? colors.box : colors.fill).map((c) => blendOver(c, under));
      const pair = RIM_PAIRS.find(
        ([a, b]) =>
          near(kinds, width, height, x, y, a) &&
          near(kinds, width, height, x, y, b) &&
          colorsOf(a).some((ca) => colorsOf(b).some((cb) => onVideoBlend(pixel, ca, cb))),
      );
      if (pair) rim.push([at, pair[0]]);
    }
  }
  for (const [at, kind] of rim) kinds[at] = kind;
  return kinds;
}

/** Two classes whose rim is looked for, and the class the rim takes. */
const RIM_PAIRS: readonly [number, number][] = [
  [BOX, VIDEO_PIXEL],
  [FILL, VIDEO_PIXEL],
  [FILL, BOX],
];

/** How far (video px) a rim reaches from the two sides it lies between. */
const RIM_PX = 2;

function near(kinds: Uint8Array, width: number, height: number, x: number, y: number, kind: number): boolean {
  for (let v = Math.max(0, y - RIM_PX); v <= Math.min(height - 1, y + RIM_PX); v++) {
    for (let u = Math.max(0, x - RIM_PX); u <= Math.min(width - 1, x + RIM_PX); u++) if (kinds[v * width + u] === kind) return true;
  }
  return false;
}

/** Whether the pixel's lightness and its colour each lie between a's and b's (BT.709), whatever the two shares. */
function onVideoBlend(pixel: Triple, a: Triple, b: Triple): boolean {
  const [p, from, to] = [lumaChroma(pixel), lumaChroma(a), lumaChroma(b)];
  const d = [to[0] - from[0], to[1] - from[1], to[2] - from[2]];
  const t = d[0] === 0 ? 0 : clamp01((p[0] - from[0]) / d[0]);
  const chromaSpan = d[1] * d[1] + d[2] * d[2];
  const s = chromaSpan === 0 ? 0 : clamp01(((p[1] - from[1]) * d[1] + (p[2] - from[2]) * d[2]) / chromaSpan);
  return Math.abs(p[0] - from[0] - t * d[0]) + Math.abs(p[1] - from[1] - s * d[1]) + Math.abs(p[2] - from[2] - s * d[2]) < BETWEEN;
}

/** Lightness and the blue and red differences from it. */
function lumaChroma([r, g, b]: Triple): Triple {
  const y = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return [y, b - y, r - y];
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

function blendOver(c: Rgb, under: Triple): Triple {
  return [c.r * c.a + under[0] * (1 - c.a), c.g * c.a + under[1] * (1 - c.a), c.b * c.a + under[2] * (1 - c.a)];
}

/** Bounds leave out this share of a class's pixels on each side: stray specks of compression. */
const TRIM_SHARE = 0.001;

class Counts {
  private readonly columns: Uint32Array;
  private readonly rows: Uint32Array;
  private area = 0;
  constructor(width: number, height: number) {
    this.columns = new Uint32Array(width);
    this.rows = new Uint32Array(height);
  }
  add(x: number, y: number): void {
    this.columns[x]++;
    this.rows[y]++;
    this.area++;
  }
  measure(): ClassMeasure {
    const [left, right] = span(this.columns, this.area);
    const [top, bottom] = span(this.rows, this.area);
    return { area: this.area, bounds: left < 0 || top < 0 ? undefined : { left, top, right, bottom } };
  }
}

function span(lines: Uint32Array, total: number): [number, number] {
  const trim = total * TRIM_SHARE;
  let first = -1;
  let last = -1;
  let before = 0;
  lines.forEach((count, i) => {
    before += count;
    if (first < 0 && before > trim) first = i;
    if (last < 0 && count > 0 && before >= total - trim) last = i + 1;
  });
  return [first, last];
}

type Triple = [number, number, number];
type Kind = 'fill' | 'box' | 'edge';

/**
 * A pixel of a known colour, or between two of them (the antialiased rim of a letter on its box or
 * on the video), takes the nearer one's class; the video's own colour is no class. Anything else
 * is outline or shadow.
 */
function classOf(pixel: Triple, under: Triple, colors: CaptionColors): Kind | undefined {
  const blend = (c: Rgb): Triple => blendOver(c, under);
  const known: [Triple, Kind | undefined][] = [
    ...colors.fill.map((c): [Triple, Kind] => [blend(c), 'fill']),
    ...colors.box.map((c): [Triple, Kind] => [blend(c), 'box']),
    [under, undefined],
  ];
  for (const [colour, kind] of known) if (distance(pixel, colour) < NEAR) return kind;
  for (let a = 0; a < known.length; a++) {
    for (let b = a + 1; b < known.length; b++) {
      const [p, q] = [known[a][0], known[b][0]];
      const d: Triple = [q[0] - p[0], q[1] - p[1], q[2] - p[2]];
      const length2 = d[0] * d[0] + d[1] * d[1] + d[2] * d[2];
      if (length2 === 0) continue;
      const t = Math.min(1, Math.max(0, ((pixel[0] - p[0]) * d[0] + (pixel[1] - p[1]) * d[1] + (pixel[2] - p[2]) * d[2]) / length2));
      if (distance(pixel, [p[0] + t * d[0], p[1] + t * d[1], p[2] + t * d[2]]) < BETWEEN) return t < 0.5 ? known[a][1] : known[b][1];
    }
  }
  return 'edge';
}

function distance(a: Triple, b: Triple): number {
  return Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);
}

export interface Comparison {
  /** largest edge distance of the fill's and the box's bounds, video px */
  edgeGap: number;
  /** fill and box areas of the export against the screen's, as shares off 1 */
  areaGap: number;
  /** stroke and shadow: area share off 1, and largest edge distance */
  edgeAreaGap: number;
  edgeExtentGap: number;
  within: boolean;
}

/**
 * The export against the screen; a class that neither draws counts as matching. Outline and
 * shadow are compared only for a caption that has one (otherwise that class holds only the
 * rims that video compression leaves around a box).
 */
export function compareFrames(screen: FrameMeasure, exported: FrameMeasure, strokeOrShadow: boolean): Comparison {
  const edgeGap = Math.max(boundsGap(screen.fill, exported.fill), boundsGap(screen.box, exported.box));
  const areaGap = Math.max(areaShare(screen.fill, exported.fill), areaShare(screen.box, exported.box));
  const edgeAreaGap = strokeOrShadow ? areaShare(screen.edge, exported.edge) : 0;
  const edgeExtentGap = strokeOrShadow ? boundsGap(screen.edge, exported.edge) : 0;
  const within =
    edgeGap <= TARGETS.edgePx && areaGap <= TARGETS.areaShare && edgeAreaGap <= TARGETS.edgeAreaShare && edgeExtentGap <= TARGETS.edgePx;
  return { edgeGap, areaGap, edgeAreaGap, edgeExtentGap, within };
}

/** Whether the caption's fill reaches the frame's edge (cut off by it). */
export function touchesEdge(measure: FrameMeasure, width: number): boolean {
  const bounds = measure.fill.bounds;
  return bounds !== undefined && (bounds.left <= 0 || bounds.right >= width);
}

export function boundsText(bounds: Bounds | undefined): string {
  return bounds ? `(${bounds.left},${bounds.top})-(${bounds.right},${bounds.bottom})` : '-';
}

/** A class smaller than this (specks of antialiasing and compression) counts as nothing drawn. */
const MIN_AREA = 1500;

function boundsGap(a: ClassMeasure, b: ClassMeasure): number {
  const [drawnA, drawnB] = [a.area >= MIN_AREA && a.bounds, b.area >= MIN_AREA && b.bounds];
  if (!drawnA && !drawnB) return 0;
  if (!drawnA || !drawnB) return Infinity;
  return Math.max(Math.abs(drawnA.left - drawnB.left), Math.abs(drawnA.top - drawnB.top), Math.abs(drawnA.right - drawnB.right), Math.abs(drawnA.bottom - drawnB.bottom));
}

function areaShare(a: ClassMeasure, b: ClassMeasure): number {
  if (a.area < MIN_AREA && b.area < MIN_AREA) return 0;
  return Math.abs(b.area - a.area) / Math.max(a.area, 1);
}

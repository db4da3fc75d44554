// The one interpolation rule of every clock-driven caption style, and the colour text it writes.
// Plain worklets: the same numbers and texts on the UI thread, on the web and in Node tests.
import { parseRgbaColor } from '@/captions/colors';

/**
 * Piecewise linear through (points[i], outputs[i]). The pair used is the first pair of neighbours
 * whose right point is at least x (the last pair when x lies above every point); a pair of equal
 * points gives the left output; the result stays between the pair's two outputs. Points need not
 * rise: a duration below a word's points is settled by the same rule.
 */
export function interpolatePoints(x: number, points: readonly number[], outputs: readonly number[]): number {
  'worklet';
  const last = points.length - 1;
  if (last < 0) return 0;
  if (last === 0) return outputs[0];
  let right = 1;
  if (x > points[last]) right = last;
  else while (points[right] < x) right++;
  const x0 = points[right - 1];
  const x1 = points[right];
  const y0 = outputs[right - 1];
  const y1 = outputs[right];
  if (x0 === x1 || Number.isNaN(x)) return y0;
  const value = y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
  const low = y0 < y1 ? y0 : y1;
  const high = y0 < y1 ? y1 : y0;
  if (!(value >= low)) return low;
  return value > high ? high : value;
}

// Worklets become constants when compiled: each is defined before the worklets that call it.
function byte(value: number): number {
  'worklet';
  const rounded = Math.round(value);
  if (!(rounded > 0)) return 0;
  return rounded > 255 ? 255 : rounded;
}

/**
 * "rgba(R,G,B,A)": channels and the alpha byte rounded to whole 0..255, A = alpha byte / 255 in
 * the shortest decimal that reads back as the same number (1, 0, 0.5019607843137255).
 */
export function toRgbaText(red: number, green: number, blue: number, alphaByte: number): string {
  'worklet';
  return `rgba(${byte(red)},${byte(green)},${byte(blue)},${byte(alphaByte) / 255})`;
}

/**
 * The colour at x, channel by channel by the same rule, packed to 8-bit channels (alpha too) and
 * written as rgba text without blanks.
 */
export function interpolateColorText(x: number, points: readonly number[], colors: readonly string[]): string {
  'worklet';
  const reds: number[] = [];
  const greens: number[] = [];
  const blues: number[] = [];
  const alphas: number[] = [];
  let color = parseRgbaColor(colors[0] ?? '');
  for (let index = 0; index < colors.length; index++) {
    // Point lists repeat their colours (T, T, C, C, T, T): each run is read once, every frame.
    if (index > 0 && colors[index] !== colors[index - 1]) color = parseRgbaColor(colors[index]);
    reds.push(color.red);
    greens.push(color.green);
    blues.push(color.blue);
    alphas.push(color.alpha * 255);
  }
  return toRgbaText(
    interpolatePoints(x, points, reds),
    interpolatePoints(x, points, greens),
    interpolatePoints(x, points, blues),
    interpolatePoints(x, points, alphas),
  );
}

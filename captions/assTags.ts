// Override tags, times and letter case of the exported ASS subtitles. Times handed to the tag
// builders are ms from the start of the Dialogue line that carries the tag; positions are video pixels.
import { TextTransform } from '@/captions/layerEnums';

import { CaptionType } from './enums';
import { toNumberText, toTwoDecimalText } from './numberText';

/** How far a sliding word starts from its place, as a share of its height. */
const SLIDE_DISTANCE_FACTOR = 0.45;
const POP_OVERSHOOT = 115;
// Sets the start values at once, before any entry transform runs.
const INSTANT_MS = '0.00001';

export interface SlidePositions {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  t1: number;
  t2: number;
}

export function getBasicTextTags(x: number, y: number, angle: number, dx = 0, dy = 0): string {
  return `{\\pos(${toTwoDecimalText(x + dx)},${toTwoDecimalText(y + dy)})}${rotationTag(angle)}`;
}

export function getBasicSlideUpDownTextTags(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  t1: number,
  t2: number,
  angle: number,
): string {
  const values = [x1, y1, x2, y2, t1, t2].map(toNumberText).join(',');
  return `{\\move(${values})}${rotationTag(angle)}`;
}

/** A slide up starts below the word's place (ASS y grows downwards), a slide down above it. */
export function getTextPositionsForSlideUpDown(
  [x, y]: readonly [number, number],
  dx: number,
  dy: number,
  wordHeight: number,
  t2: number,
  captionType: CaptionType | string,
): SlidePositions {
  const x2 = x + dx;
  const y2 = y + dy;
  const distance = SLIDE_DISTANCE_FACTOR * wordHeight;
  const y1 = captionType === CaptionType.SlideRevealUp ? y2 + distance : y2 - distance;
  return { x1: x2, y1, x2, y2, t1: 0, t2 };
}

export function getFontScalingTag(scale: number): string {
  return `{${scaleTags(percentOf(scale, 100))}}`;
}

/** The drop reveal's shrink to full size (its line's style starts larger). */
export function getFontScalingWithOpacityTag(scale: number, durationMs: number, entryMs: number): string {
  return getAnimatedTransform(0, durationMs, [], [scaleTags(percentOf(scale, 100))], [], entryMs, true, 1);
}

/** Zoom reveal grows from nothing to full size; pop reveal overshoots, then settles. */
export function getAnimatedFontScalingTag(
  scale: number,
  durationMs: number,
  entryMs: number,
  captionType: CaptionType | string,
): string {
  const full = scaleTags(percentOf(scale, 100));
  const hidden = scaleTags(0);
  if (captionType === CaptionType.ZoomReveal) {
    return getAnimatedTransform(0, durationMs, [hidden], [full], [], entryMs, true, 0.5);
  }
  if (captionType === CaptionType.PopReveal) {
    const overshoot = scaleTags(percentOf(scale, POP_OVERSHOOT));
    const settleMs = Math.min(durationMs - entryMs, 0.05 * durationMs);
    return (
      getAnimatedTransform(0, durationMs, [hidden], [overshoot], [], entryMs, true, 1) +
      getAnimatedTransform(entryMs, durationMs, [overshoot], [full], [], settleMs, true, 0.2)
    );
  }
  return '';
}

/**
 * One override block of up to three timed transforms: the start values, the entry at t1 and the
 * exit ending at t2. A line that starts at 0 takes its style's values, so no start piece is written.
 */
export function getAnimatedTransform(
  t1: number,
  t2: number,
  startTags: readonly string[],
  entryTags: readonly string[],
  exitTags: readonly string[],
  maxMs = 100,
  limit = false,
  accel = 1,
): string {
  const length = limit ? Math.min((t2 - t1) / 2, maxMs) : 1;
  const acc = toNumberText(accel);
  let block = '';
  if (t1 !== 0 && startTags.length > 0) block += `\\t(0,${INSTANT_MS},${acc},${startTags.join('')})`;
  if (entryTags.length > 0) block += transform(t1, t1 + length, acc, entryTags);
  if (exitTags.length > 0) block += transform(t2 - length, t2, acc, exitTags);
  return `{${block}}`;
}

/**
 * ASS time H:MM:SS.cc, fractions of a ms and of a hundredth cut off. Hours are written in full, so
 * times of 10 hours and more stay right. Negative times are written as 0.
 */
export function msToHMS(ms: number): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) throw new RangeError(`Invalid time value: ${ms}`);
  const whole = Math.max(0, Math.trunc(ms));
  const hours = Math.floor(whole / 3_600_000);
  const minutes = Math.floor(whole / 60_000) % 60;
  const seconds = Math.floor(whole / 1000) % 60;
  const hundredths = Math.floor((whole % 1000) / 10);
  return `${hours}:${pad2(minutes)}:${pad2(seconds)}.${pad2(hundredths)}`;
}

/** The exported word in the caption's letter case (Unicode's default mapping, not the phone's locale). */
export function applyTextCase(text: string, textTransform: TextTransform | string | undefined): string {
  const value = typeof text === 'string' ? text : '';
  switch (textTransform) {
    case TextTransform.Lowercase:
      return value.toLowerCase();
    case TextTransform.Uppercase:
      return value.toUpperCase();
    case TextTransform.Capitalize:
      return value.slice(0, 1).toUpperCase() + value.slice(1).toLowerCase();
    default:
      return value;
  }
}

/** The app's angle turns clockwise, ASS \frz counter-clockwise. An angle of 0 is written "-0". */
function rotationTag(angle: number): string {
  return angle < 0 ? `{\\frz${toNumberText(-angle)}}` : `{\\frz-${toNumberText(angle)}}`;
}

function transform(from: number, to: number, acc: string, tags: readonly string[]): string {
  return `\\t(${toNumberText(from)},${toNumberText(to)},${acc},${tags.join('')})`;
}

function percentOf(scale: number, percent: number): number {
  return Math.floor(scale * percent);
}

function scaleTags(percent: number): string {
  const text = toNumberText(percent);
  return `\\fscx${text}\\fscy${text}`;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

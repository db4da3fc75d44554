// Where a trim handle may stand while dragged, and the time a released handle commits.
export const HANDLE_WIDTH = 16;
export const MIN_LAYER_WIDTH = 20;

/** The left handle's x: at least its lower limit, at most one minimum body width left of the right handle (that bound wins). */
export function clampLeftHandleX(proposed: number, minX: number, rightHandleX: number): number {
  'worklet';
  return Math.min(Math.max(minX, proposed), rightHandleX - HANDLE_WIDTH - MIN_LAYER_WIDTH);
}

/** The right handle's x: at least one minimum body width right of the left handle, at most its upper limit (that bound wins). */
export function clampRightHandleX(proposed: number, leftHandleX: number, maxX: number): number {
  'worklet';
  return Math.min(Math.max(leftHandleX + HANDLE_WIDTH + MIN_LAYER_WIDTH, proposed), maxX);
}

/**
 * A released handle's time, kept within [0, duration] and never past the layer's other end, so a
 * committed span is never reversed.
 */
export function committedTrimTime(time: number, side: 'start' | 'end', other: number, duration: number): number {
  const withinVideo = Math.min(Math.max(time, 0), duration > 0 ? duration : Number.POSITIVE_INFINITY);
  return side === 'start' ? Math.min(withinVideo, other) : Math.max(withinVideo, other);
}

// A dragged box's centre kept inside an area and pulled onto the area's centre lines.
import type { Size } from '@/lib/shapes';

export interface CoordinateBounds {
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

export interface BoundsWarning {
  left: boolean;
  right: boolean;
}

export interface CoordinateSize extends Size {
  scale?: number;
}

/** How close (points) the box's left or right edge may come to the area's edge before a warning. */
export const EDGE_WARNING_DISTANCE = 40;

/** value held to at least min and, unless max is absent or 0, at most max. */
export function clampValue(value: number, min: number, max?: number): number {
  if (max) return Math.min(max, Math.max(value, min));
  return Math.max(value, min);
}

export class Coordinate {
  x: number;
  y: number;
  bounds?: CoordinateBounds;
  /** The box's size: x its width, y its height. Its scale is not used. */
  offset = { x: 0, y: 0 };

  constructor(x: number, y: number, bounds?: CoordinateBounds, size?: CoordinateSize) {
    this.x = x;
    this.y = y;
    if (bounds) {
      this.bounds = bounds;
      if (size) this.offset = { x: size.width, y: size.height };
    }
  }

  clamp(onWarning?: (warning: BoundsWarning) => void): this {
    const { bounds } = this;
    if (!bounds) return this;
    this.x = clampValue(this.x, bounds.xMin, bounds.xMax);
    this.y = clampValue(this.y, bounds.yMin, bounds.yMax);
    onWarning?.({
      left: this.x - this.offset.x / 2 - bounds.xMin < EDGE_WARNING_DISTANCE,
      right: bounds.xMax - this.offset.x / 2 - this.x < EDGE_WARNING_DISTANCE,
    });
    return this;
  }

  snap(threshold: number, onSnap?: (nearX: boolean, nearY: boolean) => void): this {
    const { bounds } = this;
    if (!bounds) return this;
    const cx = (bounds.xMin + bounds.xMax) / 2;
    const cy = (bounds.yMin + bounds.yMax) / 2;
    const nearX = Math.abs(this.x - cx) < threshold;
    const nearY = Math.abs(this.y - cy) < threshold;
    if (nearX) this.x = cx;
    if (nearY) this.y = cy;
    onSnap?.(nearX, nearY);
    return this;
  }

  get(): { x: number; y: number } {
    return { x: this.x, y: this.y };
  }
}

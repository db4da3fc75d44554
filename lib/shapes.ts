// The geometric shapes every floor shares: sizes, points, rectangles and a layer's placement.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Top-left corner and size. */
export interface Rect extends Point, Size {}

/** A box placed by its anchor (left, top), unscaled size, scale and rotation in degrees. */
export interface Transform extends Size {
  left: number;
  top: number;
  scale: number;
  angle: number;
}

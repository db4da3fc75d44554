import type { Text } from '@gluestack-ui/themed';
import type { ComponentProps } from 'react';

type Point = { x: number; y: number };

export interface GradientTextProps {
  children?: string;
  textProps?: ComponentProps<typeof Text>;
  colors?: readonly [string, string, ...string[]];
  start?: Point;
  end?: Point;
  maxHeight?: number;
}

export const GRADIENT_TEXT_DEFAULTS = {
  colors: ['#F7F0AC', '#ACF7F0', '#F0ACF7'] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
};

/** The CSS angle of a gradient running from start to end in the unit square (0deg points up). */
export function cssGradientAngle(start: Point, end: Point): number {
  const degrees = (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
  return (degrees + 360) % 360;
}

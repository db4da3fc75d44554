// Phone: React Native has no synchronous text measurement, so lines break by the letter counter alone.
import type { MeasureTextWidth } from './textWidth.shared';

export type { MeasureTextWidth } from './textWidth.shared';

export const measureTextWidth: MeasureTextWidth = () => null;

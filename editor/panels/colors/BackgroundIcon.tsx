// A rounded square holding a checker pattern inside a toothed frame, like a transparency grid.
import Svg, { Path, Rect } from 'react-native-svg';

import type { PanelIconProps } from './StrokeIcon';

const CELL = 48;
const GRID_START = 112;
const CELLS = 6;

const CHECKER = Array.from({ length: CELLS * CELLS }, (_, index) => [index % CELLS, Math.floor(index / CELLS)])
  .filter(([column, row]) => (column + row) % 2 === 0)
  .map(([column, row]) => `M${GRID_START + column * CELL} ${GRID_START + row * CELL}h${CELL}v${CELL}h-${CELL}z`)
  .join('');

// Teeth of the frame: small squares on every other step along the inner edge.
const TEETH = Array.from({ length: CELLS }, (_, step) => GRID_START + step * CELL + CELL / 4)
  .flatMap((at) => [`M${at} 80h24v24h-24z`, `M${at} 408h24v24h-24z`, `M80 ${at}h24v24h-24z`, `M408 ${at}h24v24h-24z`])
  .join('');

export function BackgroundIcon({ size = 24, color = 'currentColor', testID }: PanelIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512" testID={testID}>
      <Rect x={24} y={24} width={464} height={464} rx={64} fill="none" stroke={color} strokeWidth={36} />
      <Path d={TEETH} fill={color} />
      <Path d={CHECKER} fill={color} />
    </Svg>
  );
}

// The three placements drawn as a frame with a bar at the caption's height.
import Svg, { Path, Rect } from 'react-native-svg';

interface PositionIconProps {
  width?: number;
  color?: string;
}

/**
 * Two closed outlines in one path: the outer is 42 by 32, the inner sits 2.67 units inside it. The
 * even-odd fill turns the inner one into a hole.
 */
const FRAME = 'M4 0h34a4 4 0 0 1 4 4v24a4 4 0 0 1-4 4H4a4 4 0 0 1-4-4V4a4 4 0 0 1 4-4Zm0 2.67A1.33 1.33 0 0 0 2.67 4v24c0 .74.6 1.33 1.33 1.33h34c.74 0 1.33-.6 1.33-1.33V4c0-.74-.6-1.33-1.33-1.33H4Z';

function positionIcon(barY: number) {
  return function PositionIcon({ width = 42, color = 'currentColor' }: PositionIconProps) {
    return (
      <Svg width={width} height={(width * 32) / 42} viewBox="0 0 42 32">
        <Path fill={color} fillRule="evenodd" d={FRAME} />
        <Rect x={13} y={barY} width={16} height={9.33} rx={4.67} fill={color} />
      </Svg>
    );
  };
}

/**
 * Bar tops in viewBox units. The bottom bar ends at 17.67 + 9.33 = 27, as far from its edge as the
 * top bar's 5.
 */
export const PositionTopIcon = positionIcon(5);
export const PositionCenterIcon = positionIcon(11);
export const PositionBottomIcon = positionIcon(17.67);

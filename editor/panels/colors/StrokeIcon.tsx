// Three full-width bars of growing thickness: the outline width.
import Svg, { Rect } from 'react-native-svg';

export interface PanelIconProps {
  size?: number;
  color?: string;
  testID?: string;
}

/**
 * The height follows the 24 by 16 view box, so the bars fill the drawing without empty margins:
 * size 24 gives a height of 16, size 48 gives 32.
 */
export function StrokeIcon({ size = 24, color = 'currentColor', testID }: PanelIconProps) {
  return (
    <Svg width={size} height={(size * 16) / 24} viewBox="0 0 24 16" fill={color} testID={testID}>
      <Rect x={0} y={0.5} width={24} height={1.5} rx={0.75} />
      <Rect x={0} y={5} width={24} height={3} rx={1.5} />
      <Rect x={0} y={11} width={24} height={4.5} rx={2.25} />
    </Svg>
  );
}

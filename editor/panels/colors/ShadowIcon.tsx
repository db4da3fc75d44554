// A rounded square with a hatched band along its right and bottom sides, like a cast shadow.
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import type { PanelIconProps } from './StrokeIcon';

const HATCH = Array.from({ length: 14 }, (_, index) => {
  const start = 120 + index * 40;
  return `M${start} 512 L${start + 400} 112`;
}).join(' ');

export function ShadowIcon({ size = 24, color = 'currentColor', testID }: PanelIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512" testID={testID}>
      <Defs>
        <ClipPath id="shadow-band">
          <Path d="M432 112 H492 V492 H112 V432 H432 Z" />
        </ClipPath>
      </Defs>
      <Rect x={32} y={32} width={384} height={384} rx={56} fill="none" stroke={color} strokeWidth={36} />
      <G clipPath="url(#shadow-band)">
        <Path d={HATCH} fill="none" stroke={color} strokeWidth={14} />
      </G>
    </Svg>
  );
}

// Artwork of the bottom bar's tabs: filled shapes in the colour the tab passes in.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { BackgroundIcon as PanelBackgroundIcon } from '@/editor/panels/colors/BackgroundIcon';
import { ShadowIcon as PanelShadowIcon } from '@/editor/panels/colors/ShadowIcon';
import { StrokeIcon as PanelStrokeIcon } from '@/editor/panels/colors/StrokeIcon';

export interface TabIconProps {
  width?: number;
  height?: number;
  color?: string;
}

function icon(viewBox: string, draw: (color: string) => React.ReactNode) {
  return function TabIcon({ width = 24, height = 24, color = 'currentColor' }: TabIconProps) {
    return (
      <Svg width={width} height={height} viewBox={viewBox} fill="none">
        {draw(color)}
      </Svg>
    );
  };
}

/** A rounded bar with "A" and "a" cut out of it. */
export const StylesIcon = icon('0 0 24 24', (color) => (
  <Path
    fill={color}
    fillRule="evenodd"
    d="M3 7.5C3 6.7 3.6 6 4.5 6h15c.8 0 1.5.7 1.5 1.5v9c0 .8-.7 1.5-1.5 1.5h-15C3.6 18 3 17.3 3 16.5v-9ZM8.9 8.5 5.8 15.5h1.7l.6-1.5h3l.6 1.5h1.7L10.3 8.5H8.9Zm.7 1.9.9 2.3H8.7l.9-2.3Zm6.9.9c-1.2 0-2.1.9-2.1 2.2s.9 2.1 2 2.1c.5 0 1-.2 1.2-.5v.4h1.4v-4.1h-1.4v.4c-.3-.3-.7-.5-1.1-.5Zm.3 1.2c.5 0 .9.4.9 1s-.4.9-.9.9-.9-.4-.9-.9.4-1 .9-1Z"
  />
));

/** A "T" in a square selection frame with corner handles. */
export const TextIcon = icon('0 0 24 24', (color) => (
  <>
    <Path fill={color} d="M8 8h8v2h-3v7h-2v-7H8V8Z" />
    <Path fill={color} fillRule="evenodd" d="M5 5h14v14H5V5Zm1.5 1.5v11h11v-11h-11Z" opacity={0.6} />
    <Rect x={3} y={3} width={4} height={4} fill={color} />
    <Rect x={17} y={3} width={4} height={4} fill={color} />
    <Rect x={3} y={17} width={4} height={4} fill={color} />
    <Rect x={17} y={17} width={4} height={4} fill={color} />
  </>
));

/** A frame whose top-left corner opens onto two sparkles, with an "A" in its lower right. */
export const HighlightIcon = icon('0 0 24 24', (color) => (
  <>
    <Path fill={color} d="M11 4h8a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-8h2v8h14V6h-8V4Z" />
    <Path fill={color} d="M6 1l1 3 3 1-3 1-1 3-1-3-3-1 3-1 1-3Zm4 6 .5 1.5L12 9l-1.5.5L10 11l-.5-1.5L8 9l1.5-.5L10 7Z" />
    <Path fill={color} d="M13.2 10h1.6l3 7H19v1.5h-3V17h.3l-.4-1h-3.2l-.4 1h.4v1.5h-3V17h1.2l2.3-7Zm.8 2.4-1 2.1h2l-1-2.1Z" />
  </>
));

/** A disc at the top right trailing three streaks towards the lower left. */
export const AnimationIcon = icon('0 0 24 24', (color) => (
  <>
    <Circle cx={16.5} cy={7.5} r={4.5} fill={color} />
    <Path stroke={color} strokeWidth={2} strokeLinecap="round" d="M10 10 4 16M13 13l-6 6M11 16.5l-3.5 3.5" />
  </>
));

/** A rounded square outline with a bar across its upper third. */
export const PositionIcon = icon('0 0 20 20', (color) => (
  <>
    <Path fill={color} fillRule="evenodd" d="M4 2h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm0 1.5a.5.5 0 0 0-.5.5v12c0 .3.2.5.5.5h12c.3 0 .5-.2.5-.5V4a.5.5 0 0 0-.5-.5H4Z" />
    <Rect x={6} y={5.5} width={8} height={3} rx={1.5} fill={color} />
  </>
));

/** A frame opening onto two sparkles, holding a head-and-shoulders figure. */
export const AddMediaIcon = icon('0 0 20 20', (color) => (
  <>
    <Path fill={color} d="M9 2h7a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9h1.5v7c0 .3.2.5.5.5h12c.3 0 .5-.2.5-.5V4a.5.5 0 0 0-.5-.5H9V2Z" />
    <Path fill={color} d="M4.5 0l.8 2.2 2.2.8-2.2.8-.8 2.2-.8-2.2L1.5 3l2.2-.8.8-2.2Zm3 5 .4 1.1 1.1.4-1.1.4-.4 1.1-.4-1.1L6 6.5l1.1-.4.4-1.1Z" />
    <Circle cx={11} cy={9} r={2.2} fill={color} />
    <Path fill={color} d="M6.5 16.5c0-2.6 2-4.5 4.5-4.5s4.5 1.9 4.5 4.5h-9Z" />
  </>
));

// The colours panel's icons, drawn at the tab's icon width.
export const StrokeIcon = ({ width, color }: TabIconProps) => <PanelStrokeIcon size={width} color={color} />;
export const ShadowIcon = ({ width, color }: TabIconProps) => <PanelShadowIcon size={width} color={color} />;
export const BackgroundIcon = ({ width, color }: TabIconProps) => <PanelBackgroundIcon size={width} color={color} />;

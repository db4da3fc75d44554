// The vector glyphs the colour rows show, as row icons.
import { FontAwesome5 } from '@expo/vector-icons';

import type { ColorRowIcon } from '../ColorRow';

export const FontGlyphIcon: ColorRowIcon = ({ size, color }) => <FontAwesome5 name="font" size={size} color={color} />;
export const PaletteGlyphIcon: ColorRowIcon = ({ size, color }) => <FontAwesome5 name="palette" size={size} color={color} />;

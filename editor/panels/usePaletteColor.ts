// A palette colour as plain text for drawings that take no kit tokens (SVG icons, vector glyphs).
import { useColorMode } from '@/ui-package/colorMode/ColorModeProvider';
import { colorPalette, type PaletteColorToken } from '@/ui-package/theme/palette';

export function usePaletteColor(token: PaletteColorToken): string {
  const { mode } = useColorMode();
  const modeColors = colorPalette[mode === 'dark' ? 'dark' : 'light'] as Record<string, string>;
  return modeColors[token] ?? (colorPalette.common as Record<string, string>)[token];
}

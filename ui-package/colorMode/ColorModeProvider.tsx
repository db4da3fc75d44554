import { GluestackUIProvider, Theme, useToken } from '@gluestack-ui/themed';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { type config, DARK_THEME } from '../theme/config';

export { config } from '../theme/config';

export type ColorModeType = 'auto' | 'light' | 'dark';

export interface ColorModeContextValue {
  /** The requested setting, as given. */
  value: string;
  /** The resolved mode: "light" or "dark" for "auto", else the setting itself. */
  mode: string;
}

const ColorModeContext = createContext<ColorModeContextValue>({ value: 'auto', mode: 'light' });

export function resolveColorMode(value: string, appearance: string | null | undefined): string {
  if (value !== 'auto') return value;
  return appearance === 'dark' ? 'dark' : 'light';
}

interface ColorModeProviderProps {
  value?: ColorModeType | string;
  config: typeof config;
  children?: ReactNode;
}

export function ColorModeProvider({ value = 'auto', config: uiConfig, children }: ColorModeProviderProps) {
  const appearance = useColorScheme();
  const mode = resolveColorMode(value, appearance);
  const contextValue = useMemo(() => ({ value, mode }), [value, mode]);
  return (
    <ColorModeContext.Provider value={contextValue}>
      <ThemeProvider config={uiConfig}>{children}</ThemeProvider>
    </ColorModeContext.Provider>
  );
}

// The kit's own colour mode stays "light": dark screens come only from the "dark" token theme,
// so every style written with palette token names is right in both modes.
function ThemeProvider({ config: uiConfig, children }: { config: typeof config; children?: ReactNode }) {
  const { mode } = useColorMode();
  return (
    <Theme name={mode === 'dark' ? DARK_THEME : ''} style={styles.fill}>
      <GluestackUIProvider config={uiConfig} colorMode="light">
        {children}
      </GluestackUIProvider>
    </Theme>
  );
}

export function useColorMode(): ColorModeContextValue {
  return useContext(ColorModeContext);
}

export function useColorModeValue<L, D>(lightValue: L, darkValue: D): L | D {
  return useColorMode().mode === 'dark' ? darkValue : lightValue;
}

export function useColorModeColorToken(lightToken: string, darkToken: string): string {
  const lightColor = useToken('colors', lightToken as never);
  const darkColor = useToken('colors', darkToken as never);
  return useColorModeValue(lightColor, darkColor) as string;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

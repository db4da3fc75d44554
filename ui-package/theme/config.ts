import { createComponents, createConfig } from '@gluestack-style/react';
import { config as kitConfig } from '@gluestack-ui/config';

import { componentOverrides } from './componentOverrides';
import { colorPalette } from './palette';

/** Name of the token theme that holds the palette's dark colours. */
export const DARK_THEME = 'dark';

const { components: kitComponentStyles, ...kitTokensAndSettings } = kitConfig;
const kitTokens = kitTokensAndSettings.tokens;

const baseColors = { ...kitTokens.colors, ...colorPalette.common, ...colorPalette.light };
const darkColors = { ...kitTokens.colors, ...colorPalette.common, ...colorPalette.dark };

const themedConfig = createConfig({
  ...kitTokensAndSettings,
  tokens: { ...kitTokens, colors: baseColors },
  themes: { [DARK_THEME]: { ...kitTokens, colors: darkColors } },
});

/** The one UI-kit configuration: the kit's defaults, the palette, and the package's component styles. */
export const config = {
  ...themedConfig,
  components: { ...kitComponentStyles, ...createComponents(componentOverrides) },
};

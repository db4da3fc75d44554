import { Box, createConfig, GluestackUIProvider, Theme } from '@gluestack-ui/themed';
import { config as kitConfig } from '@gluestack-ui/config';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// In a file of its own: the kit keeps resolved styles per run, so another configuration
// rendered earlier in the same file would hide this one.
describe('UI kit theme tokens', () => {
  // Without the kit patch every declared theme resolves to the last one.
  it('keeps each of several token themes apart', () => {
    const colors = { ...kitConfig.tokens.colors, surface: '#111111' };
    const twoThemes = createConfig({
      ...kitConfig,
      tokens: { ...kitConfig.tokens, colors },
      themes: { dark: { colors: { surface: '#222222' } }, sepia: { colors: { surface: '#333333' } } },
    });
    for (const [name, expected] of [
      ['dark', '#222222'],
      ['sepia', '#333333'],
      ['', '#111111'],
    ]) {
      render(
        <Theme name={name}>
          <GluestackUIProvider config={twoThemes} colorMode="light">
            <Box testID="surface" bg="$surface" />
          </GluestackUIProvider>
        </Theme>,
      );
      expect(StyleSheet.flatten(screen.getByTestId('surface').props.style).backgroundColor).toBe(expected);
      screen.unmount();
    }
  });
});

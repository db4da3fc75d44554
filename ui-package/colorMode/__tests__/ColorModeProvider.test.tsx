/*
 * Renders the provider under a mocked phone appearance and checks the mode that reaches hooks and
 * the colours that reach boxes. ModeProbe turns the context into one line of text, and style()
 * reads a box's resolved style, so mode and token theme are tested apart. The closing test
 * compares the two palettes directly, without rendering.
 */
import { Box, Text } from '@gluestack-ui/themed';
import { config as kitConfig } from '@gluestack-ui/config';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import { colorPalette } from '../../theme/palette';
import { ColorModeProvider, config, useColorMode, useColorModeValue } from '../ColorModeProvider';

// Replaces the module behind react-native's useColorScheme, so a test can set the phone's
// appearance; __esModule makes the mock's default export stand in for the hook.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));
const appearance = useColorScheme as jest.MockedFunction<typeof useColorScheme>;

/**
 * The style prop may be a nested array; flatten merges it into one object to compare.
 */
function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

function ModeProbe() {
  const { value, mode } = useColorMode();
  const picked = useColorModeValue('light value', 'dark value');
  return <Text testID="probe">{`${value}|${mode}|${picked}`}</Text>;
}

describe('ColorModeProvider', () => {
  // Keeps a 'dark' set by one test from carrying over into the next.
  beforeEach(() => appearance.mockReturnValue('light'));

  it('gives readers outside any provider "auto", "light" and the light value', () => {
    render(<ModeProbe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('auto|light|light value');
  });

  // Only 'auto' looks at the phone, and anything but 'dark' there means light. 'sepia' passes
  // through as the mode, and useColorModeValue gives the light value for any mode other than
  // 'dark'.
  it.each([
    ['auto', 'dark', 'dark', 'dark value'],
    ['auto', 'light', 'light', 'light value'],
    ['auto', 'unspecified', 'light', 'light value'],
    ['light', 'dark', 'light', 'light value'],
    ['dark', 'light', 'dark', 'dark value'],
    ['sepia', 'dark', 'sepia', 'light value'],
  ] as const)('value %s on a phone in %s appearance resolves to %s', (value, phone, mode, picked) => {
    appearance.mockReturnValue(phone);
    render(
      <ColorModeProvider value={value} config={config}>
        <ModeProbe />
      </ColorModeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(`${value}|${mode}|${picked}`);
  });

  it('follows the phone while "auto" and ignores it for a fixed setting', () => {
    const tree = (value: string) => (
      <ColorModeProvider value={value} config={config}>
        <ModeProbe />
      </ColorModeProvider>
    );
    render(tree('auto'));
    appearance.mockReturnValue('dark');
    // The mock notifies nobody, so the new appearance is read only on this re-render.
    screen.rerender(tree('auto'));
    expect(screen.getByTestId('probe')).toHaveTextContent('auto|dark|dark value');
    screen.rerender(tree('light'));
    expect(screen.getByTestId('probe')).toHaveTextContent('light|light|light value');
  });

  // 'sepia' does not select the dark theme, so it gets the same colours as light.
  it.each([
    ['dark', '#1E1E1E', '#FFFFFF'],
    ['light', '#FFFFFF', '#0D0C21'],
    ['sepia', '#FFFFFF', '#0D0C21'],
  ])('resolves palette tokens by name in mode %s', (value, background, contentActive) => {
    render(
      <ColorModeProvider value={value} config={config}>
        <Box testID="surface" bg="$background" borderColor="$content_active" />
        <Box testID="kit" bg="$rose500" borderColor="$primary_400" />
      </ColorModeProvider>,
    );
    expect(style('surface')).toMatchObject({ backgroundColor: background, borderColor: contentActive });
    expect(style('kit')).toMatchObject({
      backgroundColor: kitConfig.tokens.colors.rose500,
      borderColor: colorPalette.common.primary_400,
    });
  });
});

describe('colorPalette', () => {
  it('names the same tokens in light and dark', () => {
    // Sorted, because only the names have to match, not their order.
    expect(Object.keys(colorPalette.dark).sort()).toEqual(Object.keys(colorPalette.light).sort());
  });
});

/*
 * Renders kit components inside ColorModeProvider with the package's config and checks the styles
 * that reach the host elements, once in light and once in dark mode. Most expected colours are
 * read from the palette, so a new hex value there still passes, while a different token or merge
 * order in the style files fails here. Sizes are written out as numbers and depend on the kit's
 * space, radius and font tokens.
 */
import { AddIcon, Button, ButtonIcon, ButtonText, Input, InputField, Switch, Text } from '@gluestack-ui/themed';
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { ColorModeProvider, config } from '../../colorMode/ColorModeProvider';
import { colorPalette } from '../palette';

const { common } = colorPalette;

/**
 * The style prop can be a nested array; flattening merges it into one object, later entries
 * winning, so single keys can be compared.
 */
function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Reads the three styles right after rendering through screen, which stands for the latest render.
 * The result stays usable after an unmount or another render.
 */
function renderButton(mode: 'light' | 'dark', props: ComponentProps<typeof Button> = {}) {
  render(
    <ColorModeProvider value={mode} config={config}>
      <Button testID="button" {...props}>
        <ButtonText testID="label">Label</ButtonText>
        <ButtonIcon testID="icon" as={AddIcon} />
      </Button>
    </ColorModeProvider>,
  );
  return { button: style('button'), label: style('label'), icon: style('icon') };
}

describe.each(['light', 'dark'] as const)('component styles in %s mode', (mode) => {
  const palette = colorPalette[mode];

  it('draws a button without properties as md solid primary', () => {
    const { button, label, icon } = renderButton(mode);
    expect(button).toMatchObject({ backgroundColor: common.primary_400, borderRadius: 8, height: 48, paddingHorizontal: 24 });
    // The solid variant colours the label content_active; the compound entry for primary solid
    // sets it back to content_onprimary.
    expect(label).toMatchObject({ color: palette.content_onprimary, fontWeight: '600', fontSize: 16 });
    expect(icon.color).toBe(palette.content_active);
  });

  it.each([
    ['secondary solid', { action: 'secondary', variant: 'solid' }, 'content_alpha_100', 'content_inactive'],
    ['negative solid', { action: 'negative', variant: 'solid' }, null, 'content_active'],
    ['positive solid', { action: 'positive', variant: 'solid' }, null, 'content_active'],
    ['glass ghost', { action: 'glass', variant: 'ghost' }, 'transparent', 'content_active'],
  ] as const)('draws a %s button with its palette colours', (_name, props, background, text) => {
    // the package's own actions (glass) are unknown to the kit's prop types
    const { button, label } = renderButton(mode, props as ComponentProps<typeof Button>);
    // 'transparent' is no palette key, so it is compared literally. A null background goes
    // unchecked: those fills, '$error500' and '$success500', are not palette names.
    if (background === 'transparent') expect(button.backgroundColor).toBe('transparent');
    else if (background) expect(button.backgroundColor).toBe(palette[background]);
    expect(label.color).toBe(palette[text]);
  });

  it('applies compound variants after the variants: primary link and secondary outline', () => {
    const link = renderButton(mode, { action: 'primary', variant: 'link' });
    expect(link.button).toMatchObject({ backgroundColor: 'transparent', paddingHorizontal: 0 });
    expect(link.label.color).toBe(common.primary_400);
    // Takes the link button away before the outline one is rendered with the same test IDs.
    screen.unmount();
    const outline = renderButton(mode, { action: 'secondary', variant: 'outline' });
    expect(outline.button).toMatchObject({ backgroundColor: 'transparent', borderWidth: 1, borderColor: palette.content_inactive });
    expect(outline.label.color).toBe(palette.content_inactive);
  });

  it('draws a disabled button of any kind at opacity 0.4', () => {
    expect(renderButton(mode, { action: 'negative', isDisabled: true }).button.opacity).toBe(0.4);
  });

  it('keeps the switch colours and leaves md text without a line height', () => {
    render(
      <ColorModeProvider value={mode} config={config}>
        <Switch testID="switch" />
        <Text testID="md">md</Text>
        <Text testID="lg" size="lg">
          lg
        </Text>
      </ColorModeProvider>,
    );
    // These are the names the host switch receives: the style's trackColor pair arrives as two
    // separate props.
    expect(screen.getByTestId('switch').props).toMatchObject({
      trackColorForFalse: '#888888',
      trackColorForTrue: common.primary_400,
      thumbTintColor: '#D8D8D8',
    });
    expect(style('md')).toMatchObject({ color: palette.text, fontSize: 16 });
    expect(style('md').lineHeight).toBeUndefined();
    // Size lg pairs font token '$lg' (18) with line height token '$xl' (28).
    expect(style('lg')).toMatchObject({ fontSize: 18, lineHeight: 28 });
  });

  it('draws an invalid underlined input with a 2-wide negative bottom border', () => {
    render(
      <ColorModeProvider value={mode} config={config}>
        <Input testID="input" variant="underlined" isInvalid>
          <InputField testID="field" />
        </Input>
      </ColorModeProvider>,
    );
    // The invalid state doubles the variant's bottom border from 1 to 2, while borderWidth 0
    // removes the base style's 1-wide frame.
    expect(style('input')).toMatchObject({
      borderWidth: 0,
      borderBottomWidth: 2,
      borderBottomColor: common.negative,
      backgroundColor: palette.input_background,
      height: 48,
    });
    expect(style('field')).toMatchObject({ color: palette.text, paddingHorizontal: 0 });
  });
});

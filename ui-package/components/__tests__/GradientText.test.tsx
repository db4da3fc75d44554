/*
 * Checks the default gradient and the text that masks it. The gradient has no text or test id, so
 * it is found by its component type.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { ColorModeProvider, config } from '../../colorMode/ColorModeProvider';
import { GradientText } from '../GradientText';

describe('GradientText', () => {
  it('masks a left-to-right gradient of the three pastel stops with the text by default', () => {
    render(
      <ColorModeProvider value="dark" config={config}>
        <GradientText maxHeight={60} textProps={{ fontWeight: '$extrabold' }}>
          Captions
        </GradientText>
      </ColorModeProvider>,
    );
    // The shared defaults written out by hand, so a change to them has to be made here too.
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: ['#F7F0AC', '#ACF7F0', '#F0ACF7'],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
    });
    const mask = screen.getByText('Captions');
    expect(mask.props).toMatchObject({ allowFontScaling: false });
    // The $extrabold token resolves to 800, and flex 1 beside it shows that textProps add to the
    // mask's own props.
    expect(StyleSheet.flatten(mask.props.style)).toMatchObject({ fontWeight: '800', flex: 1 });
  });
});

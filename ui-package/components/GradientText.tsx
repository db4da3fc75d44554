/*
 * Uses the text as a mask over a gradient, so the gradient shows just where there are letters.
 * Colours and direction fall back to the shared defaults.
 */
import { Text } from '@gluestack-ui/themed';
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';

import { GRADIENT_TEXT_DEFAULTS, type GradientTextProps } from './GradientText.shared';

/** Letters filled with a linear gradient, through a mask of the text. */
export function GradientText({
  children,
  textProps,
  colors = GRADIENT_TEXT_DEFAULTS.colors,
  start = GRADIENT_TEXT_DEFAULTS.start,
  end = GRADIENT_TEXT_DEFAULTS.end,
  maxHeight,
}: GradientTextProps) {
  // The mask works by opacity, so a solid text colour in textProps shapes nothing and is not seen.
  return (
    <MaskedView
      style={{ flexDirection: 'row', height: '100%', maxHeight }}
      maskElement={
        <Text flex={1} allowFontScaling={false} {...textProps}>
          {children}
        </Text>
      }
    >
      <LinearGradient colors={colors} start={start} end={end} style={{ flex: 1 }} />
    </MaskedView>
  );
}

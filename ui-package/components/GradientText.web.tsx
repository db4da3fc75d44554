/*
 * Fills the text by CSS: a gradient background is clipped to the letters and seen through their
 * transparent colour.
 */
import { Text } from '@gluestack-ui/themed';

import { cssGradientAngle, GRADIENT_TEXT_DEFAULTS, type GradientTextProps } from './GradientText.shared';

/** Letters filled with a linear gradient: the browser clips the gradient to the text. */
export function GradientText({
  children,
  textProps,
  colors = GRADIENT_TEXT_DEFAULTS.colors,
  start = GRADIENT_TEXT_DEFAULTS.start,
  end = GRADIENT_TEXT_DEFAULTS.end,
  maxHeight,
}: GradientTextProps) {
  // With the defaults, (0, 0) to (1, 0) is 90deg, so the string starts with linear-gradient(90deg,
  // #F7F0AC.
  const gradient = `linear-gradient(${cssGradientAngle(start, end)}deg, ${colors.join(', ')})`;
  return (
    <Text
      testID="gradient-text"
      allowFontScaling={false}
      {...textProps}
      style={{
        maxHeight,
        backgroundImage: gradient,
        backgroundClip: 'text',
        color: 'transparent',
      } as object}
    >
      {children}
    </Text>
  );
}

/*
 * Lays a transparent kit button over a linear gradient, which serves as its background. The
 * primary variant paints the given colours under white text, the secondary a faint pair that
 * depends on the colour mode. The gradient wrapper carries the rounded corners and the disabled
 * dimming.
 */
import { Button, ButtonText } from '@gluestack-ui/themed';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';

import { useColorModeValue } from '../colorMode/ColorModeProvider';

type GradientColors = readonly [string, string, ...string[]];
type Point = { x: number; y: number };

export const GRADIENT_BUTTON_COLORS: GradientColors = ['#7B50FF', '#FF4A98'];
// #RRGGBBAA: the pair at alpha 36/255 in light mode and 26/255 in dark mode.
const FAINT_LIGHT: GradientColors = ['#7B50FF24', '#FF4A9824'];
const FAINT_DARK: GradientColors = ['#7B50FF1A', '#FF4A981A'];

type GradientButtonProps = Omit<ComponentProps<typeof Button>, 'variant' | 'children' | 'start' | 'end'> & {
  /**
   * Used by the primary variant only; the secondary has its own faint pair.
   */
  colors?: GradientColors;
  start?: Point;
  end?: Point;
  onPress?: () => void;
  leftIcon?: ReactNode;
  children?: ReactNode;
  variant?: 'primary' | 'secondary';
  isDisabled?: boolean;
  /**
   * Spread after the variant's text colour, so a color given here replaces it.
   */
  textProps?: ComponentProps<typeof ButtonText>;
};

/**
 * Props not named here go to the inner Button, so a margin or testID lands there and not on the
 * gradient.
 */
export function GradientButton({
  colors = GRADIENT_BUTTON_COLORS,
  start = { x: 0, y: 0 },
  end = { x: 1, y: 1 },
  onPress,
  leftIcon,
  children,
  variant = 'primary',
  isDisabled = false,
  textProps,
  ...buttonProps
}: GradientButtonProps) {
  const faint = useColorModeValue(FAINT_LIGHT, FAINT_DARK);
  const isSecondary = variant === 'secondary';
  return (
    <LinearGradient
      testID="gradient-button"
      colors={isSecondary ? faint : colors}
      start={start}
      end={end}
      style={{ borderRadius: 8, opacity: isDisabled ? 0.6 : 1 }}
    >
      <Button bg="$transparent" onPress={onPress} isDisabled={isDisabled} {...buttonProps}>
        {leftIcon}
        <ButtonText color={isSecondary ? '$content_active' : '$white'} {...textProps}>
          {children}
        </ButtonText>
      </Button>
    </LinearGradient>
  );
}

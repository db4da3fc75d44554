// "Aa" in the thumbnail font, as the style tiles preview a colour, a highlight or a shadow.
import { useAnimatedProps } from 'react-native-reanimated';

import { THUMBNAIL_FONT_SIZE } from '@/captions/constants';
import { AndroidFontFamilyName, CustomFont, CustomFonts } from '@/captions/fonts';
import { type ColorSource, readColor } from '@/captions/renderer/animationStyles';
import { AnimatedStrokeText } from '@/captions/renderer/StrokeText';

/**
 * Metrics of the same font that is drawn below, so the padding and offsets fit its glyphs; change
 * the font in both places together.
 */
const FONT = CustomFonts[CustomFont.RobotoBlack];
const NO_COLOR = 'rgba(0,0,0,0)';

export interface PreviewTextProps {
  textColor: ColorSource;
  shadowColor?: ColorSource;
  shadowOffsetX?: number;
  shadowOffsetY?: number;
  shadowRadius?: number;
}

/**
 * With only textColor given, the defaults of a transparent colour, zero offsets and zero radius
 * draw plain letters without a shadow.
 */
export function PreviewText({ textColor, shadowColor = NO_COLOR, shadowOffsetX = 0, shadowOffsetY = 0, shadowRadius = 0 }: PreviewTextProps) {
  // Both colours are read inside the worklet, so a source backed by a shared value repaints the
  // text without a React render. Offsets and radius are ordinary props and change only with a
  // render.
  const colors = useAnimatedProps(() => ({ textColor: readColor(textColor), tShadowColor: readColor(shadowColor) }));
  return (
    <AnimatedStrokeText
      animatedProps={colors}
      text="Aa"
      fontSize={THUMBNAIL_FONT_SIZE}
      fontFamily={AndroidFontFamilyName[CustomFont.RobotoBlack]}
      contentPaddingX={FONT.contentPaddingX}
      contentPaddingY={FONT.contentPaddingY}
      offsetX={FONT.offsetX}
      offsetY={FONT.offsetY}
      strokeColor={NO_COLOR}
      strokeWidth={0}
      textShadowOffsetX={shadowOffsetX}
      textShadowOffsetY={shadowOffsetY}
      textShadowRadius={shadowRadius}
    />
  );
}

// A word's own background box (Fit, RoundedFit): the boxes of a line overlap into one band whose
// outer ends are rounded.
import { useAnimatedStyle } from 'react-native-reanimated';

import { WORD_LEVEL_BACKGROUND_STYLES } from '@/captions/constants';
import { AnimatedBox } from '@/ui-package/components/AnimatedBox';

import { readColor } from './animationStyles';
import { useExportedCornerRadius } from './boxCorners';
import { useCaptionColors, useCaptionFontSize } from './CaptionRenderContext';
import type { WordViewProps } from './types';
import { WordBoxCopy, wordBoxStyles } from './WordBoxCopy';
import { getWordLeftOffset } from './wordLayout';

/**
 * The box has no size of its own: the hidden copy inside it takes the word's room, and the colour
 * and corners are drawn around that.
 */
export function CaptionWordBackground({
  captionWord,
  layer,
  indexInLine,
  isLeftOuterWord,
  isRightOuterWord,
  totalWordsInLine,
}: WordViewProps) {
  const color = useCaptionColors(layer).background;
  const fontSize = useCaptionFontSize(layer);
  const { backgroundStyle } = layer.background;
  // With any other background style the box is still laid out with its copy, but stays
  // transparent.
  const shown = WORD_LEVEL_BACKGROUND_STYLES.includes(backgroundStyle);
  // The colour is read inside the animated style, so a live shared colour repaints the box without
  // a render.
  const colorStyle = useAnimatedStyle(() => ({ backgroundColor: shown ? readColor(color) : 'transparent' }));

  // The radius depends on the measured size of the box, so onBoxLayout must stay attached to the
  // same box that is rounded.
  const { radius, onBoxLayout } = useExportedCornerRadius(backgroundStyle, layer, fontSize);
  // Inner words keep square corners so that the band has no notches. A word that is both outer
  // ends of its line gets all four corners rounded.
  const left = isLeftOuterWord ? radius : 0;
  const right = isRightOuterWord ? radius : 0;
  return (
    <AnimatedBox
      onLayout={onBoxLayout}
      style={[
        wordBoxStyles.box,
        colorStyle,
        {
          left: getWordLeftOffset(indexInLine, totalWordsInLine, fontSize, layer.font.transformXFactor),
          borderTopLeftRadius: left,
          borderBottomLeftRadius: left,
          borderTopRightRadius: right,
          borderBottomRightRadius: right,
        },
      ]}
    >
      <WordBoxCopy layer={layer} captionWord={captionWord} fontSize={fontSize} />
    </AnimatedBox>
  );
}

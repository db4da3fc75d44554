// A box behind a word that lights in the highlight colour while the word is spoken (Box, RoundedBox).
import { AnimatedBox } from '@/ui-package/components/AnimatedBox';

import { useBoxHighlightAnimationStyle } from './animationStyles';
import { useExportedCornerRadius } from './boxCorners';
import { useCaptionColors, useCaptionFontSize, useCaptionRenderContext } from './CaptionRenderContext';
import type { WordViewProps } from './types';
import { WordBoxCopy, wordBoxStyles } from './WordBoxCopy';
import { getWordLeftOffset } from './wordLayout';

/**
 * Drawn for each word and coloured by the clock: at 600 ms a word spoken from 400 to 800 is lit,
 * while its neighbours are transparent.
 */
export function CaptionWordHighlightBox({
  captionWord,
  layer,
  animationTimer,
  indexInLine,
  totalWordsInLine,
}: WordViewProps) {
  const colors = useCaptionColors(layer);
  const fontSize = useCaptionFontSize(layer);
  const duration = useCaptionRenderContext().projectDurationMs;
  const colorStyle = useBoxHighlightAnimationStyle(
    animationTimer,
    captionWord.startTimeMs,
    captionWord.endTimeMs,
    duration,
    layer.highlightAnimation,
    colors.highlight,
  );
  // The corners follow the highlight style, not the background style, so a layer can have a square
  // highlight over a rounded background. The left offset below uses the same arguments as the
  // visible word's, which keeps the box behind its word.
  const { radius, onBoxLayout } = useExportedCornerRadius(layer.highlightAnimation.highlightAnimationStyle, layer, fontSize);
  return (
    <AnimatedBox
      onLayout={onBoxLayout}
      style={[
        wordBoxStyles.box,
        colorStyle,
        { left: getWordLeftOffset(indexInLine, totalWordsInLine, fontSize, layer.font.transformXFactor), borderRadius: radius },
      ]}
    >
      <WordBoxCopy layer={layer} captionWord={captionWord} fontSize={fontSize} />
    </AnimatedBox>
  );
}

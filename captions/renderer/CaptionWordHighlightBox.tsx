// A box behind a word that lights in the highlight colour while the word is spoken (Box, RoundedBox).
import { ROUNDED_BOX_HIGHLIGHT_BORDER_RADIUS_FACTOR } from '@/captions/constants';
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';
import { AnimatedBox } from '@/ui-package/components/AnimatedBox';

import { useBoxHighlightAnimationStyle } from './animationStyles';
import { useCaptionColors, useCaptionFontSize, useCaptionRenderContext } from './CaptionRenderContext';
import type { WordViewProps } from './types';
import { WordBoxCopy, wordBoxStyles } from './WordBoxCopy';
import { getWordLeftOffset } from './wordLayout';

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
  const radius =
    layer.highlightAnimation.highlightAnimationStyle === CaptionHighlightAnimationStyle.RoundedBox
      ? ROUNDED_BOX_HIGHLIGHT_BORDER_RADIUS_FACTOR * fontSize
      : 0;
  return (
    <AnimatedBox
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

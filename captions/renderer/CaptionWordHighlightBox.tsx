// A box behind a word that lights in the highlight colour while the word is spoken (Box, RoundedBox).
import { ROUNDED_BOX_HIGHLIGHT_BORDER_RADIUS_FACTOR } from '@/captions/constants';
import { CaptionHighlightAnimationStyle } from '@/captions/layerEnums';
import { useProjectContext } from '@/editor/ProjectProvider';

import { AnimatedBox } from './AnimatedBox';
import { useBoxHighlightAnimationStyle } from './animationStyles';
import type { WordViewProps } from './types';
import { useCaptionFontSize, useProjectDuration } from './useCaptionScreen';
import { WordBoxCopy, wordBoxStyles } from './WordBoxCopy';
import { getWordLeftOffset } from './wordLayout';

export function CaptionWordHighlightBox({
  captionWord,
  layer,
  animationTimer,
  indexInLine,
  totalWordsInLine,
  isDynamicPresetThumbnail,
}: WordViewProps) {
  const live = useProjectContext();
  const fontSize = useCaptionFontSize(layer);
  const duration = useProjectDuration();
  const colorStyle = useBoxHighlightAnimationStyle(
    animationTimer,
    captionWord.startTimeMs,
    captionWord.endTimeMs,
    duration,
    layer.highlightAnimation,
    isDynamicPresetThumbnail ? layer.highlightAnimation.highlightAnimationColor : live.highlightColor,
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

// One caption word: the layer's style in canvas points, outlined text on the word component's box
// style, colours on the UI thread, and its measured frame while the layout collection runs.
import { memo, useRef } from 'react';
import type { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { measureInPage } from '@/platform/measureInPage';
import { useViewLayout } from '@/platform/viewLayout';
import type { CaptionLayer } from '@/captions/layers';
import type { CaptionWord } from '@/captions/types';
import { AnimatedBox } from '@/ui-package/components/AnimatedBox';

import { useWordHighlightAnimationProps } from './animationStyles';
import { useCaptionColors, useCaptionFontSize, useCaptionRenderContext, useExportedLook } from './CaptionRenderContext';
import { AnimatedStrokeText } from './StrokeText';
import type { BoxAnimationStyle, WordFrame } from './types';
import { wordBoxStyles } from './WordBoxCopy';
import { getStrokeTextSizing, getWordLeftOffset, VISIBLE_WORD_FACTORS } from './wordLayout';

/**
 * Milliseconds between a layout event of the box and the measuring of its place on the page.
 */
export const WORD_MEASURE_DELAY_MS = 25;

export interface CaptionAnimatedWordProps {
  captionWord: CaptionWord;
  layer: CaptionLayer;
  boxAnimationStyle: BoxAnimationStyle;
  animationTimer: SharedValue<number>;
  indexInLine: number;
  /**
   * Called only for layouts that happen while the collection runs. The frame's x and y are page
   * coordinates, not the offset inside the line.
   */
  onWordLayout?: (captionWord: CaptionWord, frame: WordFrame) => void;
  totalWordsInLine: number;
}

export const CaptionAnimatedWord = memo(function CaptionAnimatedWord({
  captionWord,
  layer,
  boxAnimationStyle,
  animationTimer,
  indexInLine,
  onWordLayout,
  totalWordsInLine,
}: CaptionAnimatedWordProps) {
  const { isCollectingLayout, projectDurationMs: duration } = useCaptionRenderContext();
  const colors = useCaptionColors(layer);
  const fontSize = useCaptionFontSize(layer);
  const exportedLook = useExportedLook(layer, fontSize);
  const box = useRef<View>(null);

  // The clock is handed on as a shared value, so the colours change during playback without this
  // component rendering again.
  const animatedProps = useWordHighlightAnimationProps(
    animationTimer,
    captionWord.startTimeMs,
    captionWord.endTimeMs,
    duration,
    colors.text,
    colors.stroke,
    colors.highlight,
    colors.shadow,
    layer.highlightAnimation,
  );

  const left = getWordLeftOffset(indexInLine, totalWordsInLine, fontSize, layer.font.transformXFactor);
  // A missing text becomes an empty string, so the word is still drawn and sized. The visible
  // factors differ from those of the hidden copies in the word boxes.
  const sizing = {
    ...getStrokeTextSizing(layer, String(captionWord.text ?? ''), fontSize, VISIBLE_WORD_FACTORS),
    exportedLook,
  };

  // Whether to report is decided when the layout happens, not when the timer fires. Every layout
  // starts its own timer, so two layouts in one pass give two reports.
  const handleLayout = () => {
    if (!isCollectingLayout) return;
    setTimeout(() => {
      // The word may be gone by now: then nothing is reported.
      measureInPage(box.current, (x, y, width, height) => {
        onWordLayout?.(captionWord, { x, y, width, height });
      });
    }, WORD_MEASURE_DELAY_MS);
  };
  const layoutProps = useViewLayout(box, handleLayout);

  // The box carries the ref, the offset and the animation style, so the measured frame is the
  // box's and not that of the text inside it.
  return (
    <AnimatedBox ref={box} style={[wordBoxStyles.box, boxAnimationStyle, { left }]} {...layoutProps}>
      <AnimatedStrokeText {...sizing} animatedProps={animatedProps} />
    </AnimatedBox>
  );
});


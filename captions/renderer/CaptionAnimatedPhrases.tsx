// The phrase layout: the phrase box, and over it, per line, the word backgrounds, the highlight
// boxes and the words, all three layers with the same width, lines and offsets.
import { useCallback, useEffect, useRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { measureInPage } from '@/platform/measureInPage';
import { useViewLayout } from '@/platform/viewLayout';
import { BOX_BACKGROUND_STYLES, BOX_HIGHLIGHT_ANIMATION_STYLES, WORD_LEVEL_BACKGROUND_STYLES } from '@/captions/constants';
import { CaptionBackgroundStyle, CaptionType } from '@/captions/enums';
import type { CaptionLayer } from '@/captions/layers';
import { getCaptionPhraseTransformY, getLineBreakedPhrases } from '@/captions/phrases';
import type { CaptionPhrase, CaptionWord } from '@/captions/types';
import { AnimatedBox } from '@/ui-package/components/AnimatedBox';

import { readColor } from './animationStyles';
import { useExportedCornerRadius } from './boxCorners';
import { CaptionAnimatedPhrase } from './CaptionAnimatedPhrase';
import { WORD_MEASURE_DELAY_MS } from './CaptionAnimatedWord';
import { useCaptionColors, useCaptionFontSize, useCaptionRenderContext } from './CaptionRenderContext';
import { CaptionWordBackground } from './CaptionWordBackground';
import { CaptionWordHighlightBox } from './CaptionWordHighlightBox';
import type { WordComponent, WordFrame } from './types';

const EMPTY_BOX_WORD: CaptionWord = { text: '', startTimeMs: 0, endTimeMs: 0, confidence: 0, lineBreak: false };

export interface CaptionAnimatedPhrasesProps {
  phrase: CaptionPhrase;
  layer: CaptionLayer;
  AnimatedWordComponent: WordComponent;
  animationTimer: SharedValue<number>;
  wordIndex?: number;
  phraseIndex: number;
}

export function CaptionAnimatedPhrases({
  phrase,
  layer,
  AnimatedWordComponent,
  animationTimer,
  wordIndex,
  phraseIndex,
}: CaptionAnimatedPhrasesProps) {
  const { isCollectingLayout: isCollecting, onCaptionLayout } = useCaptionRenderContext();
  const boxColor = useCaptionColors(layer).background;
  const fontSize = useCaptionFontSize(layer);
  const box = useRef<View>(null);

  const lines = layer.captionType === CaptionType.Impact ? [phrase] : getLineBreakedPhrases(phrase);
  const { backgroundStyle } = layer.background;
  const firstText = lines[0]?.words[0]?.text;
  const hasBox = BOX_BACKGROUND_STYLES.includes(backgroundStyle) && typeof firstText === 'string' && firstText !== '';
  // The empty word that impact shows between words gets no word box either, as in the export.
  const hasText = phrase.words.some((word) => typeof word.text === 'string' && word.text !== '');
  const boxStyle = useAnimatedStyle(() => ({ backgroundColor: hasBox ? readColor(boxColor) : 'transparent' }));
  const { radius, onBoxLayout } = useExportedCornerRadius(hasBox ? backgroundStyle : CaptionBackgroundStyle.None, layer, fontSize);

  const reportBox = useCallback(() => {
    setTimeout(() => {
      measureInPage(box.current, (x, y, width, height) => onCaptionLayout?.(EMPTY_BOX_WORD, { x, y, width, height }, 0, 0, true));
    }, WORD_MEASURE_DELAY_MS);
  }, [onCaptionLayout]);
  // The box is reported for every phrase drawn, also when its frame equals the previous phrase's.
  useEffect(() => {
    if (isCollecting) reportBox();
  }, [isCollecting, reportBox, phrase]);
  // Reported again after each layout, once the gesture box has centred the caption on its new size
  // (a fixed time after the drawing may come before that). The box is watched from its first
  // drawing, long before a pass starts, so the handler is always there.
  const handleBoxLayout = () => {
    if (isCollecting) reportBox();
  };
  const boxLayoutProps = useViewLayout(box, handleBoxLayout);

  const handleWordLayout = useCallback(
    (captionWord: CaptionWord, frame: WordFrame, indexInLine: number, lineIndex: number) =>
      onCaptionLayout?.(captionWord, frame, indexInLine, lineIndex, false),
    [onCaptionLayout],
  );

  const lineViews = (WordView: WordComponent, reportWords: boolean) =>
    lines.map((line, lineIndex) => (
      <CaptionAnimatedPhrase
        key={lineIndex}
        words={line.words}
        layer={layer}
        AnimatedWordComponent={WordView}
        transformY={getCaptionPhraseTransformY(lineIndex, lines.length, fontSize, layer.font.transformYFactor)}
        animationTimer={animationTimer}
        onWordLayout={reportWords ? handleWordLayout : undefined}
        phraseIndex={phraseIndex}
        lineIndex={lineIndex}
        wordIndex={wordIndex}
      />
    ));

  return (
    <AnimatedBox
      ref={box}
      style={[styles.box, { borderRadius: radius }, boxStyle]}
      onLayout={(event: LayoutChangeEvent) => {
        onBoxLayout(event);
        boxLayoutProps.onLayout?.();
      }}
    >
      {hasText && WORD_LEVEL_BACKGROUND_STYLES.includes(backgroundStyle) && (
        <View pointerEvents="none" style={styles.underlay}>
          {lineViews(CaptionWordBackground, false)}
        </View>
      )}
      {hasText && BOX_HIGHLIGHT_ANIMATION_STYLES.includes(layer.highlightAnimation.highlightAnimationStyle) && (
        <View pointerEvents="none" style={styles.underlay}>
          {lineViews(CaptionWordHighlightBox, false)}
        </View>
      )}
      <View style={styles.words}>{lineViews(AnimatedWordComponent, true)}</View>
    </AnimatedBox>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', position: 'relative', overflow: 'visible' },
  underlay: { position: 'absolute', top: 0, left: 0, width: '100%' },
  words: { width: '100%' },
});

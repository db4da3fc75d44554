// One line of a phrase: a row of word views, packed by the text alignment and moved by the line's
// vertical offset.
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { CaptionLayer } from '@/captions/layers';
import type { CaptionWord } from '@/captions/types';

import type { WordComponent, WordFrame } from './types';
import { getJustificationFromTextAlign } from './wordLayout';

export interface CaptionAnimatedPhraseProps {
  words: CaptionWord[];
  layer: CaptionLayer;
  AnimatedWordComponent: WordComponent;
  transformY: number;
  animationTimer: SharedValue<number>;
  onWordLayout?: (captionWord: CaptionWord, frame: WordFrame, indexInLine: number, lineIndex: number) => void;
  phraseIndex: number;
  lineIndex: number;
  wordIndex?: number;
}

export const CaptionAnimatedPhrase = memo(function CaptionAnimatedPhrase({
  words,
  layer,
  AnimatedWordComponent,
  transformY,
  animationTimer,
  onWordLayout,
  phraseIndex,
  lineIndex,
  wordIndex,
}: CaptionAnimatedPhraseProps) {
  const handleWordLayout = useCallback(
    (captionWord: CaptionWord, frame: WordFrame, indexInLine: number) => onWordLayout?.(captionWord, frame, indexInLine, lineIndex),
    [onWordLayout, lineIndex],
  );
  const last = words.length - 1;
  return (
    <View
      style={[
        styles.row,
        { justifyContent: getJustificationFromTextAlign(layer.font.textAlign), transform: [{ translateY: transformY }] },
      ]}
    >
      {words.map((captionWord, indexInLine) => (
        // A new word, or the same word in a new place, is a new view: its first layout is what the collection pass measures.
        <AnimatedWordComponent
          key={`${captionWord.text}|${indexInLine}|${phraseIndex}|${wordIndex ?? ''}`}
          captionWord={captionWord}
          layer={layer}
          animationTimer={animationTimer}
          indexInLine={indexInLine}
          onWordLayout={onWordLayout ? handleWordLayout : undefined}
          isLeftOuterWord={indexInLine === 0}
          isRightOuterWord={indexInLine === last}
          lineIndex={lineIndex}
          totalWordsInLine={words.length}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

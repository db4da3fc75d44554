import type { ComponentProps, ComponentType } from 'react';
import type Animated from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import type { CaptionLayer } from '@/captions/layers';
import type { CaptionPhrase, CaptionWord } from '@/captions/types';

/** A drawn view's frame: top-left corner relative to the app's root view, and size, in points. */
export interface WordFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type WordLayoutHandler = (captionWord: CaptionWord, frame: WordFrame, indexInLine: number) => void;

/** What a line hands every word view of every layer (words, word backgrounds, highlight boxes). */
export interface WordViewProps {
  captionWord: CaptionWord;
  layer: CaptionLayer;
  animationTimer: SharedValue<number>;
  indexInLine: number;
  onWordLayout?: WordLayoutHandler;
  isLeftOuterWord: boolean;
  isRightOuterWord: boolean;
  lineIndex: number;
  totalWordsInLine: number;
}

export type WordComponent = ComponentType<WordViewProps>;

/** The inputs of every caption container and of the caption view. */
export interface CaptionContainerProps {
  layer: CaptionLayer;
  captionPhrases: CaptionPhrase[];
  animationTimer: SharedValue<number>;
}

/** A word component's style for the word's box: a plain style or a UI-thread animated one. */
export type BoxAnimationStyle = ComponentProps<typeof Animated.View>['style'];

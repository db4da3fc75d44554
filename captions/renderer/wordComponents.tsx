// The word components of the animation family: each gives the word view its box style on the clock.
// They differ only in the style function, so they are made from one pattern, as a table.
import { useCallback } from 'react';

import {
  ENTRY_ANIMATION_DURATION_MS,
  HIGHLIGHT_TRANSPARENCY,
  KARAOKE_TRANSPARENCY,
  REVEAL_TRANSPARENCY,
} from '@/captions/constants';
import { SlideWordDirections } from '@/captions/enums';
import type { CaptionWord } from '@/captions/types';

import {
  useAnimationDropWordStyle,
  useAnimationFadeWordStyle,
  useAnimationHighlightWordStyle,
  useAnimationPopWordStyle,
  useAnimationSlideWordStyle,
  useAnimationVisibilityStyles,
  useAnimationZoomWordStyle,
} from './animationStyles';
import { CaptionAnimatedWord } from './CaptionAnimatedWord';
import { useCaptionFontSize, useCaptionRenderContext } from './CaptionRenderContext';
import type { BoxAnimationStyle, WordComponent, WordFrame, WordViewProps } from './types';

/** karaoke and reveal words change in the first millisecond of the word */
const STEP_MS = 1;
/**
 * One shared object, so words without a box animation get the same style reference on every
 * render.
 */
const NO_STYLE: BoxAnimationStyle = {};

/**
 * Runs as a hook inside Word on every render, so an implementation has to call its own hooks
 * unconditionally. duration is the project length in ms.
 */
type UseWordStyle = (props: WordViewProps, duration: number) => BoxAnimationStyle;

/**
 * Call this at module level only: a component made during render would be a new type each time,
 * and React would remount every word. The style function is fixed per component, which keeps the
 * hook order constant although the slide styles call one hook more than the others.
 */
function createWordComponent(name: string, useWordStyle: UseWordStyle): WordComponent {
  function Word(props: WordViewProps) {
    const { captionWord, layer, animationTimer, indexInLine, onWordLayout, totalWordsInLine } = props;
    const duration = useCaptionRenderContext().projectDurationMs;
    const style = useWordStyle(props, duration);
    // The index reported upward is this word's own indexInLine, bound here; without an
    // onWordLayout the call does nothing. The callback keeps its identity until the handler or the
    // index changes.
    const handleWordLayout = useCallback(
      (word: CaptionWord, frame: WordFrame) => onWordLayout?.(word, frame, indexInLine),
      [onWordLayout, indexInLine],
    );
    return (
      <CaptionAnimatedWord
        captionWord={captionWord}
        layer={layer}
        boxAnimationStyle={style}
        animationTimer={animationTimer}
        indexInLine={indexInLine}
        onWordLayout={handleWordLayout}
        totalWordsInLine={totalWordsInLine}
      />
    );
  }
  Word.displayName = name;
  return Word;
}

/**
 * Counted from the word's start and not capped at endTimeMs, so a word shorter than the entry is
 * still animating when its span ends.
 */
const entryEnd = (word: CaptionWord) => word.startTimeMs + ENTRY_ANIMATION_DURATION_MS;

function useNoStyle(): BoxAnimationStyle {
  return NO_STYLE;
}

/**
 * With an end 1 ms after the start the fade becomes a step: for a word starting at 1200,
 * fadeWordOpacity gives the transparency at 1200 and 1 from 1201. endTimeMs plays no part, so
 * spoken words stay opaque.
 */
function useKaraokeStyle({ captionWord, animationTimer }: WordViewProps, duration: number) {
  return useAnimationFadeWordStyle(animationTimer, captionWord.startTimeMs, captionWord.startTimeMs + STEP_MS, duration, KARAOKE_TRANSPARENCY);
}

/**
 * The same step as karaoke; only the opacity before the word starts differs.
 */
function useRevealStyle({ captionWord, animationTimer }: WordViewProps, duration: number) {
  return useAnimationFadeWordStyle(animationTimer, captionWord.startTimeMs, captionWord.startTimeMs + STEP_MS, duration, REVEAL_TRANSPARENCY);
}

function useFadeRevealStyle({ captionWord, animationTimer }: WordViewProps, duration: number) {
  return useAnimationFadeWordStyle(animationTimer, captionWord.startTimeMs, entryEnd(captionWord), duration, REVEAL_TRANSPARENCY);
}

/**
 * Halfway through the entry dropWordValues gives opacity 0.5 and scale 1.1.
 */
function useDropStyle({ captionWord, animationTimer }: WordViewProps, duration: number) {
  return useAnimationDropWordStyle(animationTimer, captionWord.startTimeMs, entryEnd(captionWord), duration);
}

/**
 * The scale overshoots: 0 at the start, 1.2 at 70% of the entry, about 1.1 at 85% and 1 at its
 * end.
 */
function usePopStyle({ captionWord, animationTimer }: WordViewProps, duration: number) {
  return useAnimationPopWordStyle(animationTimer, captionWord.startTimeMs, entryEnd(captionWord), duration);
}

/**
 * Grows from 0 to 1 without overshoot; before the start, scale 0 is what hides the word.
 */
function useZoomStyle({ captionWord, animationTimer }: WordViewProps, duration: number) {
  return useAnimationZoomWordStyle(animationTimer, captionWord.startTimeMs, entryEnd(captionWord), duration);
}

/**
 * The travel depends on the on-screen font size: at 40 points slideWordValues starts the word 20
 * points from its place.
 */
function useSlideStyle({ captionWord, animationTimer, layer }: WordViewProps, duration: number, direction: SlideWordDirections) {
  const fontSize = useCaptionFontSize(layer);
  return useAnimationSlideWordStyle(animationTimer, captionWord.startTimeMs, entryEnd(captionWord), duration, fontSize, direction);
}

function useSlideUpStyle(props: WordViewProps, duration: number) {
  return useSlideStyle(props, duration, SlideWordDirections.Up);
}

function useSlideDownStyle(props: WordViewProps, duration: number) {
  return useSlideStyle(props, duration, SlideWordDirections.Down);
}

/**
 * Unlike the reveals, this one ends with the word: for a span of 1000 to 1400, opacity is 1 from
 * 1001 to 1399 and back at the transparency by 1400.
 */
function useHighlightStyle({ captionWord, animationTimer }: WordViewProps, duration: number) {
  return useAnimationHighlightWordStyle(animationTimer, captionWord.startTimeMs, captionWord.endTimeMs, duration, HIGHLIGHT_TRANSPARENCY);
}

/**
 * Needs no duration, as visibility is a plain range test with both ends included.
 */
function useVisibilityStyle({ captionWord, animationTimer }: WordViewProps) {
  return useAnimationVisibilityStyles(animationTimer, captionWord.startTimeMs, captionWord.endTimeMs);
}

export const CaptionNoneWord = createWordComponent('CaptionNoneWord', useNoStyle);
export const CaptionKaraokeWord = createWordComponent('CaptionKaraokeWord', useKaraokeStyle);
/**
 * phraseContainers picks among the reveal components by caption type; switching changes the
 * component type, so React mounts the words afresh.
 */
export const CaptionRevealWord = createWordComponent('CaptionRevealWord', useRevealStyle);
export const CaptionFadeRevealWord = createWordComponent('CaptionFadeRevealWord', useFadeRevealStyle);
export const CaptionDropRevealWord = createWordComponent('CaptionDropRevealWord', useDropStyle);
export const CaptionPopRevealWord = createWordComponent('CaptionPopRevealWord', usePopStyle);
export const CaptionZoomRevealWord = createWordComponent('CaptionZoomRevealWord', useZoomStyle);
export const CaptionSlideUpRevealWord = createWordComponent('CaptionSlideUpRevealWord', useSlideUpStyle);
export const CaptionSlideDownRevealWord = createWordComponent('CaptionSlideDownRevealWord', useSlideDownStyle);
/** Highlight: half opacity outside the word's span, full while it is spoken. */
export const CaptionHighlightWord = createWordComponent('CaptionHighlightWord', useHighlightStyle);
/** Impact on the canvas: the container shows one word at a time. */
export const CaptionImpactWord = createWordComponent('CaptionImpactWord', useNoStyle);
/** Impact in thumbnails: every word of the phrase is drawn, each visible within its own span. */
export const PresetCaptionImpactWord = createWordComponent('PresetCaptionImpactWord', useVisibilityStyle);

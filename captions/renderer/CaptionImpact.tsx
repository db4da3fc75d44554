// Impact on the canvas: one word at a time, the word at the clock shown as a one-word phrase; the
// empty word between words.
import { EMPTY_SHOWN_PHRASE, lookupShownImpactWord, type ShownPhrase } from './captionAtClock';
import { CaptionAnimatedPhrases } from './CaptionAnimatedPhrases';
import type { CaptionContainerProps } from './types';
import { useShownCaption } from './useShownCaption';
import { CaptionImpactWord } from './wordComponents';

const INITIAL: ShownPhrase = { ...EMPTY_SHOWN_PHRASE, wordIndex: 0 };

export function CaptionImpact({ layer, captionPhrases, animationTimer }: CaptionContainerProps) {
  const shown = useShownCaption<ShownPhrase>(animationTimer, captionPhrases, lookupShownImpactWord, INITIAL);
  return (
    <CaptionAnimatedPhrases
      phrase={shown}
      layer={layer}
      AnimatedWordComponent={CaptionImpactWord}
      animationTimer={animationTimer}
      phraseIndex={shown.phraseIndex}
      wordIndex={shown.wordIndex}
    />
  );
}

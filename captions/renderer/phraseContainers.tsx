// The phrase containers: each shows the phrase at the clock and draws it again only on a new key.
// They differ only in their word component, so they are made from one pattern.
import type { CaptionLayer } from '@/captions/layers';
import { CaptionType } from '@/captions/enums';

import { EMPTY_SHOWN_PHRASE, getRevealWordKind, lookupShownPhrase, type RevealType, type ShownPhrase } from './captionAtClock';
import { CaptionAnimatedPhrases } from './CaptionAnimatedPhrases';
import type { CaptionContainerProps, WordComponent } from './types';
import { useShownCaption } from './useShownCaption';
import {
  CaptionDropRevealWord,
  CaptionFadeRevealWord,
  CaptionHighlightWord,
  CaptionKaraokeWord,
  CaptionNoneWord,
  CaptionPopRevealWord,
  CaptionRevealWord,
  CaptionSlideDownRevealWord,
  CaptionSlideUpRevealWord,
  CaptionZoomRevealWord,
} from './wordComponents';

function createPhraseContainer(name: string, wordComponentOf: (layer: CaptionLayer) => WordComponent) {
  function Container({ layer, captionPhrases, animationTimer }: CaptionContainerProps) {
    const shown = useShownCaption<ShownPhrase>(animationTimer, captionPhrases, lookupShownPhrase, EMPTY_SHOWN_PHRASE);
    return (
      <CaptionAnimatedPhrases
        phrase={shown}
        layer={layer}
        AnimatedWordComponent={wordComponentOf(layer)}
        animationTimer={animationTimer}
        phraseIndex={shown.phraseIndex}
      />
    );
  }
  Container.displayName = name;
  return Container;
}

const REVEAL_WORDS: Readonly<Record<RevealType, WordComponent>> = {
  [CaptionType.Reveal]: CaptionRevealWord,
  [CaptionType.FadeReveal]: CaptionFadeRevealWord,
  [CaptionType.PopReveal]: CaptionPopRevealWord,
  [CaptionType.ZoomReveal]: CaptionZoomRevealWord,
  [CaptionType.SlideRevealUp]: CaptionSlideUpRevealWord,
  [CaptionType.SlideRevealDown]: CaptionSlideDownRevealWord,
  [CaptionType.DropReveal]: CaptionDropRevealWord,
};

export const CaptionNone = createPhraseContainer('CaptionNone', () => CaptionNoneWord);
export const CaptionKaraoke = createPhraseContainer('CaptionKaraoke', () => CaptionKaraokeWord);
export const CaptionHighlight = createPhraseContainer('CaptionHighlight', () => CaptionHighlightWord);
/** Between the seven reveal types the container stays; only its word component changes. */
export const CaptionReveal = createPhraseContainer('CaptionReveal', (layer) => REVEAL_WORDS[getRevealWordKind(layer.captionType)]);

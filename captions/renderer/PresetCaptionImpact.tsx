// Impact in thumbnails: every word of the phrase drawn at once, one phrase layout per word, each
// shown by opacity within its own span, so a looping clock never redraws the words.
import { lookupShownImpactEntries, type ShownPhrase } from './captionAtClock';
import { CaptionAnimatedPhrases } from './CaptionAnimatedPhrases';
import type { CaptionContainerProps } from './types';
import { useShownCaption } from './useShownCaption';
import { PresetCaptionImpactWord } from './wordComponents';

const NO_ENTRIES: ShownPhrase[] = [];

export function PresetCaptionImpact({ layer, captionPhrases, animationTimer }: CaptionContainerProps) {
  const entries = useShownCaption<ShownPhrase[]>(animationTimer, captionPhrases, lookupShownImpactEntries, NO_ENTRIES);
  return (
    <>
      {entries.map((entry) => (
        <CaptionAnimatedPhrases
          key={`${entry.phraseIndex}|${entry.wordIndex}`}
          phrase={entry}
          layer={layer}
          AnimatedWordComponent={PresetCaptionImpactWord}
          animationTimer={animationTimer}
          phraseIndex={entry.phraseIndex}
          wordIndex={entry.wordIndex}
        />
      ))}
    </>
  );
}

// A container's clock reaction: every change of the clock is posted from the UI thread to the
// script thread, where the record at that time is looked up and drawn only on a new key.
import { useCallback, useRef, useState } from 'react';
import { type SharedValue, useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { CaptionPhrase } from '@/captions/types';

import { type CaptionLookup, compareAndSetWords } from './captionAtClock';

export function useShownCaption<Shown>(
  animationTimer: SharedValue<number>,
  captionPhrases: readonly CaptionPhrase[],
  lookup: (timeMs: number, phrases: readonly CaptionPhrase[]) => CaptionLookup<Shown>,
  initial: Shown,
): Shown {
  const [shown, setShown] = useState<Shown>(initial);
  const lastKey = useRef<number | undefined>(undefined);
  // A new phrase list is taken at the next key change, not at once.
  const phrases = useRef(captionPhrases);
  phrases.current = captionPhrases;

  const handleClock = useCallback(
    (timeMs: number) => {
      const result = compareAndSetWords(lastKey.current, lookup(timeMs, phrases.current));
      if (!result.changed) return;
      lastKey.current = result.key;
      setShown(result.shown);
    },
    [lookup],
  );

  useAnimatedReaction(
    () => animationTimer.value,
    (currentValue, previousValue) => {
      if (currentValue !== previousValue) scheduleOnRN(handleClock, currentValue);
    },
    [handleClock],
  );
  return shown;
}

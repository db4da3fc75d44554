// A container's clock reaction: every change of the clock is posted from the UI thread to the
// script thread, where the record at that time is looked up and drawn only on a new key. A new
// phrase list (an edited word, new line breaks) replaces the shown record at once, key or not.
import { useCallback, useEffect, useRef, useState } from 'react';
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
  const phrases = useRef(captionPhrases);
  phrases.current = captionPhrases;

  // The first lookup is the clock reaction's; later lists are taken without waiting for the clock.
  const shownList = useRef(captionPhrases);
  useEffect(() => {
    if (shownList.current === captionPhrases) return;
    shownList.current = captionPhrases;
    const result = lookup(animationTimer.value, captionPhrases);
    lastKey.current = result.key;
    setShown(result.shown);
  }, [animationTimer, captionPhrases, lookup]);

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

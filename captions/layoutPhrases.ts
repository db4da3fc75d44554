// Where every caption word was drawn on screen, measured before an export: by phrase index, each
// word's frame and the phrase box. Page points while collecting, video pixels once converted.
import type { Rect } from '@/lib/shapes';

import type { CaptionWord } from './types';

/** A frame: top-left corner and size. */
export type LayoutFrame = Rect;

/** A word as the caption drew it, with its frame; impact words also carry their position. */
export type CaptionLayoutWord = CaptionWord & LayoutFrame & { phraseIndex?: number; wordIndex?: number };

/** A measured phrase; phrases the pass never drew stay empty positions of the list. */
export interface CaptionLayoutPhrase {
  startTimeMs: number;
  endTimeMs: number;
  words: (CaptionLayoutWord | undefined | null)[];
  /** the pass's step timer; the writer ignores it */
  layoutTimer?: unknown;
  backgroundBoxLayout?: LayoutFrame | null;
}

/** Where the layout collection pass stands. */
export enum CaptionWordLayoutCollectionState {
  Idle = 'Idle',
  Collecting = 'Collecting',
  Complete = 'Complete',
}

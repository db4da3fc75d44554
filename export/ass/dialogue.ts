import { msToHMS } from '@/captions/assTags';
import { toNumberText } from '@/captions/numberText';

import type { ASSStyleRecord, CaptionLayoutPhrase, CaptionLayoutWord, LayoutFrame } from './types';
import { SubtitleLayoutError } from './errors';

/** "Dialogue: " and the ten fields; Name and Effect stay empty, margins come from the style. */
export function dialogueLine(layer: number, startMs: number, endMs: number, style: ASSStyleRecord, text: string): string {
  const margins = [style.marginL, style.marginR, style.marginV].map(toNumberText).join(',');
  return `Dialogue: ${toNumberText(layer)},${msToHMS(startMs)},${msToHMS(endMs)},${style.styleName},,${margins},,${text}`;
}

/** The phrase's words, each with a measured frame; a word the layout pass never drew is an error. */
export function measuredWords(phrase: CaptionLayoutPhrase): CaptionLayoutWord[] {
  const words: CaptionLayoutWord[] = [];
  for (let index = 0; index < phrase.words.length; index += 1) {
    const word = phrase.words[index];
    if (!word || !isFrame(word)) {
      throw new SubtitleLayoutError(`Caption word ${index + 1} of the phrase at ${phrase.startTimeMs} ms was not measured; export again.`);
    }
    words.push(word);
  }
  return words;
}

export function measuredFrame(frame: LayoutFrame | null | undefined, what: string): LayoutFrame {
  if (!frame || !isFrame(frame)) throw new SubtitleLayoutError(`The ${what} was not measured; export again.`);
  return frame;
}

function isFrame(frame: LayoutFrame): boolean {
  return [frame.x, frame.y, frame.width, frame.height].every(Number.isFinite);
}

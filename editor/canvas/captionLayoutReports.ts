// Where the canvas caption hands its measured frames while the layout collection pass runs. The
// pass installs its recording hooks here; without them reports go nowhere.
import type { WordFrame } from '@/captions/renderer/types';
import type { CaptionWord } from '@/captions/types';

export interface CaptionLayoutRecorder {
  onWordLayout(captionWord: CaptionWord, frame: WordFrame, indexInLine: number, lineIndex: number, isBackgroundBox: boolean): void;
}

let recorder: CaptionLayoutRecorder | undefined;

export function setCaptionLayoutRecorder(next: CaptionLayoutRecorder | undefined): void {
  recorder = next;
}

export function reportCaptionLayout(
  captionWord: CaptionWord,
  frame: WordFrame,
  indexInLine: number,
  lineIndex: number,
  isBackgroundBox: boolean,
): void {
  recorder?.onWordLayout(captionWord, frame, indexInLine, lineIndex, isBackgroundBox);
}

// The subtitle writer: text only (the export writes the file and the fonts, export/assFiles.ts).
export { ASSUtils } from './ASSUtils';
export { SUBTITLE_FILE_NAME } from './constants';
export { SubtitleASSWrapper } from './SubtitleASSWrapper';
export type { ASSStyleRecord, CaptionLayoutPhrase, CaptionLayoutWord, LayoutFrame } from './types';
export { WordByWordRenderer } from './WordByWordRenderer';
export { SubtitleLayoutError } from './errors';

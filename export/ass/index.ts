// The subtitle writer the export calls: `prepareFontAsync`, then `prepareASSFileAsync`.
import { ASSUtils } from './ASSUtils';

export const prepareASSFileAsync = ASSUtils.prepareASSFileAsync;
export const prepareFontAsync = ASSUtils.prepareFontAsync;

export { ASSUtils } from './ASSUtils';
export { SUBTITLE_FILE_NAME } from './constants';
export { SubtitleASSWrapper } from './SubtitleASSWrapper';
export type { ASSStyleRecord, CaptionLayoutPhrase, CaptionLayoutWord, LayoutFrame } from './types';
export { WordByWordRenderer } from './WordByWordRenderer';

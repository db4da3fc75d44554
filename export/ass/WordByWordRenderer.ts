// The word renderers, one per family of caption types: each turns a measured phrase into its
// text lines and shadow twins.
import { getTextLinesFadeReveal, getTextLinesSlideRevealUpDown, getTextLinesZoomPopReveal } from './entryRenderers';
import { getTextLinesHighlight, getTextLinesKaraokeReveal, getTextLinesNoneImpact } from './revealRenderers';
import {
  getBlurTag,
  getCaptionHighlightAnimationStyleWordTag,
  getWordCenter,
  getWordWithSpace,
  hasHighlightAnimationStyleWord,
} from './wordLoop';

/**
 * The statics are the imported functions themselves, with no state between them.
 * ASSUtils.getTextDialogueLinesV2 picks one by caption type and returns its pair of text lines and
 * shadow lines unchanged, so their order must stay the same in the renderers.
 */
export class WordByWordRenderer {
  static getTextLinesNoneImpact = getTextLinesNoneImpact;
  static getTextLinesKaraokeReveal = getTextLinesKaraokeReveal;
  static getTextLinesHighlight = getTextLinesHighlight;
  static getTextLinesFadeReveal = getTextLinesFadeReveal;
  static getTextLinesSlideRevealUpDown = getTextLinesSlideRevealUpDown;
  static getTextLinesZoomPopReveal = getTextLinesZoomPopReveal;
  /**
   * These word helpers are not called by the dispatch in ASSUtils; they are only offered here
   * under the same class.
   */
  static getWordCenter = getWordCenter;
  static getBlurTag = getBlurTag;
  static hasHighlightAnimationStyleWord = hasHighlightAnimationStyleWord;
  static getCaptionHighlightAnimationStyleWordTag = getCaptionHighlightAnimationStyleWordTag;
  static getWordWithSpace = getWordWithSpace;
}

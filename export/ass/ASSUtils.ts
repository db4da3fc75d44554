// The text of the subtitle file the export burns in: header, the four styles, and per phrase its
// boxes, highlight boxes, shadow lines and text lines. Writing it and the fonts is export/assFiles.ts.
import { CaptionType } from '@/captions/enums';
import { toNumberText } from '@/captions/numberText';
import type { CaptionLayer } from '@/captions/layers';

import { drawBackgoundBoxSpline, getLayerBackgroundBoxDialogueLines, getSpline, getWordBoxDialogueLines, preprocessCaptionPhrases } from './boxes';
import { EVENTS_HEADER_LINES, NO_PHRASES_ERROR, SCRIPT_INFO_LINES, STYLES_HEADER_LINES } from './constants';
import { escapeASSStyleField } from './escape';
import { SubtitleASSWrapper } from './SubtitleASSWrapper';
import type { ASSStyleRecord, CaptionLayoutPhrase, RendererArgs, TextAndShadowLines } from './types';
import { WordByWordRenderer } from './WordByWordRenderer';
import { SubtitleLayoutError } from './errors';

/**
 * The four records are returned beside the header lines that already print them, because the box
 * and text writers need the same records again for their dialogue lines.
 */
export interface ASSHeaderStyleEvent {
  headerLines: string[];
  outerBoxStyle: ASSStyleRecord;
  wordBoxStyle: ASSStyleRecord;
  shadowStyle: ASSStyleRecord;
  textStyle: ASSStyleRecord;
}

/**
 * Entries may be missing as well as the list itself: getDialogueLines steps over a missing entry,
 * while a missing list is an error.
 */
type LayoutPhrases = readonly (CaptionLayoutPhrase | undefined | null)[];

export class ASSUtils {
  /** The whole file: header, styles and every phrase's dialogue lines, with no trailing line feed. */
  static getASSFileText(
    phrases: LayoutPhrases | undefined | null,
    videoWidth: number,
    videoHeight: number,
    captionLayer: CaptionLayer,
    scaleFactor: number,
  ): string {
    // A missing list stops the export before a style is built. An empty list passes and gives a
    // file that holds the header alone.
    if (!phrases) throw new SubtitleLayoutError(NO_PHRASES_ERROR);
    // The styles are built once, so the dialogue lines work from the very records whose Style
    // lines stand in the header.
    const { headerLines, outerBoxStyle, wordBoxStyle, shadowStyle, textStyle } = ASSUtils.getASSHeaderStyleEventNew(
      captionLayer,
      videoWidth,
      videoHeight,
      scaleFactor,
    );
    const dialogueLines = ASSUtils.getDialogueLines(phrases, captionLayer, outerBoxStyle, wordBoxStyle, shadowStyle, textStyle, scaleFactor);
    return [...headerLines, ...dialogueLines].join('\n');
  }

  /**
   * The order of the header parts matters. The Style lines follow the style header that introduces
   * them, and the events header comes last because getASSFileText appends the dialogue lines
   * straight after it.
   */
  static getASSHeaderStyleEventNew(captionLayer: CaptionLayer, videoWidth: number, videoHeight: number, scaleFactor: number): ASSHeaderStyleEvent {
    const wrapper = new SubtitleASSWrapper(captionLayer);
    const outerBoxStyle = wrapper.getOuterBoxStyle(videoWidth);
    const wordBoxStyle = wrapper.getWordBoxStyle(videoWidth);
    const shadowStyle = wrapper.getShadowStyle(videoWidth, scaleFactor);
    const textStyle = wrapper.getTextStyle(videoWidth, scaleFactor);
    const headerLines = [
      ...ASSUtils.getScriptInfo(videoWidth, videoHeight),
      ...ASSUtils.getV4PlusStyleHeader(),
      ...ASSUtils.getV4PlusStyleOuterBox(outerBoxStyle),
      ...ASSUtils.getV4PlusStyleWordBox(wordBoxStyle),
      ...ASSUtils.getV4PlusStyleShadow(shadowStyle),
      ...ASSUtils.getV4PlusStyleText(textStyle),
      ...ASSUtils.EventsHeader,
    ];
    return { headerLines, outerBoxStyle, wordBoxStyle, shadowStyle, textStyle };
  }

  static getScriptInfo(width: number, height: number): string[] {
    // PlayResX and PlayResY set the script's coordinate space. Giving them the video size makes
    // positions, font sizes and box drawings count in video pixels. The two empty strings become
    // blank lines once the file is joined.
    return [...SCRIPT_INFO_LINES, `PlayResX: ${toNumberText(width)}`, `PlayResY: ${toNumberText(height)}`, '', ''];
  }

  static getV4PlusStyleHeader(): string[] {
    // Spread into a new array, here and in EventsHeader, so a caller that changes its result
    // leaves the shared constant alone.
    return [...STYLES_HEADER_LINES];
  }

  static get EventsHeader(): string[] {
    return [...EVENTS_HEADER_LINES];
  }

  /**
   * One formatter serves the four styles, since the record itself carries the style name.
   * styleLines is a hoisted function declaration, so these initialisers can use it although it
   * stands below the class.
   */
  static getV4PlusStyleOuterBox = styleLines;
  static getV4PlusStyleWordBox = styleLines;
  static getV4PlusStyleShadow = styleLines;
  static getV4PlusStyleText = styleLines;

  static getDialogueLines(
    phrases: LayoutPhrases | undefined | null,
    captionLayer: CaptionLayer,
    outerBoxStyle: ASSStyleRecord,
    wordBoxStyle: ASSStyleRecord,
    shadowStyle: ASSStyleRecord,
    textStyle: ASSStyleRecord,
    scaleFactor: number,
  ): string[] {
    if (!phrases) throw new SubtitleLayoutError(NO_PHRASES_ERROR);
    const lines: string[] = [];
    // Indexed: a phrase the layout pass never drew is a hole in the list and writes nothing.
    for (let index = 0; index < phrases.length; index += 1) {
      const phrase = phrases[index];
      // A phrase with an empty word list is skipped like a hole, before its background box is
      // asked for.
      if (!phrase?.words?.length) continue;
      // The offset is the highest layer the background boxes took, or -1 when there are none. What
      // follows is stacked on top of it: after three Fit boxes on layers 0 to 2 the offset is 2
      // and the highlight boxes go to layer 3.
      const { layerBackgroundBoxDialogueLine, substationTrackIndexOffset } = ASSUtils.getLayerBackgroundBoxDialogueLines(
        phrase,
        captionLayer,
        outerBoxStyle,
      );
      const wordBoxLines = ASSUtils.getWordBoxDialogueLines(phrase, captionLayer, wordBoxStyle, substationTrackIndexOffset);
      // The pair arrives as text first, shadow second, but the shadow group is written before the
      // text group below. Swapping the two names here would mix them up without a type error, as
      // both are lists of strings.
      const [textLines, shadowLines] = ASSUtils.getTextDialogueLinesV2(
        phrase,
        captionLayer,
        textStyle,
        shadowStyle,
        scaleFactor,
        substationTrackIndexOffset,
      );
      // One push per line: spreading a long phrase's lines into push() overflows the stack.
      for (const group of [layerBackgroundBoxDialogueLine, wordBoxLines, shadowLines, textLines]) {
        for (const line of group) lines.push(line);
      }
    }
    return lines;
  }

  /** [text lines, shadow lines] of one phrase, from the renderer of the layer's caption type. */
  static getTextDialogueLinesV2(...args: RendererArgs): TextAndShadowLines {
    const [phrase, captionLayer, textStyle, shadowStyle, scaleFactor, layerOffset] = args;
    const captionType = captionLayer.captionType;
    switch (captionType) {
      case CaptionType.None:
      case CaptionType.Impact:
        // This renderer and the karaoke one take captionType before scaleFactor, so they can't be
        // given the argument tuple as it stands. The type tells them which of their two animations
        // to write.
        return WordByWordRenderer.getTextLinesNoneImpact(phrase, captionLayer, textStyle, shadowStyle, captionType, scaleFactor, layerOffset);
      case CaptionType.Karaoke:
      case CaptionType.Reveal:
        return WordByWordRenderer.getTextLinesKaraokeReveal(phrase, captionLayer, textStyle, shadowStyle, captionType, scaleFactor, layerOffset);
      case CaptionType.Highlight:
        return WordByWordRenderer.getTextLinesHighlight(...args);
      case CaptionType.FadeReveal:
      case CaptionType.DropReveal:
        return WordByWordRenderer.getTextLinesFadeReveal(...args);
      case CaptionType.SlideRevealUp:
      case CaptionType.SlideRevealDown:
        return WordByWordRenderer.getTextLinesSlideRevealUpDown(...args);
      case CaptionType.ZoomReveal:
      case CaptionType.PopReveal:
        return WordByWordRenderer.getTextLinesZoomPopReveal(...args);
      default:
        // An unknown caption type writes neither text nor shadow lines. getDialogueLines still
        // adds the boxes of the phrase.
        return [[], []];
    }
  }

  /**
   * The box helpers are reachable as statics, and getDialogueLines itself calls two of them
   * through the class.
   */
  static getSpline = getSpline;
  static drawBackgoundBoxSpline = drawBackgoundBoxSpline;
  static getLayerBackgroundBoxDialogueLines = getLayerBackgroundBoxDialogueLines;
  static getWordBoxDialogueLines = getWordBoxDialogueLines;
  static preprocessCaptionPhrases = preprocessCaptionPhrases;

  /**
   * Joins the words with single spaces and leaves their text as it is; an empty word list gives an
   * empty string.
   */
  static getPhraseFromCaptionPhrase(phrase: { words: { text: string }[] }): string {
    return phrase.words.map((word) => word.text).join(' ');
  }
}

/**
 * A Style line is read by position, so these 23 fields must keep the order of the Format line in
 * the styles header. Numbers and text take separate paths: a raw comma in a font name would shift
 * the fields after it, so text goes through the escaper.
 */
function styleLines(style: ASSStyleRecord): string[] {
  const fields = [
    style.styleName, style.fontName, style.fontSize, style.primaryColour, style.secondaryColour, style.outlineColour,
    style.backColour, style.bold, style.italic, style.underline, style.strikeOut, style.scaleX, style.scaleY,
    style.spacing, style.angle, style.borderStyle, style.outline, style.shadow, style.alignment,
    style.marginL, style.marginR, style.marginV, style.encoding,
  ];
  return [`Style: ${fields.map((field) => (typeof field === 'number' ? toNumberText(field) : escapeASSStyleField(String(field)))).join(',')}`];
}

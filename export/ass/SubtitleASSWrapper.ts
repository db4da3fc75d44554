// The caption layer stated in ASS terms: font, export sizes, colours, outline, shadow, highlight,
// and the four style records of the subtitle file. A wrapper only reads the layer.
import { CaptionShadowStyle, CaptionType } from '@/captions/enums';
import { CustomFonts } from '@/captions/fonts';
import { ownEntry } from '@/captions/ownEntry';
import { SHADOW_LIGHT_OPACITY, SHADOW_REGULAR_OPACITY } from '@/captions/constants';
import { parseRgbaColor, rgba2ASSColor, twoDigitHex } from '@/captions/colors';
import { toNumberText } from '@/captions/numberText';
import { CaptionHighlightAnimationStyle, TextAlignment } from '@/captions/layerEnums';
import type { CaptionLayer } from '@/captions/layers';

import {
  ALIGN_MIDDLE_CENTER,
  ALIGN_TOP_LEFT,
  ASS_OPAQUE_GREEN,
  ASS_OPAQUE_WHITE,
  ASS_TRANSPARENT_BLACK,
  ASS_TRANSPARENT_GREEN,
  BORDER_STYLE_OUTLINE_AND_SHADOW,
  DEFAULT_FONT_FAMILY,
  DEFAULT_SCALE,
  DROP_START_SCALE_PERCENT,
  HALF_OPACITY,
  HIDDEN_OPACITY,
  HIGHLIGHT_SHADOW_OPACITY,
  KARAOKE_SHADOWED_OPACITY,
  OUTER_BOX_FONT_SIZE,
  OUTER_BOX_STYLE_NAME,
  SHADOW_BLUR_FACTOR,
  SHADOW_OFFSET_FACTOR,
  SHADOW_STYLE_NAME,
  TEXT_STYLE_NAME,
  WORD_BOX_STYLE_NAME,
} from './constants';
import type { ASSHighlightSpec, ASSShadowSpec, ASSStrokeSpec, ASSStyleRecord } from './types';

/**
 * The first three are multipliers for which 1 means no change. exportOffsetY is a fraction of the
 * scaled font size and becomes pixels only in getPositionOffset.
 */
type ExportCorrections = { exportFontScaleFactor: number; exportStrokeFactor: number; exportShadowFactor: number; exportOffsetY: number };

/** A family outside the catalogue is exported at its own size, with no correction. */
const NO_CORRECTIONS: ExportCorrections = { exportFontScaleFactor: 1, exportStrokeFactor: 1, exportShadowFactor: 1, exportOffsetY: 0 };

/** Caption types whose words start fully transparent and fade in. */
const TRANSPARENT_START_TYPES: readonly string[] = [
  CaptionType.FadeReveal,
  CaptionType.SlideRevealUp,
  CaptionType.SlideRevealDown,
  CaptionType.DropReveal,
];
/**
 * These words are hidden by their size and not by alpha, so their colours stay as they are and the
 * entry tags only have to grow them.
 */
const ZERO_SCALE_START_TYPES: readonly string[] = [CaptionType.ZoomReveal, CaptionType.PopReveal];

/**
 * Values are worked out from the layer when they are asked for; just the font corrections are
 * looked up once, in the constructor. A wrapper kept while the layer's font family changes would
 * go on using the old family's corrections, so build a new one then.
 */
export class SubtitleASSWrapper {
  readonly layer: CaptionLayer;
  readonly _fontSpecs: ExportCorrections;
  readonly defaultFontFamily = DEFAULT_FONT_FAMILY;
  readonly defaultScale = DEFAULT_SCALE;

  constructor(layer: CaptionLayer) {
    this.layer = layer;
    this._fontSpecs = ownEntry(CustomFonts as Record<string, ExportCorrections>, layer.font?.fontFamily) ?? NO_CORRECTIONS;
  }

  get scale(): number {
    // Only a missing scale takes the default; a stored 0 is kept.
    return this.layer.scale ?? this.defaultScale;
  }

  get captionType(): CaptionType {
    return this.layer.captionType;
  }

  get fontFamily(): string {
    // Unlike scale, this uses ||, so an empty family name also falls back to the default font.
    return this.layer.font?.fontFamily || this.defaultFontFamily;
  }

  get angle(): number {
    return this.layer.angle;
  }

  /** Export font size in video pixels. */
  get fontSize(): number {
    // layer.scale is deliberately absent from this product: the position offset, stroke and shadow
    // multiply it in themselves, and including it here would count it twice in them. A stored size
    // of 50 with a factor of 1.1 gives 55.
    return this.layer.font.fontSize * this._fontSpecs.exportFontScaleFactor;
  }

  /** Vertical shift (video pixels, positive downwards) added to every word position. */
  getPositionOffset(): number {
    // With a font size of 50, a scale of 2 and an exportOffsetY of 0.1 the words move down by 10
    // pixels; a negative factor moves them up, and a family without corrections is not moved.
    return this.fontSize * this.layer.scale * this._fontSpecs.exportOffsetY;
  }

  get isItalicASS(): number {
    // Only a stored true counts; a missing value gives 0.
    return this.layer.font.isItalic === true ? 1 : 0;
  }

  get textCase() {
    return this.layer.font.textTransform;
  }

  get textColor(): string {
    return this.layer.font.textColor;
  }

  getTextColorASS(): string {
    return rgba2ASSColor(this.textColor);
  }

  /**
   * The width is divided by scaleFactor, so 2 at scale 1 with a factor of 1 and a scaleFactor of
   * 0.5 becomes 4. hasStroke looks at the stored width, before these factors. The stored colour is
   * passed on as well because getSemiTransparentColorASS parses rgba text, not an ASS colour.
   */
  getStrokeSpecsASS(scaleFactor: number): ASSStrokeSpec {
    const { strokeColor } = this.layer.stroke;
    const storedWidth = this.layer.stroke.strokeWidth ?? 0;
    return {
      hasStroke: storedWidth > 0,
      strokeColor: rgba2ASSColor(strokeColor),
      strokeWidth: (storedWidth * this.layer.scale * this._fontSpecs.exportStrokeFactor) / scaleFactor,
      strokeColorRGBA: strokeColor,
    };
  }

  getShadowSpecsASS(_scaleFactor?: number): ASSShadowSpec {
    const { color, offsetX, offsetY, blur, type } = this.layer.shadow;
    const common = { color: rgba2ASSColor(color), shadowColorRGBA: color, shadowType: type, type };
    // The numbers decide, not the shadow type or colour: a single value other than 0 among offsets
    // and blur is enough to count as a shadow.
    if (offsetX === 0 && offsetY === 0 && blur === 0) {
      return { hasShadow: false, offsetX, offsetY, blur, addSeparateLayer: false, ...common };
    }
    const factor = this.layer.scale * this._fontSpecs.exportShadowFactor;
    const size = this.fontSize;
    // Offsets grow with the font size, which already holds the font correction, while blur takes
    // that correction directly and does not depend on the size. A shadow with offsets but no blur
    // has hasShadow true and addSeparateLayer false.
    return {
      hasShadow: true,
      offsetX: offsetX * factor * size * SHADOW_OFFSET_FACTOR,
      offsetY: offsetY * factor * size * SHADOW_OFFSET_FACTOR,
      blur: blur * this.layer.scale * this._fontSpecs.exportFontScaleFactor * SHADOW_BLUR_FACTOR,
      addSeparateLayer: blur > 0,
      ...common,
    };
  }

  /**
   * Whatever is neither None nor Light, such as Heavy, gets the regular opacity.
   */
  getShadowOpacityFromType(type: CaptionShadowStyle): number {
    if (type === CaptionShadowStyle.None) return 0;
    if (type === CaptionShadowStyle.Light) return SHADOW_LIGHT_OPACITY;
    return SHADOW_REGULAR_OPACITY;
  }

  /**
   * The flag is true for the Word style too, although that one colours the letters and draws no
   * box, so it can't be used alone to decide whether to write word boxes.
   */
  getHighlightAnimationColorSpecsASS(): ASSHighlightSpec {
    const { highlightAnimationStyle, highlightAnimationColor } = this.layer.highlightAnimation;
    return {
      hasHighlightAnimation: highlightAnimationStyle !== CaptionHighlightAnimationStyle.None,
      highlightColor: rgba2ASSColor(highlightAnimationColor),
      highlightAnimationStyle,
    };
  }

  /** The colour's red, green and blue at the given opacity; its own alpha is dropped. */
  getSemiTransparentColorASS(rgba: string, opacity = 0.3): string {
    // Keeping the hue matters for words that start hidden: their entry tags change alpha alone, so
    // the style must already hold the final red, green and blue.
    const { red, green, blue } = parseRgbaColor(rgba);
    return rgba2ASSColor(`rgba(${red},${green},${blue},${toNumberText(opacity)})`);
  }

  alpha2ASSAlpha(opacity: number, withPrefix = false): string {
    // ASS alpha runs the other way round from opacity, with 0 opaque and 255 transparent. An
    // opacity of 0.5 gives floor(127.5) = 127, then 255 - 127 = 128, hex 80. The opacity must lie
    // between 0 and 1, as nothing here clamps it.
    const alpha = twoDigitHex((255 - Math.floor(opacity * 255)).toString(16));
    return withPrefix ? `&H${alpha}` : alpha;
  }

  /**
   * The boxes are drawings whose points are absolute video coordinates, with no position tag.
   * Top-left alignment and zero margins keep those points measured from the corner of the frame.
   * No glyphs are drawn, so the layer's own font is not needed.
   */
  getOuterBoxStyle(_videoWidth?: number): ASSStyleRecord {
    return {
      ...baseStyle(OUTER_BOX_STYLE_NAME, DEFAULT_FONT_FAMILY, OUTER_BOX_FONT_SIZE, ALIGN_TOP_LEFT),
      primaryColour: rgba2ASSColor(this.layer.background.backgroundColor),
    };
  }

  getWordBoxStyle(_videoWidth?: number): ASSStyleRecord {
    const style: ASSStyleRecord = {
      ...baseStyle(WORD_BOX_STYLE_NAME, this.fontFamily, this.fontSize, ALIGN_TOP_LEFT),
      primaryColour: ASS_TRANSPARENT_GREEN,
      secondaryColour: this.getSemiTransparentColorASS(this.textColor, HIDDEN_OPACITY),
      italic: this.isItalicASS,
    };
    const highlight = this.getHighlightAnimationColorSpecsASS();
    // Without a highlight the fill stays transparent green. With one, fill and outline take the
    // highlight colour, and the fade tags of each box line change its alpha over time.
    if (highlight.hasHighlightAnimation) {
      style.primaryColour = highlight.highlightColor;
      style.outlineColour = highlight.highlightColor;
      style.outline = 0;
    }
    return style;
  }

  /**
   * Later assignments win, so the order counts: shadow colour, outline, hidden start, highlight
   * fill, secondary colour, start scale. Moving an earlier step down would undo the special cases
   * of the caption types.
   */
  getShadowStyle(_videoWidth: number | undefined, scaleFactor: number): ASSStyleRecord {
    const shadow = this.getShadowSpecsASS(scaleFactor);
    const stroke = this.getStrokeSpecsASS(scaleFactor);
    const storedColor = this.layer.shadow.color;
    const style: ASSStyleRecord = {
      ...baseStyle(SHADOW_STYLE_NAME, this.fontFamily, this.fontSize, ALIGN_MIDDLE_CENTER),
      primaryColour: ASS_OPAQUE_GREEN,
      secondaryColour: ASS_OPAQUE_WHITE,
      italic: this.isItalicASS,
    };
    // Without a shadow the fill becomes fully transparent, so a line that uses this style paints
    // nothing with it.
    style.primaryColour = shadow.hasShadow ? shadow.color : rgba2ASSColor('rgba(0,0,0,0)');
    // The shadow of a stroked word has to be as wide as the word with its outline, so it gets the
    // same outline width in the shadow's own colour.
    if (stroke.hasStroke) {
      style.outlineColour = style.primaryColour;
      style.outline = stroke.strokeWidth;
    }
    // The outline is hidden together with the fill; otherwise it would show before the word fades
    // in.
    if (TRANSPARENT_START_TYPES.includes(this.captionType)) {
      style.primaryColour = this.getSemiTransparentColorASS(storedColor, HIDDEN_OPACITY);
      style.outlineColour = style.primaryColour;
    }
    // Only the fill changes here. A stroked word's shadow outline keeps the colour it was given
    // above.
    if (this.captionType === CaptionType.Highlight) {
      style.primaryColour = this.getSemiTransparentColorASS(storedColor, HIGHLIGHT_SHADOW_OPACITY);
    }
    // ASS shows the secondary colour on karaoke syllables that have not been reached yet, so this
    // sets how strongly the shadow of unspoken words is seen.
    style.secondaryColour = this.getSemiTransparentColorASS(storedColor, this.dimmedOpacity(shadow.hasShadow));
    this.applyStartScale(style);
    return style;
  }

  /**
   * Builds the text twin of getShadowStyle in the same order of overrides. The outline width is
   * set without asking hasStroke, since a width of 0 draws no outline.
   */
  getTextStyle(_videoWidth: number | undefined, scaleFactor: number): ASSStyleRecord {
    const stroke = this.getStrokeSpecsASS(scaleFactor);
    const style: ASSStyleRecord = {
      ...baseStyle(TEXT_STYLE_NAME, this.fontFamily, this.fontSize, ALIGN_MIDDLE_CENTER),
      primaryColour: this.getTextColorASS(),
      secondaryColour: ASS_OPAQUE_WHITE,
      outlineColour: stroke.strokeColor,
      italic: this.isItalicASS,
      outline: stroke.strokeWidth,
    };
    if (TRANSPARENT_START_TYPES.includes(this.captionType)) {
      style.primaryColour = this.getSemiTransparentColorASS(this.textColor, HIDDEN_OPACITY);
      style.outlineColour = this.getSemiTransparentColorASS(stroke.strokeColorRGBA, HIDDEN_OPACITY);
    }
    if (this.captionType === CaptionType.Highlight) {
      style.primaryColour = this.getSemiTransparentColorASS(this.textColor, HALF_OPACITY);
    }
    // The shadow is consulted only for the dimming: karaoke's unspoken words use another opacity
    // when a shadow lies beneath them.
    const hasShadow = this.getShadowSpecsASS(scaleFactor).hasShadow;
    style.secondaryColour = this.getSemiTransparentColorASS(this.textColor, this.dimmedOpacity(hasShadow));
    this.applyStartScale(style);
    return style;
  }

  /** Opacity of karaoke's not-yet-spoken words; the other types keep the secondary colour hidden. */
  private dimmedOpacity(hasShadow: boolean): number {
    if (this.captionType !== CaptionType.Karaoke) return HIDDEN_OPACITY;
    return hasShadow ? KARAOKE_SHADOWED_OPACITY : HALF_OPACITY;
  }

  /**
   * Runs last in both styles so that text and shadow start at the same size. The two axes are set
   * together to keep the letters undistorted. Other caption types keep the 100 per cent of
   * baseStyle, whatever the layer's scale.
   */
  private applyStartScale(style: ASSStyleRecord): void {
    if (ZERO_SCALE_START_TYPES.includes(this.captionType)) {
      style.scaleX = style.scaleY = 0;
    } else if (this.captionType === CaptionType.DropReveal) {
      style.scaleX = style.scaleY = Math.floor(this.scale * DROP_START_SCALE_PERCENT);
    }
  }

  // Read-outs offered beside the writer's own.

  get width(): number {
    return this.layer.width;
  }

  get height(): number {
    return this.layer.height;
  }

  get top(): number {
    return this.layer.top;
  }

  get left(): number {
    return this.layer.left;
  }

  get fontWeight(): string {
    return this.layer.font.fontWeight;
  }

  get textAlign(): TextAlignment {
    return this.layer.font.textAlign;
  }

  get center(): [number, number] {
    // Rounded down to whole pixels and independent of scale: a left of 10 and a width of 25 give
    // 22.
    return [Math.floor(this.left + this.width / 2), Math.floor(this.top + this.height / 2)];
  }

  getHighlightColor1ASS(): string {
    return rgba2ASSColor(this.layer.highlightColor1);
  }

  /**
   * Tells only whether the layer has a background object; one whose style is None still counts as
   * an outer box.
   */
  getOuterBoxSpecsASS(): { hasOuterBox: boolean; boxColor?: string } {
    const { background } = this.layer;
    return background ? { hasOuterBox: true, boxColor: rgba2ASSColor(background.backgroundColor) } : { hasOuterBox: false };
  }

  /**
   * ASS numbers alignments like a numeric keypad, and 4, 5 and 6 are its middle row. A value that
   * is neither Left nor Right is centred.
   */
  get alignmentASS(): number {
    if (this.textAlign === TextAlignment.Left) return 4;
    if (this.textAlign === TextAlignment.Right) return 6;
    return 5;
  }

  /**
   * The width the layer leaves free goes to the side opposite the text's edge. For a 1080 video
   * and a 460 wide layer it is 620: marginR for Left, marginL for Center and Right. Another
   * alignment leaves the margins at 0.
   */
  getMarginsASS(videoWidth: number): { marginL: number; marginR: number; marginV: number } {
    const margin = Math.floor(videoWidth - this.width);
    const margins = { marginL: 0, marginR: 0, marginV: 0 };
    if (this.textAlign === TextAlignment.Left) margins.marginR = margin;
    else if (this.textAlign === TextAlignment.Center || this.textAlign === TextAlignment.Right) margins.marginL = margin;
    return margins;
  }

  /**
   * The point lies on the edge the text is aligned to, at half height. Scaling grows the layer
   * around its centre, so that edge moves out by half the added width: left 100, width 200 and
   * scale 1.5 give x 50 for Left and 350 for Right. The centre doesn't move.
   */
  getPosASS(): { x: number; y: number } {
    const { left, top, width, height, scale } = this;
    const y = top + height / 2;
    if (this.textAlign === TextAlignment.Left) return { x: left - (width / 2) * (scale - 1), y };
    if (this.textAlign === TextAlignment.Center) return { x: left + width / 2, y };
    if (this.textAlign === TextAlignment.Right) return { x: left + width + (width / 2) * (scale - 1), y };
    return { x: 0, y: 0 };
  }
}

/**
 * Starts from transparent colours, full size and zero margins, and returns a new object per call,
 * so the style builders can overwrite fields without touching one another's records.
 */
function baseStyle(styleName: string, fontName: string, fontSize: number, alignment: number): ASSStyleRecord {
  return {
    styleName,
    fontName,
    fontSize,
    primaryColour: ASS_TRANSPARENT_BLACK,
    secondaryColour: ASS_TRANSPARENT_BLACK,
    outlineColour: ASS_TRANSPARENT_BLACK,
    backColour: ASS_TRANSPARENT_BLACK,
    bold: 0,
    italic: 0,
    underline: 0,
    strikeOut: 0,
    scaleX: 100,
    scaleY: 100,
    spacing: 0,
    angle: 0,
    borderStyle: BORDER_STYLE_OUTLINE_AND_SHADOW,
    outline: 0,
    shadow: 0,
    alignment,
    marginL: 0,
    marginR: 0,
    marginV: 0,
    encoding: 0,
  };
}

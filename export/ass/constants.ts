/**
 * Holds the fixed names, colours, opacities, factors and header lines from which the ASS subtitle
 * file is written.
 */
export const SUBTITLE_FILE_NAME = 'subtitle.ass';
export const NO_PHRASES_ERROR = 'no phrases in subtitle';

/**
 * Dialogue lines find their style by these names, so both sides must use the same constant.
 */
export const OUTER_BOX_STYLE_NAME = 'subtitleStyleOB';
export const WORD_BOX_STYLE_NAME = 'subtitleStyleWB';
export const SHADOW_STYLE_NAME = 'subtitleStyleSH';
export const TEXT_STYLE_NAME = 'subtitleStyle';

export const DEFAULT_FONT_FAMILY = 'Arial';
export const DEFAULT_SCALE = 1;
export const OUTER_BOX_FONT_SIZE = 24;

/** Fixed colours of the style records, written exactly as given (upper case). */
export const ASS_TRANSPARENT_BLACK = '&HFF000000';
/**
 * The two digits after &H are alpha, with FF invisible and 00 opaque.
 */
export const ASS_TRANSPARENT_GREEN = '&HFF00FF00';
export const ASS_OPAQUE_GREEN = '&H0000FF00';
export const ASS_OPAQUE_WHITE = '&H00FFFFFF';

/**
 * Alignment follows the numeric keypad: 5 is the centre, 7 the top left.
 */
export const ALIGN_MIDDLE_CENTER = 5;
export const ALIGN_TOP_LEFT = 7;
export const BORDER_STYLE_OUTLINE_AND_SHADOW = 1;

/** Opacities the style records and tags use. */
export const HIDDEN_OPACITY = 0;
/**
 * Opacity is inverted when written: 0.2 becomes alpha cc.
 */
export const KARAOKE_SHADOWED_OPACITY = 0.2;
export const HIGHLIGHT_SHADOW_OPACITY = 0.25;
export const HALF_OPACITY = 0.5;
export const KARAOKE_SHADOW_TWIN_OPACITY = 0.15;
export const FULL_OPACITY = 1;

/**
 * Multiplied by the layer scale.
 */
export const DROP_START_SCALE_PERCENT = 115;
/** Shadow offsets are this share of the export font size per stored offset unit. */
export const SHADOW_OFFSET_FACTOR = 0.025;
export const SHADOW_BLUR_FACTOR = 3;

/**
 * An acceleration above 1 starts slowly and ends fast; below 1 does the reverse.
 */
export const SHADOW_FADE_ACCEL = 2.5;
export const FADE_REVEAL_ACCEL = 0.7;
export const HIGHLIGHT_BOX_FADE_MAX_MS = 100;

/**
 * WrapStyle 2 turns off automatic wrapping.
 */
export const SCRIPT_INFO_LINES: readonly string[] = [
  '[Script Info]',
  'Title: Default Aegisub file',
  'ScriptType: v4.00+',
  'WrapStyle: 2',
  'ScaledBorderAndShadow: yes',
  'YCbCr Matrix: TV.709',
  'Kerning: yes',
];

/**
 * Style lines must list their values in exactly this order.
 */
export const STYLES_HEADER_LINES: readonly string[] = [
  '[V4+ Styles]',
  'Format: Name, Fontname, Fontsize, PrimaryColour, SecondaryColour, OutlineColour, BackColour, Bold, Italic, Underline, StrikeOut, ScaleX, ScaleY, Spacing, Angle, BorderStyle, Outline, Shadow, Alignment, MarginL, MarginR, MarginV, Encoding',
];

/**
 * Text comes last, so it may contain commas.
 */
export const EVENTS_HEADER_LINES: readonly string[] = [
  '[Events]',
  'Format: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text',
];

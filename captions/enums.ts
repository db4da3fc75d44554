// Stored values: a caption layer keeps captionType, preset, background style and shadow type
// in the project's layer list. Compare case-sensitively; keep the declaration order.

export enum CaptionType {
  None = 'none',
  Karaoke = 'karaoke',
  Impact = 'impact',
  Highlight = 'highlight',
  Reveal = 'reveal',
  FadeReveal = 'fadeReveal',
  PopReveal = 'popReveal',
  ZoomReveal = 'zoomReveal',
  SlideRevealUp = 'slideRevealUp',
  SlideRevealDown = 'slideRevealDown',
  DropReveal = 'dropReveal',
}

/** Numbered presets, then one per animation whose id equals that CaptionType value. */
export enum CaptionPresets {
  Preset1 = 'preset1',
  Preset2 = 'preset2',
  Preset3 = 'preset3',
  Preset4 = 'preset4',
  Preset5 = 'preset5',
  Preset6 = 'preset6',
  Preset7 = 'preset7',
  Preset8 = 'preset8',
  Preset9 = 'preset9',
  Preset10 = 'preset10',
  Preset11 = 'preset11',
  Preset12 = 'preset12',
  Preset13 = 'preset13',
  Preset14 = 'preset14',
  Preset15 = 'preset15',
  Preset16 = 'preset16',
  Preset17 = 'preset17',
  Preset18 = 'preset18',
  Preset19 = 'preset19',
  Preset20 = 'preset20',
  Preset21 = 'preset21',
  Preset22 = 'preset22',
  Preset23 = 'preset23',
  Preset24 = 'preset24',
  Preset25 = 'preset25',
  Preset26 = 'preset26',
  Preset27 = 'preset27',
  Preset28 = 'preset28',
  Preset29 = 'preset29',
  Preset30 = 'preset30',
  Preset31 = 'preset31',
  Preset32 = 'preset32',
  Preset33 = 'preset33',
  Preset34 = 'preset34',
  Preset35 = 'preset35',
  Preset36 = 'preset36',
  Preset37 = 'preset37',
  Preset38 = 'preset38',
  Preset39 = 'preset39',
  Preset40 = 'preset40',
  Preset41 = 'preset41',
  Preset42 = 'preset42',
  Preset43 = 'preset43',
  Preset44 = 'preset44',
  Preset45 = 'preset45',
  Preset46 = 'preset46',
  Preset47 = 'preset47',
  Preset48 = 'preset48',
  Preset49 = 'preset49',
  Preset50 = 'preset50',
  Preset51 = 'preset51',
  Preset52 = 'preset52',
  Preset53 = 'preset53',
  Preset54 = 'preset54',
  Preset55 = 'preset55',
  Preset56 = 'preset56',
  Preset57 = 'preset57',
  Preset58 = 'preset58',
  /**
   * The order from here on differs from CaptionType (Reveal comes before Highlight, None is last),
   * so pair the two enums by value, not by position.
   */
  Karaoke = 'karaoke',
  Reveal = 'reveal',
  Highlight = 'highlight',
  FadeReveal = 'fadeReveal',
  PopReveal = 'popReveal',
  ZoomReveal = 'zoomReveal',
  SlideRevealUp = 'slideRevealUp',
  SlideRevealDown = 'slideRevealDown',
  DropReveal = 'dropReveal',
  Impact = 'impact',
  None = 'none',
}

/**
 * Values are capitalised: 'None' here is not equal to the 'none' of CaptionType and
 * CaptionPresets.
 */
export enum CaptionBackgroundStyle {
  None = 'None',
  Box = 'Box',
  Fit = 'Fit',
  RoundedBox = 'RoundedBox',
  RoundedFit = 'RoundedFit',
}

export enum CaptionShadowStyle {
  None = 'None',
  Light = 'Light',
  Heavy = 'Heavy',
  Glow = 'Glow',
  Retro = 'Retro',
}

/**
 * Usable as a sign factor: an offset of 20 times Up is 20, times Down is -20. Being numeric, the
 * enum also has reverse keys, so Object.values would return the names along with the numbers.
 */
export enum SlideWordDirections {
  Up = 1,
  Down = -1,
}

/**
 * getExportStatusMsgBasedOnState shows one text for all three stages and adds the percent only for
 * RUNNING. A new member without its own case there would be shown as 'Export Complete!'.
 */
export enum ExportStatus {
  STAGE0 = '0/2',
  STAGE1 = '1/2',
  STAGE2 = '2/2',
  RUNNING = 'running',
  COMPLETED = '100%',
}

/** Base Layer numbers of a phrase's ASS Dialogue lines. */
export enum SUBTITLE_TRACK {
  /**
   * ASS draws higher Layer numbers over lower ones, so these values are the stacking order: box,
   * word background, shadow, then text on top. Swapping TEXT with a background would hide the
   * words behind it.
   */
  TEXTBOX_BACKGROUND = 0,
  WORD_BACKGROUND = 1,
  SHADOW = 2,
  TEXT = 3,
}

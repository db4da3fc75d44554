// Values are stored in the project's layer list: compare case-sensitively, keep the order.

export enum LayerTypeEnum {
  Text = 'text',
  Image = 'image',
  Gif = 'gif',
  /**
   * isLayer accepts the values of this enum, so a new member also passes that check;
   * isCaptionLayer matches this one alone.
   */
  Caption = 'caption',
}

export enum TextAlignment {
  Left = 'left',
  Center = 'center',
  Right = 'right',
  Justify = 'justify',
  JustifyLeft = 'justify-left',
  JustifyCenter = 'justify-center',
  JustifyRight = 'justify-right',
}

export enum TextTransform {
  Uppercase = 'uppercase',
  Lowercase = 'lowercase',
  Capitalize = 'capitalize',
  None = 'none',
}

/**
 * These values are capitalised, unlike those of the other enums here: 'none' from TextTransform
 * does not match 'None'.
 */
export enum CaptionHighlightAnimationStyle {
  None = 'None',
  Word = 'Word',
  Box = 'Box',
  RoundedBox = 'RoundedBox',
}

export enum ImageMimeType {
  Jpeg = 'image/jpeg',
  Png = 'image/png',
  Webp = 'image/webp',
  Bmp = 'image/bmp',
  Heic = 'image/heic',
  Heif = 'image/heif',
  Tiff = 'image/tiff',
  Gif = 'image/gif',
}

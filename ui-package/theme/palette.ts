// The maker's colour tokens. `light` and `dark` hold the same names, so a token name means one
// role in both modes; `common` is the same in both.

const common = {
  primary_400: '#FFAD00',
  primary_300: '#FFD350',
  primary_200: '#FFE086',
  negative: '#C84B4B',
  positive: '#6DD300',
  candy: '#FF4A98',
  indigo: '#7B50FF',
  purple: '#9C7CFF',
  safe: '#008CD3',
} as const;

/**
 * This object defines the set of mode token names: a name added here stops dark from compiling
 * until it is added there too. The translucent tokens are the text colour at rising opacity:
 * #43464E is 67, 70, 78, and step 100 has alpha 0.06.
 */
const light = {
  background: '#FFFFFF',
  text: '#43464E',
  link: '#FFAD00',
  input_background: 'rgba(67, 70, 78, 0.08)',
  base_alpha_100: 'rgba(67, 70, 78, 0.06)',
  base_alpha_200: 'rgba(67, 70, 78, 0.08)',
  base_alpha_300: 'rgba(67, 70, 78, 0.16)',
  base_alpha_400: 'rgba(67, 70, 78, 0.24)',
  base_alpha_500: 'rgba(67, 70, 78, 0.32)',
  base_alpha_600: 'rgba(67, 70, 78, 0.40)',
  base_alpha_700: 'rgba(67, 70, 78, 0.48)',
  base_alpha_800: 'rgba(67, 70, 78, 0.56)',
  base_level_1: '#E9EAF0',
  base_level_2: '#F7F8FB',
  base_level_3: '#FFFFFF',
  content_active: '#0D0C21',
  content_alpha_100: 'rgba(67, 70, 78, 0.06)',
  content_alpha_200: 'rgba(67, 70, 78, 0.08)',
  content_alpha_300: 'rgba(67, 70, 78, 0.16)',
  content_alpha_400: 'rgba(67, 70, 78, 0.24)',
  content_details: '#5D5D62',
  content_disabled: '#BCBCC0',
  content_inactive: '#43464E',
  content_inverse: '#F7f8f8',
  content_note: '#7C7B82',
  content_onprimary: '#1E1E1E',
  image_background: 'rgba(67, 70, 78, 0.08)',
} as const;

export type ModeColorToken = keyof typeof light;

/**
 * The Record type rejects a missing name as well as an extra one. Here the two alpha scales part:
 * base_alpha steps are black and content_alpha steps white, with the same opacities as in light.
 */
const dark: Record<ModeColorToken, string> = {
  background: '#1E1E1E',
  text: '#D8D8D8',
  link: '#FFAD00',
  input_background: 'rgba(0, 0, 0, 0.16)',
  base_alpha_100: 'rgba(0, 0, 0, 0.06)',
  base_alpha_200: 'rgba(0, 0, 0, 0.08)',
  base_alpha_300: 'rgba(0, 0, 0, 0.16)',
  base_alpha_400: 'rgba(0, 0, 0, 0.24)',
  base_alpha_500: 'rgba(0, 0, 0, 0.32)',
  base_alpha_600: 'rgba(0, 0, 0, 0.40)',
  base_alpha_700: 'rgba(0, 0, 0, 0.48)',
  base_alpha_800: 'rgba(0, 0, 0, 0.56)',
  base_level_1: '#1E1E1E',
  base_level_2: '#232323',
  base_level_3: '#2A2A2A',
  content_active: '#FFFFFF',
  content_alpha_100: 'rgba(255, 255, 255, 0.06)',
  content_alpha_200: 'rgba(255, 255, 255, 0.08)',
  content_alpha_300: 'rgba(255, 255, 255, 0.16)',
  content_alpha_400: 'rgba(255, 255, 255, 0.24)',
  content_details: '#ADADAD',
  content_disabled: '#888888',
  content_inactive: '#D8D8D8',
  content_inverse: '#1E1E1E',
  content_note: '#939393',
  content_onprimary: '#1E1E1E',
  image_background: 'rgba(0, 0, 0, 0.40)',
};

/**
 * config.ts spreads common before the mode's colours, and both after the kit's. A name used in
 * common and in a mode would therefore take the mode's value, and either replaces a kit colour of
 * the same name.
 */
export const colorPalette = { common, light, dark } as const;

export type CommonColorToken = keyof typeof common;
/**
 * Covers both groups, since config.ts merges them into one flat set of colours.
 */
export type PaletteColorToken = CommonColorToken | ModeColorToken;

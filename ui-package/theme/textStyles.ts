/*
 * Styles the kit's text, links, icons and the parts of a form control. FormControl hands sizes
 * down to its label, helper and error texts as props, and Text and BaseIcon turn size names into
 * measures. The helper functions at the end are called while the module loads, so they must remain
 * hoisted function declarations.
 */
import { createStyle } from '@gluestack-style/react';

/**
 * Helper and error texts are one step below the label: md gives an md label with sm texts under
 * it.
 */
export const FormControl = createStyle({
  flexDirection: 'column',
  gap: '$0.5',
  variants: {
    size: {
      sm: formControlSizes('sm', 'sm', 'xs', 'xs'),
      md: formControlSizes('md', 'md', 'sm', 'sm'),
      lg: formControlSizes('lg', 'lg', 'md', 'md'),
    },
  },
  defaultProps: { size: 'md' },
});

export const FormControlErrorIcon = createStyle({ color: '$negative', props: { size: 'sm' } });
export const FormControlErrorText = createStyle({ color: '$negative' });
export const FormControlHelperText = createStyle({ color: '$content_note', props: { size: 'xs' } });
export const FormControlLabelText = createStyle({ fontWeight: '$medium', color: '$content_inactive' });

/**
 * Font and line height tokens do not pair by name: xs takes line height '$sm', lg takes '$xl' and
 * 5xl takes '$6xl'. Size md sets no line height, so the default text uses the font's natural one.
 */
export const Text = createStyle({
  color: '$text',
  fontWeight: '$normal',
  fontFamily: '$body',
  fontStyle: 'normal',
  letterSpacing: '$md',
  variants: {
    isTruncated: { true: { props: { numberOfLines: 1, ellipsizeMode: 'tail' } } },
    bold: { true: { fontWeight: '$bold' } },
    underline: { true: { textDecorationLine: 'underline' } },
    strikeThrough: { true: { textDecorationLine: 'line-through' } },
    sub: { true: { fontSize: '$xs', lineHeight: '$xs' } },
    italic: { true: { fontStyle: 'italic' } },
    highlight: { true: { bg: '$primary_400' } },
    size: {
      '2xs': { fontSize: '$2xs', lineHeight: '$2xs' },
      'xs': { fontSize: '$xs', lineHeight: '$sm' },
      'sm': { fontSize: '$sm', lineHeight: '$sm' },
      'md': { fontSize: '$md' },
      'lg': { fontSize: '$lg', lineHeight: '$xl' },
      'xl': { fontSize: '$xl', lineHeight: '$xl' },
      '2xl': { fontSize: '$2xl', lineHeight: '$2xl' },
      '3xl': { fontSize: '$3xl', lineHeight: '$3xl' },
      '4xl': { fontSize: '$4xl', lineHeight: '$4xl' },
      '5xl': { fontSize: '$5xl', lineHeight: '$6xl' },
      '6xl': { fontSize: '$6xl', lineHeight: '$7xl' },
    },
  },
  defaultProps: { size: 'md' },
});

/**
 * Styles the link's text from its parent, so hovering the link underlines text that LinkText
 * leaves plain at rest.
 */
export const Link = createStyle({
  _text: {
    ':hover': { textDecorationLine: 'underline' },
    ':active': { color: '$link' },
    ':disabled': { opacity: 0.4 },
  },
});

export const LinkText = createStyle({ textDecorationLine: 'none', color: '$link' });

export const BaseIcon = createStyle({
  color: '$text',
  variants: {
    size: {
      '2xs': iconSize('$3', 12),
      'xs': iconSize('$3.5', 14),
      'sm': iconSize('$4', 16),
      'md': iconSize('$4.5', 18),
      'lg': iconSize('$5', 20),
      'xl': iconSize('$6', 24),
    },
  },
  defaultProps: { size: 'md' },
});

/**
 * fill 'none' keeps the inside of outline shapes unpainted.
 */
export const Icon = createStyle({ props: { size: 'md', fill: 'none' } });

function formControlSizes(label: string, asterisk: string, helper: string, error: string) {
  return {
    _labelText: { props: { size: label } },
    _labelAstrick: { props: { size: asterisk } },
    _helperText: { props: { size: helper } },
    _errorText: { props: { size: error } },
  };
}

/**
 * The box is a token on the 4-point grid and the glyph a plain number, so both must change
 * together: '$4.5' is 4.5 × 4 = 18.
 */
function iconSize(box: string, glyph: number) {
  return { h: box, w: box, props: { size: glyph } };
}

/*
 * Gives the kit's button its look from a base style, variants for action, variant and size, and
 * compound entries for pairs of action and variant. The style also reaches the label, icon and
 * spinner inside the button through _text, _icon and _spinner. Compound entries are applied after
 * the variants, so they settle the pairs in which action and variant set the same key. Colours are
 * token names that config.ts fills from the kit and the palette, which lets one style serve both
 * modes.
 */
import { createStyle } from '@gluestack-style/react';

import { buttonContent, buttonContentPressed, inEveryState, SIZE_STEP_13 } from './stateStyles';

/**
 * Spread into the link entries because the link variant sets no background: without it a primary
 * link would keep the action's '$primary_400' fill, and '$primary_300' when hovered or pressed.
 */
const transparentInEveryState = inEveryState({ bg: '$transparent' });

/**
 * Builds the outline value for the primary, positive and negative actions, clearing the fill their
 * action sets. Keys in extra are spread last and win, so the negative entry's borderColor replaces
 * the '$content_active' border of the outline variant. The merge is shallow: a ':hover' in extra
 * would replace the whole hover style here, background included.
 */
function outlineOn(extra: Record<string, unknown> = {}) {
  return { bg: '$transparent', ':hover': { bg: '$backgroundLight50' }, ':active': { bg: '$transparent' }, ...extra };
}

/**
 * For a primary solid button the label colour is set three times: '$content_onprimary' by the
 * action, '$content_active' by solid, then '$content_onprimary' again by the compound entry, which
 * wins. Link entries repeat px '$0' because each size sets px too, and the compound value beats
 * both. In the same way glass with rounded is a '$10' square whatever the size. Sizes reach the
 * label and icon as a size prop, not as a font size or box. An action without its own label
 * colour, such as default, falls back to the variant's or the base one.
 */
export const Button = createStyle({
  'borderRadius': '$lg',
  'backgroundColor': '$primary_400',
  'flexDirection': 'row',
  'justifyContent': 'center',
  'alignItems': 'center',
  '_text': { color: '$content_onprimary', fontWeight: '$semibold' },
  '_icon': { color: '$content_onprimary' },
  '_spinner': { props: { color: '$content_onprimary' } },
  ':disabled': { opacity: 0.4 },

  'variants': {
    action: {
      primary: {
        'bg': '$primary_400',
        'borderColor': '$black',
        ':hover': { bg: '$primary_300' },
        ':active': { bg: '$primary_300' },
        ...buttonContent('$content_onprimary'),
      },
      secondary: {
        'bg': '$content_alpha_100',
        'borderColor': '$secondary300',
        ':hover': { bg: '$content_alpha_200', borderColor: '$secondary400' },
        ':active': { bg: '$base_alpha_300', borderColor: '$secondary700' },
        ...buttonContentPressed('$secondary600', '$secondary700'),
      },
      positive: {
        'bg': '$success500',
        'borderColor': '$success300',
        ':hover': { bg: '$success600', borderColor: '$success400' },
        ':active': { bg: '$success700', borderColor: '$success700' },
        ...buttonContentPressed('$success600', '$success700'),
      },
      negative: {
        'bg': '$error500',
        'borderColor': '$negative',
        ':hover': { bg: '$negative', borderColor: '$negative' },
        ':active': { bg: '$negative', borderColor: '$negative' },
        ...buttonContent('$negative'),
      },
      glass: {
        bg: '$base_alpha_600',
        _text: { color: '$content_active' },
        _icon: { color: '$content_active' },
      },
      default: {
        'bg': '$transparent',
        ':hover': { bg: '$content_alpha_100' },
        ':active': { bg: '$transparent' },
      },
    },

    variant: {
      link: {
        px: '$0',
        _text: { ':hover': { textDecorationLine: 'underline' }, ':active': { textDecorationLine: 'underline' } },
      },
      outline: {
        'borderWidth': 1,
        'borderColor': '$content_active',
        ':hover': { bg: '$backgroundLight50' },
        ':active': { bg: '$transparent' },
      },
      solid: buttonContent('$content_active'),
      ghost: {
        bg: '$transparent',
        borderWidth: 0,
        _text: inEveryState({ color: '$content_active' }),
      },
      rounded: { px: '$0', borderRadius: '$full' },
    },

    size: {
      xs: { px: '$4', h: '$9', _icon: { props: { size: '2xs' } }, _text: { props: { size: 'xs' } } },
      sm: { px: '$5', h: '$10', _icon: { props: { size: 'sm' } }, _text: { props: { size: 'sm' } } },
      md: { px: '$6', h: '$12', _icon: { props: { size: 'md' } }, _text: { props: { size: 'md' } } },
      lg: { px: '$7', h: SIZE_STEP_13, _icon: { props: { size: 'md' } }, _text: { props: { size: 'lg' } } },
      xl: { px: '$8', h: '$16', _icon: { props: { size: 'lg' } }, _text: { props: { size: 'xl' } } },
    },
  },

  'compoundVariants': [
    { action: 'primary', variant: 'link', value: { px: '$0', ...transparentInEveryState, _text: { color: '$primary_400' } } },
    { action: 'secondary', variant: 'link', value: { px: '$0', ...transparentInEveryState } },
    { action: 'positive', variant: 'link', value: { px: '$0', ...transparentInEveryState } },
    { action: 'negative', variant: 'link', value: { px: '$0', ...transparentInEveryState } },
    { action: 'primary', variant: 'outline', value: outlineOn() },
    {
      action: 'secondary',
      variant: 'outline',
      value: {
        'bg': '$transparent',
        'borderColor': '$content_inactive',
        ':active': { bg: '$transparent' },
        '_text': { color: '$content_inactive' },
      },
    },
    { action: 'positive', variant: 'outline', value: outlineOn() },
    { action: 'negative', variant: 'outline', value: outlineOn({ borderColor: '$negative' }) },
    {
      action: 'primary',
      variant: 'solid',
      value: {
        _text: inEveryState({ color: '$content_onprimary' }),
        _icon: inEveryState({ color: '$content_active' }),
        _spinner: inEveryState({ props: { color: '$content_active' } }),
      },
    },
    {
      action: 'secondary',
      variant: 'solid',
      value: {
        _text: { 'color': '$content_inactive', ':hover': { color: '$content_active' }, ':active': { color: '$content_active' } },
        _icon: inEveryState({ color: '$content_active' }),
        _spinner: inEveryState({ props: { color: '$content_active' } }),
      },
    },
    { action: 'positive', variant: 'solid', value: buttonContent('$content_active') },
    { action: 'glass', variant: 'rounded', value: { px: '$0', w: '$10', h: '$10' } },
    { action: 'negative', variant: 'solid', value: buttonContent('$content_active') },
  ],

  'defaultProps': { size: 'md', variant: 'solid', action: 'primary' },
});

// Empty on purpose: a button's text takes its whole look from the button's style.
export const ButtonText = createStyle({});

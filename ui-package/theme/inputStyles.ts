/*
 * Styles the kit's text input and select in matching looks. Input and SelectTrigger draw the frame
 * and take their underlined, outline and rounded variants from fieldVariants, while InputField and
 * SelectInput style the text inside. That shared function is called while the module loads, above
 * the place where it is written, which works because function declarations are hoisted; a const
 * arrow function there would throw.
 */
import { createStyle } from '@gluestack-style/react';

import { invalidInEveryState, SIZE_STEP_13 } from './stateStyles';

/**
 * Each name must also be a font size token, since InputField turns 'md' into fontSize '$md'.
 */
const fieldSizes = ['2xs', 'xs', 'sm', 'md', 'lg', 'xl', '2xl', '3xl', '4xl', '5xl', '6xl'] as const;

/**
 * The size is handed to the field as a prop, where InputField's own size variant picks the font.
 * At md and sm the icon is one step smaller than the field: an md input gets an sm icon.
 */
export const Input = createStyle({
  'borderWidth': 1,
  'borderColor': '$content_alpha_200',
  'borderRadius': '$lg',
  'color': '$text',
  'bg': '$input_background',
  'flexDirection': 'row',
  'overflow': 'hidden',
  'alignContent': 'center',
  ':hover': { borderColor: '$content_alpha_300' },
  ':focus': { borderColor: '$content_alpha_300' },
  ':disabled': { opacity: 0.4 },
  '_input': { px: '$3', py: 'auto', overflow: 'hidden' },
  '_icon': { color: '$content_active' },
  'variants': {
    size: {
      xl: { h: '$16', _input: { props: { size: 'xl' } }, _icon: { props: { size: 'xl' } } },
      lg: { h: SIZE_STEP_13, _input: { props: { size: 'lg' } }, _icon: { props: { size: 'lg' } } },
      md: { h: '$12', _input: { props: { size: 'md' } }, _icon: { props: { size: 'sm' } } },
      sm: { h: '$10', _input: { props: { size: 'sm' } }, _icon: { props: { size: 'xs' } } },
    },
    variant: fieldVariants('$content_alpha_400'),
  },
  'defaultProps': { size: 'md', variant: 'outline' },
});

export const InputField = createStyle({
  flex: 1,
  color: '$text',
  props: { placeholderTextColor: '$content_disabled' },
  variants: {
    size: Object.fromEntries(fieldSizes.map((size) => [size, { fontSize: `$${size}` }])),
  },
});

export const Select = createStyle({
  bg: '$input_background',
  borderColor: '$content_alpha_200',
  borderRadius: '$lg',
  fontSize: '$md',
  defaultProps: { variant: 'outline', size: 'md' },
});

/**
 * pointerEvents 'none' lets a press pass through the text field to the trigger around it instead
 * of focusing the field.
 */
export const SelectInput = createStyle({
  pointerEvents: 'none',
  flex: 1,
  w: '$full',
  h: '$full',
  color: '$text',
  props: { placeholderTextColor: '$content_disabled' },
});

/**
 * Heights run lower than Input's for the same size name: md is '$10' here and '$12' there. The
 * side padding sits on the trigger itself, so the underlined variant, which only clears the
 * padding of _input, leaves it in place.
 */
export const SelectTrigger = createStyle({
  'borderWidth': 1,
  'borderColor': '$content_alpha_200',
  'borderRadius': '$sm',
  'flexDirection': 'row',
  'gap': '$3',
  'alignItems': 'center',
  'overflow': 'hidden',
  'px': '$3',
  ':hover': { borderColor: '$content_alpha_300' },
  ':focus': { borderColor: '$content_alpha_300' },
  ':disabled': { opacity: 0.4 },
  '_input': { py: 'auto' },
  '_icon': { color: '$content_active' },
  'variants': {
    size: {
      xl: { h: '$12', _input: { fontSize: '$xl' }, _icon: { h: '$6', w: '$6' } },
      lg: { h: '$11', _input: { fontSize: '$lg' }, _icon: { h: '$5', w: '$5' } },
      md: { h: '$10', _input: { fontSize: '$md' }, _icon: { h: '$4', w: '$4' } },
      sm: { h: '$9', _input: { fontSize: '$sm' }, _icon: { h: '$3.5', w: '$3.5' } },
    },
    variant: fieldVariants('$primary_400'),
  },
  'defaultProps': { size: 'md', variant: 'outline' },
});

/** The underlined, outline and rounded looks of an input and a select trigger. */
function fieldVariants(outlineFocusBorder: string) {
  // Only the outline look takes its focus colour from the caller; the other two use
  // '$primary_400'. Each spread adds a single ':invalid' key, so it leaves the ':focus' entry
  // beside it intact.
  return {
    underlined: {
      '_input': { px: '$0' },
      'borderWidth': 0,
      'borderBottomWidth': 1,
      'borderRadius': 0,
      ':focus': { borderColor: '$primary_400' },
      ...invalidInEveryState({ borderBottomWidth: 2, borderBottomColor: '$negative' }),
    },
    outline: {
      ':focus': { borderColor: outlineFocusBorder },
      ...invalidInEveryState({ borderColor: '$negative' }),
    },
    rounded: {
      'borderRadius': 999,
      '_input': { px: '$4' },
      ':focus': { borderColor: '$primary_400' },
      ...invalidInEveryState({ borderColor: '$negative' }),
    },
  };
}

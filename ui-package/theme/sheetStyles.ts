/*
 * Styles the action sheet, switch, slider, divider and spinner. Each style stands alone, with
 * colours given as tokens that follow the mode, except for the switch's fixed greys.
 */
import { createStyle } from '@gluestack-style/react';

import { inEveryState } from './stateStyles';

export const Actionsheet = createStyle({ zIndex: 999 });

export const ActionsheetContent = createStyle({
  alignItems: 'center',
  borderTopLeftRadius: '$xl',
  borderTopRightRadius: '$xl',
  h: '$full',
  p: '$2',
  bg: '$background',
  _sectionHeaderBackground: { bg: '$base_level_2' },
  defaultProps: { hardShadow: '5' },
});

/**
 * inEveryState covers rest, hover and press but not focus, so focus repeats the same background; a
 * row then changes only when disabled, by fading.
 */
export const ActionsheetItem = createStyle({
  'py': '$3',
  'px': '$4',
  'flexDirection': 'row',
  'alignItems': 'center',
  'borderRadius': '$lg',
  'w': '$full',
  ...inEveryState({ bg: '$base_level_1' }),
  ':focus': { bg: '$base_level_1' },
  ':disabled': { opacity: 0.4 },
});

export const ActionsheetDragIndicator = createStyle({
  h: '$1',
  w: '$16',
  bg: '$content_disabled',
  borderRadius: '$full',
});

/**
 * A raw value rather than a token keeps the off track the same in both modes; '$content_disabled'
 * would give #BCBCC0 in light.
 */
const SWITCH_OFF_TRACK = '#888888';
const SWITCH_THUMB = '#D8D8D8';

/**
 * The thumb has one colour on and off. Sizes scale the drawn switch, and a transform leaves its
 * layout space unchanged; md is empty but must exist as the default.
 */
export const Switch = createStyle({
  'props': {
    trackColor: { false: SWITCH_OFF_TRACK, true: '$primary_400' },
    thumbColor: SWITCH_THUMB,
    activeThumbColor: SWITCH_THUMB,
    ios_backgroundColor: SWITCH_OFF_TRACK,
  },
  'borderRadius': '$full',
  ':disabled': { opacity: 0.4 },
  'variants': {
    size: {
      sm: { transform: [{ scale: 0.75 }] },
      md: {},
      lg: { transform: [{ scale: 1.25 }] },
    },
  },
  'defaultProps': { size: 'md' },
});

export const SliderFilledTrack = createStyle({
  'bg': '$primary_400',
  ':focus': { bg: '$primary_300' },
  ':active': { bg: '$primary_300' },
  ':hover': { bg: '$primary_300' },
});

export const SliderThumb = createStyle({
  'bg': '$primary_400',
  'position': 'absolute',
  'borderRadius': '$full',
  ':focus': { bg: '$primary_200' },
  ':active': { bg: '$primary_300' },
  ':hover': { bg: '$primary_300' },
  ':disabled': { bg: '$primary_400' },
  'defaultProps': { hardShadow: '1' },
});

export const Divider = createStyle({
  bg: '$content_alpha_200',
  variants: {
    orientation: {
      vertical: { width: '$px', height: '$full' },
      horizontal: { height: '$px', width: '$full' },
    },
  },
  defaultProps: { orientation: 'horizontal' },
});

/**
 * The colour goes in props because the activity indicator takes it as a prop, not from its style.
 */
export const Spinner = createStyle({ props: { color: '$primary_400' } });

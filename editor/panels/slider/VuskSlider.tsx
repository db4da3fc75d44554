// The editor's slider: the platform slider in the editor's colours; a caller's property wins
// over the theme.
import { Slider, type SliderProps } from '@miblanchard/react-native-slider';
import { memo } from 'react';

import { usePaletteColor } from '../usePaletteColor';

export type VuskSliderProps = Partial<SliderProps> & Pick<SliderProps, 'minimumValue' | 'maximumValue'>;

function VuskSliderView(props: VuskSliderProps) {
  const track = usePaletteColor('content_alpha_400');
  const accent = usePaletteColor('primary_400');
  return (
    <Slider
      // A value set from outside (a tile resets the values) moves the thumb instead of making it jump.
      animateTransitions
      animationType="timing"
      maximumTrackTintColor={track}
      minimumTrackTintColor={accent}
      thumbTintColor={accent}
      containerStyle={{ width: '100%' }}
      {...props}
    />
  );
}

export const VuskSlider = memo(VuskSliderView);

// The colour picker as every style panel uses it: opened on one caption colour, it writes the live
// value while the user drags and commits the layer when the change ends.
import { useCallback, useState } from 'react';
import { useSharedValue } from 'react-native-reanimated';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setShowColorPicker } from '@/editor/actionPanelSlice';
import { useProjectContext } from '@/editor/ProjectProvider';

import { type ColorType, getLiveColorKey } from '../colors/colorTypes';
import { useUpdateColor } from '../colors/useUpdateColor';
import type { ColorPickerAndroidProps } from './ColorPickerAndroid';

export interface ColorPickerControl {
  isOpen: boolean;
  /** shows the picker on the current live colour of the type */
  open: (colorType: ColorType) => void;
  pickerProps: Pick<ColorPickerAndroidProps, 'defaultColor' | 'onColorChange' | 'onColorChangeEnd'>;
}

export function useColorPicker(initialType: ColorType): ColorPickerControl {
  const dispatch = useAppDispatch();
  const live = useProjectContext();
  const isOpen = useAppSelector((state) => state.actionPanel.showColorPicker);
  const updateColor = useUpdateColor();
  // Kept off React state: choosing a colour must not redraw the panel.
  const selectedType = useSharedValue<ColorType>(initialType);
  const [startColor, setStartColor] = useState(() => live[getLiveColorKey(initialType)].value);

  const open = useCallback(
    (colorType: ColorType) => {
      selectedType.value = colorType;
      setStartColor(live[getLiveColorKey(colorType)].value);
      dispatch(setShowColorPicker(true));
    },
    [selectedType, live, dispatch],
  );
  return {
    isOpen,
    open,
    pickerProps: {
      defaultColor: startColor,
      onColorChange: (result) => updateColor(selectedType.value, result.rgba, false),
      onColorChangeEnd: (result) => updateColor(selectedType.value, result.rgba, true),
    },
  };
}

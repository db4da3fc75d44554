// The editor's one colour picker: panel, hue and opacity sliders and swatches; every move goes to
// onColorChange, the end of a change to onColorChangeEnd.
import ColorPicker, { HueSlider, OpacitySlider, Panel1, Swatches, type ColorFormatsObject } from 'reanimated-color-picker';

export interface ColorPickerAndroidProps {
  defaultColor: string;
  onColorChange: (result: ColorFormatsObject) => void;
  onColorChangeEnd?: (result: ColorFormatsObject) => void;
  showPicker?: boolean;
  onTogglePicker?: () => void;
}

export function ColorPickerAndroid({ defaultColor, onColorChange, onColorChangeEnd }: ColorPickerAndroidProps) {
  return (
    <ColorPicker
      value={defaultColor}
      sliderThickness={25}
      thumbSize={24}
      thumbShape="circle"
      boundedThumb
      onChangeJS={onColorChange}
      onCompleteJS={(result) => onColorChangeEnd?.(result)}
      style={{ gap: 12, padding: 12 }}
    >
      <Panel1 style={{ height: 150, borderRadius: 8 }} />
      <HueSlider />
      <OpacitySlider />
      <Swatches />
    </ColorPicker>
  );
}

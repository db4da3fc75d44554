// The editor's one colour picker: hue and brightness panel, a vertical saturation slider and a
// value field. It reports every intermediate colour and, once, the end of a change.
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import ColorPicker, { type ColorFormatsObject, InputWidget, Panel2, SaturationSlider } from 'reanimated-color-picker';

import { parseRgbaColor } from '@/captions/colors';

export interface ColorPickerAndroidProps {
  defaultColor: string;
  onColorChange: (result: ColorFormatsObject) => void;
  onColorChangeEnd?: (result: ColorFormatsObject) => void;
  /** accepted for the hosts' sake; the host decides whether the picker is mounted */
  showPicker?: boolean;
  onTogglePicker?: () => void;
}

const FORMATS = ['HEX', 'RGB', 'HSL', 'HWB', 'HSV'] as const;
const VALUE_TEXT_COLOR = '#707070';

/** The stored presets write blanks on either side of a comma, which the control does not read. */
export function toPickerColor(color: string): string {
  const { red, green, blue, alpha } = parseRgbaColor(color);
  return `rgba(${red},${green},${blue},${alpha})`;
}

function ColorPickerAndroidView({ defaultColor, onColorChange, onColorChangeEnd }: ColorPickerAndroidProps) {
  // Only the colour it opened on: a later defaultColor (the host's live value) must not move the thumbs.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const initial = useMemo(() => toPickerColor(defaultColor), []);
  return (
    <ColorPicker
      value={initial}
      sliderThickness={25}
      thumbSize={24}
      thumbShape="circle"
      boundedThumb
      onChangeJS={onColorChange}
      onCompleteJS={(result) => onColorChangeEnd?.(result)}
      style={styles.root}
    >
      <View style={styles.column} testID="color-picker">
        <View style={styles.row}>
          <Panel2 style={styles.panel} verticalChannel="brightness" thumbShape="ring" thumbSize={30} />
          <SaturationSlider vertical adaptSpectrum style={styles.saturation} />
        </View>
        <InputWidget
          defaultFormat="HEX"
          formats={FORMATS}
          inputStyle={styles.input}
          iconColor={VALUE_TEXT_COLOR}
          inputProps={{ testID: 'color-picker-input' } as never}
        />
      </View>
    </ColorPicker>
  );
}

export const ColorPickerAndroid = memo(ColorPickerAndroidView);

const styles = StyleSheet.create({
  root: { width: '100%', flex: 1, paddingHorizontal: 16 },
  column: { flex: 1, gap: 16 },
  row: { flexDirection: 'row', gap: 16, flex: 1, minHeight: 180 },
  panel: { flex: 1, borderRadius: 12 },
  saturation: { borderRadius: 24 },
  input: { color: VALUE_TEXT_COLOR, fontSize: 14, borderRadius: 6 },
});

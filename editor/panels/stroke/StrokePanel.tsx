// The outline around every caption word: its width, 0 (none) to 5, and its colour.
import { Box, Text, VStack } from '@gluestack-ui/themed';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { TRANSLATION_NS_ZEMRA } from '@/lib/constants';
import { useProjectContext } from '@/editor/ProjectProvider';

import { ColorPickerAndroid } from '../colorPicker/ColorPickerAndroid';
import { useColorPicker } from '../colorPicker/useColorPicker';
import { ColorRow } from '../ColorRow';
import { ColorType } from '../colors/colorTypes';
import { StrokeIcon } from '../colors/StrokeIcon';
import { VuskSlider } from '../slider/VuskSlider';
import { useCaptionLayer, useUpdateCaptionLayer } from '../useCaptionLayer';

export function StrokePanel() {
  const { t } = useTranslation(TRANSLATION_NS_ZEMRA);
  const { strokeColor } = useProjectContext();
  const layer = useCaptionLayer();
  const picker = useColorPicker(ColorType.STROKE);
  const updateCaptionLayer = useUpdateCaptionLayer();
  // Taken from the layer at mount, with 0 for a layer without a stroke; from then on the slider
  // handlers set it.
  const [width, setWidth] = useState(() => layer?.stroke?.strokeWidth ?? 0);
  // The slider's handler may be one made at an earlier render: compare against the newest width.
  const latestWidth = useRef(width);
  // Follows the local width, so the colour row comes alive as soon as the slider leaves 0.
  const isDisabled = width === 0;

  const onValueChange = (values: number[]) => {
    const next = values[0];
    // A drag can report the same step many times; this keeps the repeats from writing to the
    // layer.
    if (next === latestWidth.current) return;
    // Set at once, because the state from setWidth is not visible until the next render and
    // another event may come before it.
    latestWidth.current = next;
    setWidth(next);
    // Spreading the current stroke keeps its other fields; a bare strokeWidth would drop them.
    updateCaptionLayer((current) => ({ stroke: { ...current.stroke, strokeWidth: next } }), false);
  };
  // Has no check for repeats: the release usually brings the value of the last drag step, and that
  // still has to be sent as a commit.
  const onSlidingComplete = (values: number[]) => {
    const next = values[0];
    latestWidth.current = next;
    setWidth(next);
    updateCaptionLayer((current) => ({ stroke: { ...current.stroke, strokeWidth: next } }), true);
  };

  // The panel stays mounted while the picker is shown, so the width is still there when it closes.
  if (picker.isOpen) return <ColorPickerAndroid {...picker.pickerProps} />;
  return (
    <VStack gap="$2" px="$4" testID="stroke-panel">
      <Text size="sm" color="$content_active">
        {t('stroke_width')}
      </Text>
      <Box w="100%" testID="stroke-slider">
        <VuskSlider
          value={width}
          minimumValue={0}
          maximumValue={5}
          step={1}
          animationType="timing"
          trackClickable
          onValueChange={onValueChange}
          onSlidingComplete={onSlidingComplete}
        />
      </Box>
      <ColorRow
        testID="color-row-strokeColor"
        label={t('stroke_color')}
        Icon={StrokeIcon}
        color={strokeColor}
        isDisabled={isDisabled}
        onPress={isDisabled ? undefined : () => picker.open(ColorType.STROKE)}
      />
    </VStack>
  );
}

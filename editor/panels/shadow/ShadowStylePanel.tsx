// The caption's text shadow: one of five styles, its colour, and for staff the offsets and blur.
import { Box, HStack, ScrollView, Text, VStack } from '@gluestack-ui/themed';
import { useTranslation } from 'react-i18next';

import { TRANSLATION_NS_ZEMRA } from '@/lib/constants';
import { CaptionShadowStyle } from '@/captions/enums';
import { useAuth } from '@/shell/auth/AuthProvider';
import { isDevUser } from '@/editor/actionPanel';
import { useProjectContext } from '@/editor/ProjectProvider';

import { ColorPickerAndroid } from '../colorPicker/ColorPickerAndroid';
import { useColorPicker } from '../colorPicker/useColorPicker';
import { ColorType } from '../colors/colorTypes';
import { ColorRow } from '../ColorRow';
import { PaletteGlyphIcon } from '../colors/glyphIcons';
import { VuskSlider } from '../slider/VuskSlider';
import { startCase } from '../startCase';
import { StyleTile } from '../StyleTile';
import { useCaptionLayer, useUpdateCaptionLayer } from '../useCaptionLayer';
import { getShadowForSlider, getShadowForStyle, type ShadowSliderField } from './shadowUpdates';
import { ShadowOptionThumbnail } from './ShadowOptionThumbnail';

/**
 * The tiles appear in the order in which the enum declares its styles.
 */
const SHADOW_STYLES = Object.values(CaptionShadowStyle);
/**
 * These labels are shown as written, without going through t. Each field names both the shadow
 * property the slider reads and the one it writes.
 */
const STAFF_SLIDERS: readonly { label: string; field: ShadowSliderField }[] = [
  { label: 'Offset X', field: 'offsetX' },
  { label: 'Offset Y', field: 'offsetY' },
  { label: 'Blur', field: 'blur' },
];

export function ShadowStylePanel() {
  const { t } = useTranslation(TRANSLATION_NS_ZEMRA);
  const { user } = useAuth();
  const { shadowColor } = useProjectContext();
  const layer = useCaptionLayer();
  const picker = useColorPicker(ColorType.SHADOW);
  const updateCaptionLayer = useUpdateCaptionLayer();
  const shadow = layer?.shadow;
  // With the None style the colour row loses its press handler, so the picker cannot be opened
  // from it. A missing layer does not count as None.
  const isDisabled = shadow?.type === CaptionShadowStyle.None;

  // Replaces the whole shadow group in one committed update, so offsets set earlier with the
  // sliders are lost. The colour is read from the live value at the moment of the tap.
  const onChangeShadowStyle = (style: CaptionShadowStyle) =>
    updateCaptionLayer(() => ({ shadow: getShadowForStyle(style, shadowColor.value) }), true);

  // Makes both handlers of a slider: uncommitted while dragging, committed on release. During a
  // drag a repeated value is skipped; on release it must not be, since the last drag step has
  // usually stored that value already. After a drag to 4, a release at 4 would otherwise produce
  // no group to commit.
  const onSlider = (field: ShadowSliderField, shouldCommit: boolean) => (values: number[]) => {
    const value = values[0];
    // Works from the layer handed to the callback, not from the shadow of this render, so the
    // other fields come from the state being updated.
    updateCaptionLayer((current) => {
      const next = getShadowForSlider(current.shadow, field, value, !shouldCommit);
      // Passes undefined on when there is nothing to write, instead of an object with an empty
      // shadow.
      return next && { shadow: next };
    }, shouldCommit);
  };

  // The picker takes the place of the whole panel. This return has to stay below the hooks, whose
  // number and order must not change between renders.
  if (picker.isOpen) return <ColorPickerAndroid {...picker.pickerProps} />;
  return (
    <VStack gap="$2" px="$4" testID="shadow-panel">
      <Text size="sm" color="$content_active">
        {t('shadow_style')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <HStack gap="$2">
          {SHADOW_STYLES.map((style) => (
            <StyleTile
              key={style}
              testID={`shadow-tile-${style}`}
              label={startCase(style)}
              isSelected={style === shadow?.type}
              onPress={() => onChangeShadowStyle(style)}
            >
              <ShadowOptionThumbnail style={style} />
            </StyleTile>
          ))}
        </HStack>
      </ScrollView>
      <ColorRow
        testID="color-row-shadowColor"
        label={t('shadow_color')}
        Icon={PaletteGlyphIcon}
        color={shadowColor}
        isDisabled={isDisabled}
        onPress={isDisabled ? undefined : () => picker.open(ColorType.SHADOW)}
      />
      {isDevUser(user) &&
        STAFF_SLIDERS.map(({ label, field }) => (
          <VStack key={field} testID={`shadow-slider-${field}`}>
            <Text size="sm" color="$content_active">
              {label}
            </Text>
            <Box w="100%">
              <VuskSlider
                value={shadow?.[field] ?? 0}
                minimumValue={0}
                maximumValue={10}
                step={1}
                animationType="timing"
                trackClickable
                onValueChange={onSlider(field, false)}
                onSlidingComplete={onSlider(field, true)}
              />
            </Box>
          </VStack>
        ))}
    </VStack>
  );
}

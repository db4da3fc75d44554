// The caption's letter case, alignment, font, size and text colour.
import { FontAwesome5, Ionicons } from '@expo/vector-icons';
import { Box, HStack, Pressable, SelectItem, Text, VStack } from '@gluestack-ui/themed';
import { useTranslation } from 'react-i18next';

import { logger } from '@/lib/logger';
import { AndroidFontFamilyName, type CustomFont, getFontPanelList, SINGLE_CASE_FONTS } from '@/captions/fonts';
import { TextAlignment, TextTransform } from '@/captions/layerEnums';
import type { CaptionFontSettings } from '@/captions/types';
import { getCaptionLayerFromLayerMap } from '@/store/captionLayer';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { updateLayer } from '@/store/projectSlice';
import { FontIcon } from '@/ui-package/components/FontIcon';
import { Select } from '@/ui-package/components/Select';
import { TRANSLATION_NS_ZEMRA } from '@/shell/languages';
import { LAYER_SCALE_CHANGE_VALUE, MIN_LAYER_SCALE } from '@/editor/overlayLayers';
import { useProjectContext } from '@/editor/ProjectProvider';

import { ColorPickerAndroid } from '../colorPicker/ColorPickerAndroid';
import { useColorPicker } from '../colorPicker/useColorPicker';
import { ColorType } from '../colors/colorTypes';
import { startCase } from '../startCase';
import { ButtonTabs, ButtonTabsMode } from './ButtonTabs';
import { fontSpecsOf, steppedScale, withFont } from './textFormatting';
import { TextTransformButtons } from './TextTransformButtons';

/**
 * The order here is the order of the buttons, and the position ends up in each button's testID:
 * text-align-0 is left, text-align-2 is right.
 */
const ALIGNMENTS: [TextAlignment, string][] = [
  [TextAlignment.Left, 'align-left'],
  [TextAlignment.Center, 'align-center'],
  [TextAlignment.Right, 'align-right'],
];

/**
 * The controls work on the caption layer read from the store in the current render, and each
 * change goes back through updateLayer with shouldCommit set. All hooks stand above the two early
 * returns, so their order is the same whether the panel draws nothing, the colour picker or the
 * controls; a new hook has to go there too.
 */
export function TextFormattingPanel() {
  const { t } = useTranslation([TRANSLATION_NS_ZEMRA]);
  const dispatch = useAppDispatch();
  const { textColor } = useProjectContext();
  const caption = useAppSelector((state) => getCaptionLayerFromLayerMap(state.project.layerMap));
  const languageCode = useAppSelector((state) => state.project.transcription?.transcript.language_code);
  const picker = useColorPicker(ColorType.TEXT);
  if (!caption) return null;
  const { font } = caption;
  // The transcript's language decides which fonts are offered, and it is undefined while the
  // project has no transcription.
  const fonts = fontSpecsOf(getFontPanelList(languageCode));
  // A font group without a textTransform counts as None, so the "-" button starts out selected
  // instead of no button at all.
  const textTransform = font.textTransform ?? TextTransform.None;
  const isSingleCase = SINGLE_CASE_FONTS.includes(font.fontFamily as CustomFont);

  // Takes a whole font group: callers spread the font of this render and override their own
  // fields, so the other settings travel along unchanged.
  const commitFont = (next: CaptionFontSettings) => dispatch(updateLayer({ id: caption.id, layer: { font: next }, shouldCommit: true }));
  // The size buttons change the layer's scale and leave font.fontSize alone. With a step of 0.1, a
  // scale of 1.1 gives 1.2000000000000002, which steppedScale stores as 1.2; a result under
  // MIN_LAYER_SCALE becomes that minimum.
  const resize = (step: number) =>
    dispatch(updateLayer({ id: caption.id, layer: { scale: steppedScale(caption.scale, step, MIN_LAYER_SCALE) }, shouldCommit: true }));

  // The picker takes the place of the whole panel. The button rows unmount meanwhile, so when it
  // closes they read their selected button afresh from the caption.
  if (picker.isOpen) return <ColorPickerAndroid {...picker.pickerProps} />;

  return (
    <VStack testID="text-panel" space="md" px="$4" py="$3">
      <TextTransformButtons
        isAvailable={!isSingleCase}
        textTransform={textTransform}
        handleChangeTextCase={(value) => commitFont({ ...font, textTransform: value })}
      />
      <ButtonTabs
        testID="text-align"
        mode={ButtonTabsMode.ButtonTabs}
        options={ALIGNMENTS.map(([value, icon]) => ({
          isActive: font.textAlign === value,
          iconComponent: <FontIcon as={FontAwesome5} name={icon} size="sm" />,
          // ButtonTabs has already marked the pressed button by the time this runs; here only the
          // caption is written.
          onClick: () => commitFont({ ...font, textAlign: value }),
        }))}
      />
      <Select
        testID="text-font"
        width="100%"
        placeholder="Select Font"
        defaultValue="Font 1"
        value={startCase(font.fontFamily)}
        inputFontFamily={AndroidFontFamilyName[font.fontFamily as CustomFont]}
        onSelectOption={(family) => {
          // Matches on the raw fontFamily, the string each item carries as its value, not on the
          // start-cased label. A name outside the current list leaves the caption as it is.
          const entry = fonts.find((spec) => spec.fontFamily === family);
          if (!entry) return;
          logger.debug('updatedFont', { entry });
          // Where both objects have a field the picked spec wins, and fields the spec lacks keep
          // the caption's values.
          commitFont(withFont(font, entry));
        }}
      >
        {fonts.map((entry) => (
          <SelectItem
            key={entry.fontFamily}
            testID={`font-${entry.fontFamily}`}
            label={startCase(entry.fontFamily)}
            value={entry.fontFamily}
            bg={entry.fontFamily === font.fontFamily ? '$content_alpha_100' : '$transparent'}
            sx={{ _text: { fontFamily: AndroidFontFamilyName[entry.fontFamily as CustomFont] } }}
          />
        ))}
      </Select>
      <HStack alignItems="center" justifyContent="space-between">
        <Text size="sm">{t('text_size')}</Text>
        <Box w={150}>
          <ButtonTabs
            testID="text-size"
            mode={ButtonTabsMode.ButtonGroup}
            options={[
              { isActive: false, iconComponent: <FontIcon as={Ionicons} name="remove-outline" size="md" />, onClick: () => resize(-LAYER_SCALE_CHANGE_VALUE) },
              { isActive: false, iconComponent: <FontIcon as={Ionicons} name="add-outline" size="md" />, onClick: () => resize(LAYER_SCALE_CHANGE_VALUE) },
            ]}
          />
        </Box>
      </HStack>
      <HStack alignItems="center" justifyContent="space-between">
        <Text size="sm">{t('text_color')}</Text>
        <HStack space="sm" alignItems="center">
          <FontIcon as={FontAwesome5} name="font" size="md" />
          <Pressable
            testID="text-color-swatch"
            accessibilityRole="button"
            onPress={() => picker.open(ColorType.TEXT)}
            w={32}
            h={32}
            borderRadius={4}
            style={{ backgroundColor: textColor.value }}
          />
        </HStack>
      </HStack>
    </VStack>
  );
}

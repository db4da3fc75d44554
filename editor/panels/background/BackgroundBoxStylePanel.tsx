// The caption's background box: a tile per style, and the box colour through the picker.
import { FontAwesome5 } from '@expo/vector-icons';
import { Box, HStack, Pressable, ScrollView, Text, VStack } from '@gluestack-ui/themed';
import { useTranslation } from 'react-i18next';

import { ROUNDED_BACKGROUND_STYLES } from '@/captions/constants';
import { CaptionBackgroundStyle } from '@/captions/enums';
import { getCaptionLayerFromLayerMap } from '@/store/captionLayer';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { updateLayer } from '@/store/projectSlice';
import { FontIcon } from '@/ui-package/components/FontIcon';
import { TRANSLATION_NS_ZEMRA } from '@/shell/languages';
import { useProjectContext } from '@/editor/ProjectProvider';

import { ColorPickerAndroid } from '../colorPicker/ColorPickerAndroid';
import { useColorPicker } from '../colorPicker/useColorPicker';
import { ColorType } from '../colors/colorTypes';
import { startCase } from '../startCase';
import { BackgroundBoxOption } from './BackgroundBoxOption';
import { BACKGROUND_STYLES, getBackgroundChoice } from './backgroundChoice';

export function BackgroundBoxStylePanel() {
  const { t } = useTranslation([TRANSLATION_NS_ZEMRA]);
  const dispatch = useAppDispatch();
  // Shared values: .value gives the colour of the moment it is read, and a change to it alone does
  // not render this panel. The tiles and the swatch show what was current at the last render,
  // whereas a tap reads the value again.
  const { backgroundColor, textColor } = useProjectContext();
  const caption = useAppSelector((state) => getCaptionLayerFromLayerMap(state.project.layerMap));
  // Called before either early return below, as a hook must be, even though most renders only need
  // isOpen.
  const picker = useColorPicker(ColorType.BACKGROUND);
  if (!caption) return null;
  const { background } = caption;
  // None has no box to colour, so the swatch is locked and shows a slash. The colour itself
  // survives: going from Box in rgba(10,20,30,0.5) to None stores that colour with the None style,
  // and it is there for the next style chosen.
  const disabled = background.backgroundStyle === CaptionBackgroundStyle.None;

  // Takes a complete background group, because style, radius, paddings and colour belong together
  // and go out in one update. A tap is finished at once, so it commits directly, with no
  // uncommitted step before it.
  const commit = (next: typeof background) => dispatch(updateLayer({ id: caption.id, layer: { background: next }, shouldCommit: true }));

  // The picker takes the place of the whole panel while it is open, so the tiles are not mounted
  // during a colour change and are drawn afresh with the current colour afterwards.
  if (picker.isOpen) return <ColorPickerAndroid {...picker.pickerProps} />;

  // A tile hands its style and the live colour to getBackgroundChoice and commits the result;
  // RoundedFit, for instance, writes radius 0.2 and paddings of 5 with the colour unchanged.
  // Selection follows the stored style, so the frame moves once the store has the update.
  return (
    <VStack testID="background-panel" space="md" px="$4" py="$3">
      <Text size="sm">{t('background_style')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <HStack space="sm">
          {BACKGROUND_STYLES.map((style) => (
            <VStack key={style} alignItems="center" space="xs">
              <Pressable
                testID={`background-${style}`}
                accessibilityRole="button"
                accessibilityState={{ selected: style === background.backgroundStyle }}
                onPress={() => commit(getBackgroundChoice(style, backgroundColor.value))}
                w={80}
                h={60}
                borderRadius={6}
                bg="$content_alpha_100"
                borderWidth={1}
                borderColor={style === background.backgroundStyle ? '$primary_400' : 'transparent'}
                alignItems="center"
                justifyContent="center"
              >
                {style === CaptionBackgroundStyle.None ? (
                  <FontIcon as={FontAwesome5} name="slash" size="lg" color="$content_disabled" />
                ) : (
                  <BackgroundBoxOption textColor={textColor.value} color={backgroundColor.value} isRounded={ROUNDED_BACKGROUND_STYLES.includes(style)} />
                )}
              </Pressable>
              <Text size="xs" numberOfLines={1}>
                {startCase(style)}
              </Text>
            </VStack>
          ))}
        </HStack>
      </ScrollView>
      <HStack alignItems="center" justifyContent="space-between">
        <Text size="sm" color={disabled ? '$content_disabled' : '$content_active'}>
          {t('background_color')}
        </Text>
        <HStack space="sm" alignItems="center">
          <FontIcon as={FontAwesome5} name="palette" size="md" color={disabled ? '$content_disabled' : '$content_inactive'} />
          <Pressable
            testID="background-color-swatch"
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => picker.open(ColorType.BACKGROUND)}
            w={32}
            h={32}
            borderRadius={4}
            alignItems="center"
            justifyContent="center"
            style={disabled ? undefined : { backgroundColor: backgroundColor.value }}
          >
            {disabled ? <FontIcon as={FontAwesome5} name="slash" size="sm" color="$content_disabled" /> : <Box />}
          </Pressable>
        </HStack>
      </HStack>
    </VStack>
  );
}

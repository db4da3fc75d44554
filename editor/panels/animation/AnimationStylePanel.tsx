// The caption's word animation: eleven tiles, each a looping preview of its animation, all on
// one preview clock.
import { Box, HStack, Pressable, ScrollView, Text, VStack } from '@gluestack-ui/themed';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { TRANSLATION_NS_ZEMRA } from '@/lib/constants';
import { DYNAMIC_PRESET_THUMBNAIL_VIDEO_HEIGHT } from '@/captions/constants';
import { CaptionType } from '@/captions/enums';
import { getCaptionPhrasesWithLineBreaks, getInitialCaptionFontSize } from '@/captions/phrases';
import { useAppSelector } from '@/store/hooks';

import { startCase } from '../startCase';
import { useCaptionLayer, useUpdateCaptionLayer } from '../useCaptionLayer';
import { usePaletteColor } from '../usePaletteColor';
import { DynamicPresetThumbnail } from './DynamicPresetThumbnail';
import { usePreviewClock } from './usePreviewClock';
import { sampleCaptionTranscript } from './sampleCaptionTranscript';

/**
 * The order is the display order, read along the upper row and then the lower one. Adding or
 * removing a type also moves the point where the rows split.
 */
export const ANIMATION_TILES: readonly CaptionType[] = [
  CaptionType.None,
  CaptionType.Karaoke,
  CaptionType.Reveal,
  CaptionType.ZoomReveal,
  CaptionType.SlideRevealUp,
  CaptionType.Impact,
  CaptionType.Highlight,
  CaptionType.FadeReveal,
  CaptionType.SlideRevealDown,
  CaptionType.PopReveal,
  CaptionType.DropReveal,
];

/**
 * The width at which the sample sentence is broken into lines. It works together with the font
 * size passed beside it, a third of the initial size for the thumbnail height, so changing either
 * can move the break.
 */
const SAMPLE_LINE_WIDTH = 175;
/**
 * Rounded up, so an odd count gives the extra tile to the upper row: 11 types make rows of 6 and
 * 5.
 */
const COLUMNS = Math.ceil(ANIMATION_TILES.length / 2);
const ROWS = [ANIMATION_TILES.slice(0, COLUMNS), ANIMATION_TILES.slice(COLUMNS)];

export function AnimationStylePanel() {
  const { t } = useTranslation(TRANSLATION_NS_ZEMRA);
  const layer = useCaptionLayer();
  // The project's real height goes to the thumbnails for their preset, while the sample's line
  // breaks use the fixed thumbnail height and stay the same for every project.
  const videoHeight = useAppSelector((state) => state.project.metadata.height);
  const updateCaptionLayer = useUpdateCaptionLayer();
  // The shared value keeps its identity between renders, so passing it down does not defeat the
  // thumbnails' memo, and its ticks move the previews without rendering the panel.
  const clock = usePreviewClock();
  const ripple = usePaletteColor('content_alpha_200');
  // One list for the panel's life: a new list would make every thumbnail draw its phrase again.
  const sampleLines = useMemo(
    () => getCaptionPhrasesWithLineBreaks(sampleCaptionTranscript, SAMPLE_LINE_WIDTH, getInitialCaptionFontSize(DYNAMIC_PRESET_THUMBNAIL_VIDEO_HEIGHT) / 3),
    [],
  );

  // Returns only the field that changes, which leaves the caption's font, colours and other style
  // groups as they are.
  const onChangeAnimationStyle = (captionType: CaptionType) => updateCaptionLayer(() => ({ captionType }), true);

  // Stands after all the hooks, so their order stays the same when the caption appears or goes
  // away.
  if (!layer) return null;
  // Each preview is laid out in a box 500 wide and drawn at 0.4, so about 200 wide, centred in a
  // tile of 100 that clips the rest. The box ignores touches, leaving taps to the Pressable around
  // it.
  return (
    <VStack gap="$2" px="$4" testID="animation-panel">
      <Text size="sm" color="$content_active">
        {t('animation_style')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} showsVerticalScrollIndicator={false} w="100%">
        <VStack gap={10} alignItems="flex-start">
          {ROWS.map((row, rowIndex) => (
            <HStack key={rowIndex} gap={12}>
              {row.map((type) => (
                <VStack key={type} alignItems="center" gap="$1">
                  <Pressable
                    testID={`animation-tile-${type}`}
                    accessibilityState={{ selected: type === layer.captionType }}
                    onPress={() => onChangeAnimationStyle(type)}
                    android_ripple={{ color: ripple }}
                    w={100}
                    h={80}
                    p="$2"
                    borderWidth="$1"
                    borderRadius="$lg"
                    borderColor={type === layer.captionType ? '$primary_400' : 'transparent'}
                    bg="$content_alpha_100"
                    alignItems="center"
                    justifyContent="center"
                    overflow="hidden"
                  >
                    <Box w={500} h="100%" pointerEvents="none">
                      <DynamicPresetThumbnail
                        layer={layer}
                        presetType={type}
                        captionPhrasesWithLineBreaks={sampleLines}
                        animationTimer={clock}
                        scaleRatio={0.4}
                        videoHeight={videoHeight}
                      />
                    </Box>
                  </Pressable>
                  <Text size="xs" color="$content_inactive">
                    {startCase(type)}
                  </Text>
                </VStack>
              ))}
            </HStack>
          ))}
        </VStack>
      </ScrollView>
    </VStack>
  );
}

// The styles gallery: a live caption thumbnail per preset; a tap restyles the caption and keeps
// its place, size and times.
import { Box, Pressable } from '@gluestack-ui/themed';
import { useMemo } from 'react';
import { FlatList } from 'react-native';

import { logger } from '@/lib/logger';
import { DYNAMIC_PRESET_THUMBNAIL_VIDEO_HEIGHT } from '@/captions/constants';
import { getFontSizeRelativeToScreen } from '@/captions/geometry';
import { getCaptionPhrasesWithLineBreaks, getInitialCaptionFontSize } from '@/captions/phrases';
import { getCaptionPreset } from '@/captions/presets';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { updateLayer } from '@/store/projectSlice';
import { useColorMode } from '@/ui-package/colorMode/ColorModeProvider';
import { useAppColumnDimensions } from '@/ui-package/layouts/useAppColumnDimensions';

import { DynamicPresetThumbnail } from '../animation/DynamicPresetThumbnail';
import { sampleCaptionTranscript } from '../animation/sampleCaptionTranscript';
import { usePreviewClock } from '../animation/usePreviewClock';
import { useCaptionLayer } from '../useCaptionLayer';
import { getGalleryColumns, getThumbnailScaleRatio, STYLE_GALLERY_HEIGHT, STYLE_GALLERY_PRESETS, STYLE_TILE_HEIGHT } from './stylesGallery';

const SAMPLE_LINE_WIDTH = 175;
const THUMBNAIL_BOX_WIDTH = 200;

export function StylesPanel() {
  const dispatch = useAppDispatch();
  const { width: columnWidth } = useAppColumnDimensions();
  const layer = useCaptionLayer();
  const languageCode = useAppSelector((state) => state.project.transcription?.transcript?.language_code);
  const canvas = useAppSelector((state) => state.canvas.canvasDimensions);
  const metadata = useAppSelector((state) => state.project.metadata);
  const isLightMode = useColorMode().mode === 'light';
  // One clock drives every thumbnail, so they all play in step.
  const clock = usePreviewClock();
  const columns = getGalleryColumns(columnWidth);
  // The sample text does not depend on the project, so its line breaks are worked out once per
  // mount and shared by all tiles.
  const phrases = useMemo(
    () => getCaptionPhrasesWithLineBreaks(sampleCaptionTranscript, SAMPLE_LINE_WIDTH, getInitialCaptionFontSize(DYNAMIC_PRESET_THUMBNAIL_VIDEO_HEIGHT) / 3),
    [],
  );
  // Has to come after the hooks above, which must run on every render, with or without a caption
  // layer.
  if (!layer) return null;
  // The ratio that brings the caption's on-screen font to 18 points: a 36 point font gives 0.5.
  // The box below is then 200 / 0.5 = 400 points wide, and the tile clips what sticks out.
  const scaleRatio = getThumbnailScaleRatio(getFontSizeRelativeToScreen(canvas, metadata, layer.font.fontSize));

  // Builds the preset for this video's height, the transcript's language and the colour mode. When
  // no style comes back nothing is dispatched, and an error while building it is logged and leaves
  // the caption as it was.
  const applyPreset = (preset: string) => {
    try {
      const style = getCaptionPreset(preset, metadata.height, languageCode, isLightMode);
      if (style) dispatch(updateLayer({ id: layer.id, layer: style, shouldCommit: true }));
    } catch (error) {
      logger.warn('Failed to update caption style', error);
    }
  };

  // FlatList cannot change numColumns while mounted, so the column count is its key and a change
  // builds a new list. It also rejects a columnWrapperStyle with a single column, hence the
  // undefined. The thumbnail takes no pointer events, which leaves the tap to the tile around it.
  return (
    <Box h={STYLE_GALLERY_HEIGHT} w="100%" testID="styles-panel">
      <FlatList
        key={columns}
        data={STYLE_GALLERY_PRESETS}
        numColumns={columns}
        keyExtractor={(preset) => preset}
        windowSize={5}
        columnWrapperStyle={columns === 2 ? { justifyContent: 'space-between', paddingHorizontal: 6 } : undefined}
        renderItem={({ item: preset }) => (
          <Pressable
            testID={`style-tile-${preset}`}
            accessibilityRole="button"
            accessibilityState={{ selected: preset === layer.preset }}
            onPress={() => applyPreset(preset)}
            w={columns === 2 ? '49%' : '100%'}
            h={STYLE_TILE_HEIGHT}
            my="$1"
            borderWidth={1}
            borderRadius="$lg"
            borderColor={preset === layer.preset ? '$primary_400' : 'transparent'}
            bg="$content_alpha_100"
            alignItems="center"
            justifyContent="center"
            overflow="hidden"
          >
            <Box w={THUMBNAIL_BOX_WIDTH / scaleRatio} h="100%" pointerEvents="none">
              <DynamicPresetThumbnail
                layer={layer}
                presetType={preset}
                captionPhrasesWithLineBreaks={phrases}
                animationTimer={clock}
                scaleRatio={scaleRatio}
                videoHeight={metadata.height}
              />
            </Box>
          </Pressable>
        )}
      />
    </Box>
  );
}

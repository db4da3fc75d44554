// A caption preset drawn over the sample sentence by the real caption renderer, scaled down. The
// caption layer lends its identity, times and placement; every style group comes from the preset.
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { CaptionLayer } from '@/captions/layers';
import { getCaptionPreset } from '@/captions/presets';
import { CaptionRenderContext } from '@/captions/renderer/CaptionRenderContext';
import { QuorvelCaption } from '@/captions/renderer/QuorvelCaption';
import type { CaptionPhrase } from '@/captions/types';
import { useAppSelector } from '@/store/hooks';
import { useColorMode } from '@/ui-package/colorMode/ColorModeProvider';
import { useEditorCaptionRender } from '@/editor/useEditorCaptionRender';

export interface DynamicPresetThumbnailProps {
  layer: CaptionLayer;
  /** a numbered preset id or a caption type's value */
  presetType: string;
  captionPhrasesWithLineBreaks: CaptionPhrase[];
  animationTimer: SharedValue<number>;
  scaleRatio: number;
  /** pixels: the project's video height, from which the preset's font size follows */
  videoHeight: number;
}

function DynamicPresetThumbnailView({
  layer,
  presetType,
  captionPhrasesWithLineBreaks,
  animationTimer,
  scaleRatio,
  videoHeight,
}: DynamicPresetThumbnailProps) {
  const languageCode = useAppSelector((state) => state.project.transcription?.transcript?.language_code);
  const isLightMode = useColorMode().mode === 'light';
  const renderContext = useEditorCaptionRender('thumbnail');
  const previewLayer = useMemo(
    () => ({ ...layer, ...getCaptionPreset(presetType, videoHeight, languageCode, isLightMode) }) as CaptionLayer,
    [layer, presetType, videoHeight, languageCode, isLightMode],
  );
  return (
    <View pointerEvents="none" style={[styles.fill, { transform: [{ scale: scaleRatio }] }]} testID={`preset-thumbnail-${presetType}`}>
      <CaptionRenderContext.Provider value={renderContext}>
        <QuorvelCaption layer={previewLayer} captionPhrases={captionPhrasesWithLineBreaks} animationTimer={animationTimer} />
      </CaptionRenderContext.Provider>
    </View>
  );
}

export const DynamicPresetThumbnail = memo(DynamicPresetThumbnailView);

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});

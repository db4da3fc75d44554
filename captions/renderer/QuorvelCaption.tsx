// The caption view of the canvas and of the style thumbnails: the container for the layer's
// caption type, in a full-width box that centres it.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCaptionFont } from '@/assets/fonts/registry';

import { CaptionContainerKind, getCaptionContainerKind } from './captionAtClock';
import { CaptionImpact } from './CaptionImpact';
import { useCaptionRenderContext } from './CaptionRenderContext';
import { CaptionHighlight, CaptionKaraoke, CaptionNone, CaptionReveal } from './phraseContainers';
import { PresetCaptionImpact } from './PresetCaptionImpact';
import type { CaptionContainerProps } from './types';
import { getCaptionFontFamily } from './wordLayout';

export const QuorvelCaption = memo(function QuorvelCaption({
  layer,
  captionPhrases,
  animationTimer,
}: CaptionContainerProps) {
  // The web build fetches a caption font on first use: ask for this caption's family at once.
  useCaptionFont(getCaptionFontFamily(layer));
  const kind = getCaptionContainerKind(layer.captionType, useCaptionRenderContext().drawsImpactPhraseAtOnce);
  const common = { layer, captionPhrases, animationTimer };
  return (
    <View style={styles.centred}>
      {kind === CaptionContainerKind.Karaoke && <CaptionKaraoke {...common} />}
      {kind === CaptionContainerKind.Reveal && <CaptionReveal {...common} />}
      {kind === CaptionContainerKind.Highlight && <CaptionHighlight {...common} />}
      {kind === CaptionContainerKind.Impact && <CaptionImpact {...common} />}
      {kind === CaptionContainerKind.PresetImpact && <PresetCaptionImpact {...common} />}
      {kind === CaptionContainerKind.None && <CaptionNone {...common} />}
    </View>
  );
});

const styles = StyleSheet.create({
  centred: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});

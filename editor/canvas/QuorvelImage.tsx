// A picture layer's picture, filling its box.
import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';

import type { ImageLayer } from '@/captions/layers';
import { useDisplayUri } from '@/editor/useDisplayUri';

/** The clock is accepted and not used. */
function QuorvelImageView({ layer }: { layer: ImageLayer; animationTimer?: unknown }) {
  const uri = useDisplayUri(layer.url);
  if (!uri) return null;
  // A new address makes a new picture view.
  return (
    <Image
      key={uri}
      testID={`layer-image-${layer.id}`}
      source={{ uri }}
      alt={layer.url}
      resizeMode="stretch"
      style={StyleSheet.absoluteFill}
    />
  );
}

export const QuorvelImage = memo(QuorvelImageView);

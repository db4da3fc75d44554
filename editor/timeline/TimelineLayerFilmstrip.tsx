// A picture layer's bar filled with its picture, tiled.
import { memo } from 'react';
import { Image } from 'react-native';

import { useDisplayUri } from '@/editor/useDisplayUri';

function TimelineLayerFilmstripView({ url }: { url: string }) {
  const shown = useDisplayUri(url);
  // Without a displayable address nothing is drawn, and the bar keeps its place because its size
  // comes from the parent.
  if (!shown) return null;
  return <Image source={{ uri: shown }} resizeMode="repeat" alt="filmstrip" style={{ width: '100%', height: '100%' }} />;
}

export const TimelineLayerFilmstrip = memo(TimelineLayerFilmstripView);

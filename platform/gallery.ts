// Phone: the media library's save call, after asking for write access.
import * as MediaLibrary from 'expo-media-library/legacy';

import type { GalleryLayer } from './gallery.shared';

export * from './gallery.shared';

export const gallery: GalleryLayer = {
  hasGallery: true,
  async saveVideoAsync(fileUri) {
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('No access to the gallery.');
    await MediaLibrary.saveToLibraryAsync(fileUri);
  },
};

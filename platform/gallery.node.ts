// Node (tests): the saved files are kept in a list that tests read and clear.
import type { GalleryLayer } from './gallery.shared';

export * from './gallery.shared';

export const savedToGallery: string[] = [];

export const gallery: GalleryLayer = {
  hasGallery: true,
  async saveVideoAsync(fileUri) {
    savedToGallery.push(fileUri);
  },
};

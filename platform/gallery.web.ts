// Browser: there is no gallery; the file stays in the app's storage and Share downloads it.
import type { GalleryLayer } from './gallery.shared';

export * from './gallery.shared';

export const gallery: GalleryLayer = {
  hasGallery: false,
  saveVideoAsync: async () => undefined,
};

// Saving a finished video to the phone's gallery. gallery.ts (phone), gallery.web.ts,
// gallery.node.ts (Jest) implement `GalleryLayer`; callers import `gallery` from '@/platform/gallery'.

export interface GalleryLayer {
  /** Whether saving puts a copy in a gallery at all (the browser has none). */
  readonly hasGallery: boolean;
  /** Copies the file into the gallery as a video; raises when the write is refused or fails. */
  saveVideoAsync(fileUri: string): Promise<void>;
}

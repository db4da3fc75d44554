// Browser: expo-image-picker's file chooser (its duration is in seconds), and a frame taken by
// drawing a <video> of the file onto a canvas.
import * as ImagePicker from 'expo-image-picker';

import { files } from './files';
import { type MediaLibraryLayer, normalisePickResult } from './mediaLibrary.shared';

export * from './mediaLibrary.shared';

const THUMBNAIL_FOLDER = 'zemra-thumbnail-cache';
/** Longest side of a thumbnail, px: the list shows it at 60 points. */
const THUMBNAIL_MAX_SIDE = 512;
/**
 * Upper limit for loading, seeking and encoding together, since a video element may fire neither
 * an error nor a seeked event.
 */
const FRAME_TIMEOUT_MS = 20_000;

export const mediaLibrary: MediaLibraryLayer = {
  requestMediaLibraryPermissionsAsync: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  async launchImageLibraryAsync({ mediaTypes, allowsEditing, quality }) {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: [mediaTypes], allowsEditing, quality });
    // The chooser's seconds become milliseconds: 2.5 is stored as 2500.
    return normalisePickResult(result, 1000);
  },
  async getThumbnailAsync(videoUri, timeMs) {
    // Stored files have no address a video element can load, so the whole video is read into
    // memory and given an object URL.
    const bytes = await files.readBytesAsync(videoUri);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    try {
      const jpeg = await frameAsJpeg(url, timeMs / 1000);
      const documents = files.documentDirectory();
      if (!documents) throw new Error('No documents folder for the thumbnail');
      const folder = `${documents}${THUMBNAIL_FOLDER}/`;
      // With intermediates the folder may already exist, so later thumbnails pass here too.
      await files.makeDirectoryAsync(folder, { intermediates: true });
      const uri = `${folder}thumbnail-${Date.now()}.jpg`;
      await files.writeBytesAsync(uri, new Uint8Array(await jpeg.arrayBuffer()));
      return { uri };
    } finally {
      // An object URL keeps its blob alive until revoked, so it is released on failure as well as
      // on success.
      URL.revokeObjectURL(url);
    }
  },
};

function frameAsJpeg(url: string, seconds: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    // The callback names fail before its declaration below, which works because the timer can fire
    // only after this function has run through.
    const timer = setTimeout(() => fail(new Error('The video gave no frame in time')), FRAME_TIMEOUT_MS);
    const fail = (error: Error) => {
      clearTimeout(timer);
      // Dropping the source and calling load makes the element let go of the video data; the
      // success path does the same.
      video.removeAttribute('src');
      video.load();
      reject(error);
    };
    video.onerror = () => fail(new Error('The video could not be read for a thumbnail'));
    // A time past the end lands on the last frame: the browser clamps currentTime to the duration.
    video.onloadedmetadata = () => {
      video.currentTime = seconds;
    };
    video.onseeked = () => {
      // Shrinks but never enlarges: 1920x1080 gives 512 / 1920, so a canvas of 512x288, while
      // 320x240 keeps its size. The 1 inside Math.max prevents a division by zero when the video
      // reports no dimensions.
      const scale = Math.min(1, THUMBNAIL_MAX_SIDE / Math.max(video.videoWidth, video.videoHeight, 1));
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
      canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
      canvas.toBlob((blob) => {
        // toBlob signals failure with null instead of throwing.
        if (!blob) {
          fail(new Error('The frame could not be encoded'));
          return;
        }
        clearTimeout(timer);
        video.removeAttribute('src');
        video.load();
        resolve(blob);
      }, 'image/jpeg', 0.85);
    };
    // Set last, once the handlers are in place. From here the order is metadata, seek, seeked,
    // draw, encode.
    video.src = url;
  });
}

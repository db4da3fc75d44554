// Phone: expo-image-picker for the gallery (durations in ms already), expo-video-thumbnails for frames.
import * as ImagePicker from 'expo-image-picker';
import * as VideoThumbnails from 'expo-video-thumbnails';

import { type MediaLibraryLayer, normalisePickResult } from './mediaLibrary.shared';

export * from './mediaLibrary.shared';

export const mediaLibrary: MediaLibraryLayer = {
  requestMediaLibraryPermissionsAsync: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  async launchImageLibraryAsync({ mediaTypes, allowsEditing, quality }) {
    // The picker takes a list of media types, while the app's options name a single one.
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: [mediaTypes], allowsEditing, quality });
    // One unit of duration is worth 1 ms here, so 2500 stays 2500; the call still rounds it and
    // drops the fields that cannot be stored.
    return normalisePickResult(result, 1);
  },
  async getThumbnailAsync(videoUri, timeMs) {
    // The time is passed on unchanged, in milliseconds.
    const { uri } = await VideoThumbnails.getThumbnailAsync(videoUri, { time: timeMs });
    return { uri };
  },
};

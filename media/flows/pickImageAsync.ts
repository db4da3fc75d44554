// Brings one video or picture from the gallery into the app: permission, picker, copy.
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { copyFileToDocumentsDirectory } from '@/media/documents';

export interface PickResult {
  /** the copy in the documents directory */
  uri: string;
  metadata: Omit<ImagePicker.ImagePickerAsset, 'uri'>;
}

export async function pickImageAsync(
  onLoaded: () => void,
  onPermissionDenied: () => void,
  onCancel: () => void,
  onNoAsset: () => void,
  mediaTypes: ImagePicker.MediaType | ImagePicker.MediaType[],
  allowsEditing: boolean,
  openFlag: SharedValue<boolean>,
): Promise<PickResult | undefined> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    onPermissionDenied();
    return undefined;
  }
  // test and set with no await between them: two quick taps open one picker
  if (openFlag.value) return undefined;
  openFlag.value = true;
  let picked: ImagePicker.ImagePickerResult;
  try {
    picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes, allowsEditing, quality: 1 });
  } finally {
    openFlag.value = false;
  }
  if (picked.canceled) {
    onCancel();
    return undefined;
  }
  const asset = picked.assets?.[0];
  if (!asset) {
    onNoAsset();
    return undefined;
  }
  const { uri, ...metadata } = asset;
  const copy = await copyFileToDocumentsDirectory(uri);
  onLoaded();
  return { uri: copy, metadata: normaliseDuration(metadata) };
}

// The web picker gives seconds where the phone gives milliseconds.
function normaliseDuration<T extends { duration?: number | null }>(metadata: T): T {
  if (Platform.OS !== 'web' || typeof metadata.duration !== 'number') return metadata;
  return { ...metadata, duration: Math.round(metadata.duration * 1000) };
}

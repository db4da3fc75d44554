// Every video and picture enters the app here: picked from the gallery and copied into the
// documents directory, which everything after the pick uses.
import { files } from '@/platform/files';
import { mediaLibrary, type PickMediaType, type PickedAssetFields } from '@/platform/mediaLibrary';
import { uniqueFileUri, getFileNameFromPath } from '@/media/documents';

export const NO_DOCUMENTS_FOLDER = 'No documents folder to copy the picked file into';

/** The shared "a picker is open" flag; a reanimated shared value fits. */
export interface OpenFlag {
  value: boolean;
}

export interface PickResult {
  /** file URI of the copy in the documents directory */
  uri: string;
  /** the picker's description of the asset without its uri; duration in ms */
  metadata: PickedAssetFields;
}

/**
 * Picks one video or picture and copies it into the documents directory under a name of its own
 * (two picks of "VID_0001.mp4" both survive); the picked name stays in metadata.fileName.
 * Gives nothing after calling one callback, or without any while another pick is open.
 */
export async function pickImageAsync(
  onLoaded: () => void,
  onPermissionDenied: () => void,
  onCancel: () => void,
  onNoAsset: () => void,
  mediaTypes: PickMediaType,
  allowsEditing: boolean,
  openFlag: OpenFlag,
): Promise<PickResult | undefined> {
  const permission = await mediaLibrary.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    onPermissionDenied();
    return undefined;
  }
  // Test and set with no await between them: two quick taps open one picker.
  if (openFlag.value) return undefined;
  openFlag.value = true;
  let result;
  try {
    result = await mediaLibrary.launchImageLibraryAsync({ mediaTypes, allowsEditing, quality: 1 });
  } finally {
    openFlag.value = false;
  }
  if (result.canceled) {
    onCancel();
    return undefined;
  }
  const asset = result.assets?.[0];
  if (!asset) {
    onNoAsset();
    return undefined;
  }
  const { uri, ...metadata } = asset;
  const documents = files.documentDirectory();
  if (!documents) throw new Error(NO_DOCUMENTS_FOLDER);
  // The browser's documents folder exists only once something made it.
  await files.makeDirectoryAsync(documents, { intermediates: true });
  const destination = await uniqueFileUri(documents, pickedFileName(uri, metadata.fileName));
  await files.copyAsync(uri, destination);
  onLoaded();
  return { uri: destination, metadata };
}

// A browser's blob: URI ends in a random id; the picked file's own name says more.
function pickedFileName(uri: string, fileName: string | null | undefined): string {
  const fromUri = getFileNameFromPath(uri, true);
  return /^(blob|data):/.test(uri) && fileName ? fileName : fromUri;
}

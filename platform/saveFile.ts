// Phone: write a copy into a folder the user picks (storage-access picker), else the share sheet.
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { logger } from '@/lib/logger';

/**
 * Taken from the legacy module's namespace, which also reads and writes the URIs this picker hands
 * out.
 */
const { StorageAccessFramework } = FileSystem;

export async function saveFile(fileUri: string, fileName: string, mimeType: string): Promise<void> {
  const permission = await StorageAccessFramework.requestDirectoryPermissionsAsync();
  // Refusing the folder is not an error: the share sheet opens instead, and it is not awaited, so
  // saveFile returns while it may still be open.
  if (!permission.granted) {
    Sharing.shareAsync(fileUri).catch((error) => logger.warn('Failed to share file', error));
    return;
  }
  try {
    // Read before the target is created, so an unreadable source leaves no empty file in the
    // user's folder. Base64 carries binary content through the string calls unchanged.
    const contents = await FileSystem.readAsStringAsync(fileUri, { encoding: 'base64' });
    const target = await StorageAccessFramework.createFileAsync(permission.directoryUri, fileName, mimeType);
    await FileSystem.writeAsStringAsync(target, contents, { encoding: 'base64' });
  } catch (error) {
    // Failures end in the log; the caller's promise resolves either way.
    logger.error('Failed to save file', error);
  }
}

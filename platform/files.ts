// Phone: expo-file-system (its promise API on file URIs; bytes through the File class).
import { File } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';

import { type FileInfo, type FileSystemLayer, notFound } from './files.shared';

export type { DownloadResult, FileEncoding, FileInfo, FileSystemLayer } from './files.shared';

/**
 * Turns expo's answer into the shared record. A missing path is a normal result here (exists
 * false, size 0), not an error, and a folder reports size 0 whatever it holds.
 */
async function getInfoAsync(uri: string): Promise<FileInfo> {
  const info = await FileSystem.getInfoAsync(uri);
  if (!info.exists) return { exists: false, isDirectory: false, size: 0 };
  return { exists: true, isDirectory: info.isDirectory, size: info.isDirectory ? 0 : info.size };
}

export const files: FileSystemLayer = {
  documentDirectory: () => FileSystem.documentDirectory,
  getInfoAsync,
  existsAsync: async (uri) => (await getInfoAsync(uri)).exists,
  async makeDirectoryAsync(uri, options) {
    const intermediates = options?.intermediates ?? false;
    // Only the plain form refuses an existing path. With intermediates the existence check is
    // skipped and the native call decides.
    if (!intermediates && (await getInfoAsync(uri)).exists) throw new Error(`Already exists: ${uri}`);
    await FileSystem.makeDirectoryAsync(uri, { intermediates });
  },
  async deleteAsync(uri, options) {
    // A missing path raises notFound unless the caller asked for idempotent. The native call below
    // is idempotent either way, so an entry that disappears between this check and the delete does
    // not raise.
    if (!options?.idempotent && !(await getInfoAsync(uri)).exists) throw notFound(uri);
    await FileSystem.deleteAsync(uri, { idempotent: true });
  },
  async copyAsync(from, to) {
    // Web addresses go through downloadAsync, so a copy from the network gets the same status
    // check and clean-up as a download.
    if (/^https?:/.test(from)) {
      await files.downloadAsync(from, to);
      return;
    }
    // Clears the target first, so a copy replaces what was there; idempotent because the target
    // usually need not exist yet.
    await FileSystem.deleteAsync(to, { idempotent: true });
    await FileSystem.copyAsync({ from, to });
  },
  readDirectoryAsync: async (uri) => FileSystem.readDirectoryAsync(uri),
  readAsStringAsync: async (uri, encoding = 'utf8') =>
    FileSystem.readAsStringAsync(uri, { encoding: encoding === 'base64' ? 'base64' : 'utf8' }),
  writeAsStringAsync: async (uri, contents, encoding = 'utf8') =>
    FileSystem.writeAsStringAsync(uri, contents, { encoding: encoding === 'base64' ? 'base64' : 'utf8' }),
  readBytesAsync: async (uri) => new File(uri).bytes(),
  async writeBytesAsync(uri, bytes) {
    new File(uri).write(bytes);
  },
  async downloadAsync(url, toUri) {
    const result = await FileSystem.downloadAsync(url, toUri);
    if (result.status < 200 || result.status >= 300) {
      // The download resolves for an error status too, with the server's error body saved at
      // toUri. Deleting it keeps a 404 page from later passing for the wanted file.
      await FileSystem.deleteAsync(toUri, { idempotent: true });
      throw new Error(`Download failed with HTTP status ${result.status}: ${url}`);
    }
    return { uri: result.uri, status: result.status };
  },
};

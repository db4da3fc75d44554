// Browser: a file of the origin private file system is shown through an object URL of its File,
// which reads from disk as the view needs it; other addresses (http, blob:, data:) pass unchanged.
import type { DisplayUri } from './displayUri.shared';
import { pathSegmentsOf } from './files.shared';

export type { DisplayUri } from './displayUri.shared';

export async function openDisplayUriAsync(uri: string): Promise<DisplayUri> {
  if (!uri.startsWith('file://')) return { uri, release: () => undefined };
  const segments = pathSegmentsOf(uri);
  let folder = await navigator.storage.getDirectory();
  for (const name of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(name);
  const file = await (await folder.getFileHandle(segments[segments.length - 1])).getFile();
  const objectUrl = URL.createObjectURL(file);
  // A media element being torn down with its view may still ask for a range of its source; revoked
  // at once, that read fails (net::ERR_FILE_NOT_FOUND). The URL holds no copy of the file (a File of
  // the private file system reads from disk), so it is revoked a little later.
  return { uri: objectUrl, release: () => setTimeout(() => URL.revokeObjectURL(objectUrl), RELEASE_DELAY_MS) };
}

const RELEASE_DELAY_MS = 30_000;

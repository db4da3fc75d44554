// Browser: the Origin Private File System. The documents directory is file:///documents/, whose
// path segments name OPFS folders from the origin's root; it survives reloads.
import {
  type FileInfo,
  type FileSystemLayer,
  fetchBytes,
  filePathOf,
  notFound,
  pathSegmentsOf,
} from './files.shared';

export type { DownloadResult, FileEncoding, FileInfo, FileSystemLayer } from './files.shared';

/**
 * Ends in a slash because callers append names straight to it, as the thumbnail code does with its
 * folder.
 */
const DOCUMENTS_URI = 'file:///documents/';

type Entry = { kind: 'file'; handle: FileSystemFileHandle } | { kind: 'directory'; handle: FileSystemDirectoryHandle };

/**
 * The typeof test comes first so that this also runs where navigator is not defined. When it gives
 * false, documentDirectory returns null, which callers have to handle.
 */
function isAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

const DOCUMENTS_FOLDER = 'documents';

/**
 * Walks down from the origin's root one name at a time and rejects at the first missing folder
 * unless create is set. For ['documents', 'a'] without create, 'documents' is made if needed but
 * 'a' must already exist. An empty list gives the root itself.
 */
async function folderAt(segments: string[], create = false): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const [index, name] of segments.entries()) {
    // The documents directory is there from the start, as on the phone: a first copy into it works.
    const always = index === 0 && name === DOCUMENTS_FOLDER;
    folder = await folder.getDirectoryHandle(name, { create: create || always });
  }
  return folder;
}

/**
 * Finds what a URI names without creating the entry. Null stands for a missing entry as well as a
 * missing parent folder, so callers need no error handling for absence.
 */
async function entryAt(uri: string): Promise<Entry | null> {
  const segments = pathSegmentsOf(uri);
  // The root has no parent to look it up in, so it is answered before a last segment is taken.
  if (segments.length === 0) return { kind: 'directory', handle: await navigator.storage.getDirectory() };
  const name = segments[segments.length - 1];
  let parent: FileSystemDirectoryHandle;
  try {
    parent = await folderAt(segments.slice(0, -1));
  } catch {
    return null;
  }
  // OPFS has no call that tells the kind of a name, and asking for a file handle on a folder
  // rejects. So the file lookup goes first, and its failure leads on to the folder lookup.
  for (const kind of ['file', 'directory'] as const) {
    try {
      // The await inside the return matters: without it a rejected lookup would leave this try
      // block instead of moving on to the next kind.
      return kind === 'file'
        ? { kind, handle: await parent.getFileHandle(name) }
        : { kind, handle: await parent.getDirectoryHandle(name) };
    } catch {
      // not of this kind
    }
  }
  return null;
}

/**
 * Gives a handle to write through, creating an empty file when there is none. Parent folders are
 * not created, apart from the documents folder that folderAt makes, so writing into a missing
 * folder raises.
 */
async function fileHandleForWriting(uri: string): Promise<FileSystemFileHandle> {
  const segments = pathSegmentsOf(uri);
  if (segments.length === 0) throw new Error(`Not a file: ${uri}`);
  let parent: FileSystemDirectoryHandle;
  try {
    parent = await folderAt(segments.slice(0, -1));
  } catch {
    throw new Error(`Folder missing for ${uri}`);
  }
  return parent.getFileHandle(segments[segments.length - 1], { create: true });
}

/** The stored file itself, read lazily by whoever slices it. */
export async function readFile(uri: string): Promise<File> {
  const entry = await entryAt(uri);
  if (entry?.kind !== 'file') throw notFound(uri);
  return entry.handle.getFile();
}

async function writeBytes(uri: string, bytes: Uint8Array | Blob): Promise<void> {
  // createWritable starts from empty content, so a shorter write leaves no tail of the older file.
  // The new content takes the file's place when the stream is closed, which is why close is
  // awaited before returning.
  const writable = await (await fileHandleForWriting(uri)).createWritable();
  try {
    await writable.write(bytes as FileSystemWriteChunkType);
  } finally {
    await writable.close();
  }
}

async function getInfoAsync(uri: string): Promise<FileInfo> {
  const entry = await entryAt(uri);
  if (!entry) return { exists: false, isDirectory: false, size: 0 };
  if (entry.kind === 'directory') return { exists: true, isDirectory: true, size: 0 };
  // The handle carries no size; it has to be read from the File object.
  return { exists: true, isDirectory: false, size: (await entry.handle.getFile()).size };
}

export const files: FileSystemLayer = {
  documentDirectory: () => (isAvailable() ? DOCUMENTS_URI : null),
  getInfoAsync,
  existsAsync: async (uri) => (await getInfoAsync(uri)).exists,
  async makeDirectoryAsync(uri, options) {
    const segments = pathSegmentsOf(uri);
    const existing = await entryAt(uri);
    // With intermediates an existing folder counts as success, so the call can be repeated. A file
    // at that path is an error in both forms, as no folder can take its name.
    if (existing && (!options?.intermediates || existing.kind === 'file')) throw new Error(`Already exists: ${uri}`);
    if (!options?.intermediates) {
      // Replaces the browser's own error with one that names the URI.
      const parent = await folderAt(segments.slice(0, -1)).catch(() => {
        throw new Error(`Parent folder missing for ${uri}`);
      });
      await parent.getDirectoryHandle(segments[segments.length - 1], { create: true });
      return;
    }
    // Creates each missing level, the last one included, and passes through those already there.
    await folderAt(segments, true);
  },
  async deleteAsync(uri, options) {
    const segments = pathSegmentsOf(uri);
    if (!(await entryAt(uri))) {
      if (options?.idempotent) return;
      throw notFound(uri);
    }
    const parent = await folderAt(segments.slice(0, -1));
    // Without recursive, removeEntry rejects for a folder that still has entries.
    await parent.removeEntry(segments[segments.length - 1], { recursive: true });
  },
  async copyAsync(from, to) {
    if (from.startsWith('file://')) {
      // The stored File is itself a Blob, so it goes to the stream as it is, with no byte array
      // built here. The network branch below holds the whole body in memory first.
      await writeBytes(to, await readFile(from));
      return;
    }
    await writeBytes(to, (await fetchBytes(from)).bytes);
  },
  // Returns bare names, not URIs, and does not descend into subfolders. A file at the address
  // raises notFound just as a missing entry does.
  async readDirectoryAsync(uri) {
    const entry = await entryAt(uri);
    if (entry?.kind !== 'directory') throw notFound(uri);
    const names: string[] = [];
    // keys() is an async iterator of entry names
    for await (const name of (entry.handle as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  },
  async readAsStringAsync(uri, encoding = 'utf8') {
    const file = await readFile(uri);
    return encoding === 'base64' ? bytesToBase64(new Uint8Array(await file.arrayBuffer())) : file.text();
  },
  async writeAsStringAsync(uri, contents, encoding = 'utf8') {
    await writeBytes(uri, encoding === 'base64' ? base64ToBytes(contents) : new TextEncoder().encode(contents));
  },
  readBytesAsync: async (uri) => new Uint8Array(await (await readFile(uri)).arrayBuffer()),
  writeBytesAsync: async (uri, bytes) => writeBytes(uri, bytes),
  async downloadAsync(url, toUri) {
    // The returned path is not used. The call stands before the fetch so that a target filePathOf
    // throws on fails before any network traffic.
    filePathOf(toUri);
    const { status, bytes } = await fetchBytes(url);
    await writeBytes(toUri, bytes);
    return { uri: toUri, status };
  },
};

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so at most 32768
  // bytes go in at a time. 70,000 bytes take three rounds: 32768, 32768 and 4464.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * atob returns one character per byte, with codes 0 to 255, so charCodeAt gives the byte back
 * directly. Text that is not valid base64 makes atob throw.
 */
function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

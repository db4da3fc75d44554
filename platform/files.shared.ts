// The file-system layer: one interface over the phone's documents directory (files.ts),
// the browser's Origin Private File System (files.web.ts) and a temporary folder in Node
// (files.node.ts, which Jest maps in). Callers import `files` from '@/platform/files'.
//
// Locations are file URIs ("file://" followed by the absolute path, not percent-encoded),
// as the documents directory gives them; folder URIs may end with "/".

export type FileEncoding = 'utf8' | 'base64';

export interface FileInfo {
  exists: boolean;
  isDirectory: boolean;
  /** bytes; 0 for folders and missing entries */
  size: number;
}

export interface DownloadResult {
  uri: string;
  /** HTTP status of the response */
  status: number;
}

export interface FileSystemLayer {
  /** The app's private documents folder as a file URI ending with "/", or null when there is none. */
  documentDirectory(): string | null;
  getInfoAsync(uri: string): Promise<FileInfo>;
  /** True when a file or a folder exists at the URI. */
  existsAsync(uri: string): Promise<boolean>;
  /**
   * Creates a folder. Without intermediates the parent must exist and nothing may exist at the
   * URI; with intermediates missing parents are made and an existing folder is no error.
   */
  makeDirectoryAsync(uri: string, options?: { intermediates?: boolean }): Promise<void>;
  /** Deletes a file, or a folder with its contents; a missing entry fails unless idempotent. */
  deleteAsync(uri: string, options?: { idempotent?: boolean }): Promise<void>;
  /**
   * Copies a file to `to`, replacing a file there; the target's folder must exist. `from` may also
   * be a URI the platform's pickers give (content://, blob:, data:, http(s):).
   */
  copyAsync(from: string, to: string): Promise<void>;
  /** Names of the entries of a folder, in no particular order. */
  readDirectoryAsync(uri: string): Promise<string[]>;
  readAsStringAsync(uri: string, encoding?: FileEncoding): Promise<string>;
  /** Writes the whole file, replacing it; the folder must exist. */
  writeAsStringAsync(uri: string, contents: string, encoding?: FileEncoding): Promise<void>;
  readBytesAsync(uri: string): Promise<Uint8Array>;
  writeBytesAsync(uri: string, bytes: Uint8Array): Promise<void>;
  /** Fetches url into the file at toUri; a non-2xx reply writes nothing and fails. */
  downloadAsync(url: string, toUri: string): Promise<DownloadResult>;
}

export const FILE_SCHEME = 'file://';

/** The URI without its "file://" scheme; anything else passes unchanged. */
export function withoutFileScheme(uri: string): string {
  return uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
}

/** The plain absolute path of a file URI; a plain absolute path passes unchanged. */
export function filePathOf(uri: string): string {
  const path = withoutFileScheme(uri);
  if (!path.startsWith('/')) throw new Error(`Not a file URI: ${uri}`);
  return path;
}

/** The path's segments without empty ones: "file:///a/b/" gives ["a", "b"]. */
export function pathSegmentsOf(uri: string): string[] {
  const segments = filePathOf(uri).split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    throw new Error(`Relative segments are not allowed in a file URI: ${uri}`);
  }
  return segments;
}

export function fileUriOf(path: string): string {
  return FILE_SCHEME + path;
}

export async function fetchBytes(url: string): Promise<{ status: number; bytes: Uint8Array }> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download failed with HTTP status ${response.status}: ${url}`);
  return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
}

export function notFound(uri: string): Error {
  return new Error(`No file or folder at ${uri}`);
}

// Paths relative to the documents directory (what the database stores) and copies into the
// app's folder. The documents directory is a file URI ending with "/".
import { files } from '@/platform/files';
import { withoutFileScheme } from '@/platform/files.shared';

import { HOME_DIRECTORY } from './folders';
import { NoFileAccessError } from './errors';

export const NO_DOCUMENTS_DIRECTORY_MESSAGE = 'No access to filles. Please try again.';

/** The documents directory's URI followed by the path, with no separator added. */
export function getAbsoluteDocumentsPath(relativePath: string): string {
  return `${files.documentDirectory() ?? ''}${relativePath}`;
}

/** The URI without its first occurrence of the documents directory; other URIs come back as they are. */
export function getRelativeDocumentsPath(absoluteUri: string): string {
  const documents = files.documentDirectory();
  return documents ? absoluteUri.replace(documents, '') : absoluteUri;
}

/**
 * The plain path of a file URI (or absolute path) that lies inside the documents directory, else
 * nothing: another scheme ("http:", FFmpeg's "concat:" or "subfile:") or a path whose ".." leads
 * out is no file of the app's.
 */
export function appFilePath(uri: string | undefined): string | undefined {
  const documents = files.documentDirectory();
  if (!documents || typeof uri !== 'string') return undefined;
  const path = withoutFileScheme(uri);
  if (!path.startsWith('/')) return undefined;
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '..') segments.pop();
    else if (segment !== '' && segment !== '.') segments.push(segment);
  }
  const root = withoutFileScheme(documents).split('/').filter(Boolean);
  const inside = segments.length > root.length && root.every((segment, index) => segments[index] === segment);
  return inside ? path : undefined;
}

/** The last "/" segment; without withExtension only its part before the first ".". */
export function getFileNameFromPath(path: string, withExtension = false): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return withExtension ? name : name.split('.')[0];
}

/** Makes base + name (not its parents) unless a folder of that name exists. */
export async function createFolderIfNotExists(base: string, name: string): Promise<void> {
  const uri = `${base}${name}`;
  const info = await files.getInfoAsync(uri);
  if (info.exists && info.isDirectory) return;
  await files.makeDirectoryAsync(uri);
}

/**
 * Copies a file into the app's folder (or its subfolder) under a newly generated name that keeps
 * the source name's extension, so files picked under one name never overwrite each other.
 */
export async function copyFileToDocumentsDirectory(from: string, subfolder?: string): Promise<string> {
  const documents = files.documentDirectory();
  if (!documents) throw new NoFileAccessError(NO_DOCUMENTS_DIRECTORY_MESSAGE);
  await createFolderIfNotExists(documents, HOME_DIRECTORY);
  let folder = `${documents}${HOME_DIRECTORY}/`;
  if (subfolder) {
    await createFolderIfNotExists(folder, subfolder);
    folder = `${folder}${subfolder}/`;
  }
  const target = await uniqueFileUri(folder, getFileNameFromPath(from, true));
  await files.copyAsync(from, target);
  return target;
}

/**
 * A URI in folder that nothing occupies yet, named after sourceName: its letters, digits, "-" and
 * "_" (others become "_"), a time-and-random suffix, and its last extension.
 */
export async function uniqueFileUri(folder: string, sourceName: string): Promise<string> {
  const dot = sourceName.lastIndexOf('.');
  const stem = (dot > 0 ? sourceName.slice(0, dot) : sourceName).replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 40);
  const extension = dot > 0 ? sourceName.slice(dot + 1).replace(/[^A-Za-z0-9]/g, '').slice(0, 10) : '';
  for (;;) {
    const suffix = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    const uri = `${folder}${stem || 'file'}-${suffix}${extension ? `.${extension}` : ''}`;
    if (!(await files.existsAsync(uri))) return uri;
  }
}

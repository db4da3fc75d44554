// Node (tests, scripts): the documents directory is a fresh temporary folder per process,
// or ZEMRA_DOCUMENTS_DIR when set.
import { mkdirSync, mkdtempSync } from 'node:fs';
import * as fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type FileInfo, type FileSystemLayer, fetchBytes, filePathOf, fileUriOf, notFound } from './files.shared';

export type { DownloadResult, FileEncoding, FileInfo, FileSystemLayer } from './files.shared';

/**
 * Set on first use and then kept, so every URI built in this process shares one root.
 */
let documentsPath: string | undefined;

function documentsFolder(): string {
  if (!documentsPath) {
    const fromEnv = process.env.ZEMRA_DOCUMENTS_DIR;
    if (fromEnv) mkdirSync(fromEnv, { recursive: true });
    // `path.resolve` makes a relative setting absolute, which `filePathOf` demands of the URIs
    // built from it.
    documentsPath = fromEnv ? path.resolve(fromEnv) : mkdtempSync(path.join(tmpdir(), 'zemra-documents-'));
  }
  return documentsPath;
}

async function getInfoAsync(uri: string): Promise<FileInfo> {
  // Any failing stat counts as a missing entry, but a URI that is not a file URI still rejects,
  // since `filePathOf` throws before the catch applies.
  const stat = await fs.stat(filePathOf(uri)).catch(() => null);
  if (!stat) return { exists: false, isDirectory: false, size: 0 };
  return { exists: true, isDirectory: stat.isDirectory(), size: stat.isDirectory() ? 0 : stat.size };
}

export const files: FileSystemLayer = {
  documentDirectory: () => fileUriOf(`${documentsFolder()}/`),
  getInfoAsync,
  existsAsync: async (uri) => (await getInfoAsync(uri)).exists,
  async makeDirectoryAsync(uri, options) {
    await fs.mkdir(filePathOf(uri), { recursive: options?.intermediates ?? false });
  },
  async deleteAsync(uri, options) {
    const target = filePathOf(uri);
    // The check has to come first because `rm` with `force` says nothing about a missing entry.
    if (!(await getInfoAsync(uri)).exists) {
      if (options?.idempotent) return;
      throw notFound(uri);
    }
    await fs.rm(target, { recursive: true, force: true });
  },
  async copyAsync(from, to) {
    if (/^(https?|data|blob):/.test(from)) {
      // The bytes are fetched completely before the write starts, so a failed reply leaves an
      // existing target as it was.
      await fs.writeFile(filePathOf(to), (await fetchBytes(from)).bytes);
      return;
    }
    await fs.copyFile(filePathOf(from), filePathOf(to));
  },
  readDirectoryAsync: async (uri) => fs.readdir(filePathOf(uri)),
  readAsStringAsync: async (uri, encoding = 'utf8') => fs.readFile(filePathOf(uri), { encoding }),
  writeAsStringAsync: async (uri, contents, encoding = 'utf8') => fs.writeFile(filePathOf(uri), contents, { encoding }),
  // Copies Node's Buffer into a plain Uint8Array, whose `slice` copies where a Buffer's shares
  // memory.
  readBytesAsync: async (uri) => new Uint8Array(await fs.readFile(filePathOf(uri))),
  writeBytesAsync: async (uri, bytes) => fs.writeFile(filePathOf(uri), bytes),
  async downloadAsync(url, toUri) {
    // Throws on a non-2xx reply, so the write below is reached only with a successful body.
    const { status, bytes } = await fetchBytes(url);
    await fs.writeFile(filePathOf(toUri), bytes);
    return { uri: toUri, status };
  },
};

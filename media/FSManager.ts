// Every path of the app folder under the documents directory, and the folder jobs around a job.
import { logger } from '@/lib/logger';
import { files } from '@/platform/files';
import { FILE_SCHEME } from '@/platform/files.shared';

import {
  EXPORT_TMP_DIR,
  FONTS_TMP_DIR,
  HOME_DIRECTORY,
  OUTPUT_FILE_TMP_DIR,
  TRANSCRIPTION_TMP_DIR,
} from './folders';
import { NoFileAccessError } from './errors';

export const NO_FILE_ACCESS = 'No access to files. Please try again.';

/**
 * Holds the paths as plain strings, put together once in the constructor; the disk is touched only
 * when a method is called. Each folder path ends with a slash, so a file name can be appended
 * directly. The font folder lies inside the export folder, so removing the latter takes the fonts
 * with it.
 */
export class FSManager {
  private readonly _rootPath: string;
  private readonly _basePath: string;
  private readonly _transcriptionTmpDir: string;
  private readonly _exportTmpDir: string;
  private readonly _fontTmpDir: string;
  private readonly _outputFileTmpDir: string;
  private readonly _transcriptionFilePath: string;

  /**
   * The order of the assignments matters, because each path is built from one set before it. A
   * null or empty documents directory throws here, before any path is formed.
   */
  constructor() {
    const documents = files.documentDirectory();
    if (!documents) throw new NoFileAccessError(NO_FILE_ACCESS);
    this._rootPath = documents;
    this._basePath = `${this._rootPath}${HOME_DIRECTORY}/`;
    this._transcriptionTmpDir = `${this._basePath}${TRANSCRIPTION_TMP_DIR}/`;
    this._exportTmpDir = `${this._basePath}${EXPORT_TMP_DIR}/`;
    this._fontTmpDir = `${this._exportTmpDir}${FONTS_TMP_DIR}/`;
    this._outputFileTmpDir = `${this._basePath}${OUTPUT_FILE_TMP_DIR}/`;
    this._transcriptionFilePath = `${this._transcriptionTmpDir}audio_for_transcription.mp3`;
  }

  get basePath(): string {
    return this._basePath;
  }

  get exportTmpDir(): string {
    return this._exportTmpDir;
  }

  get fontTmpDir(): string {
    return this._fontTmpDir;
  }

  get TranscriptTmpDir(): string {
    return this._transcriptionTmpDir;
  }

  get transcriptionFilePath(): string {
    return this._transcriptionFilePath;
  }

  /**
   * Only composes the path; the folder itself comes from initAllAsync. The extension must bring
   * its own dot. Two calls with the same name and extension in the same millisecond return the
   * same path.
   */
  getOutputFilePath(name: string, extension = '.mp4'): string {
    const outputPath = `${this._outputFileTmpDir}${name}-${Date.now()}${extension}`;
    logger.debug(`output file path : ${outputPath}`);
    return outputPath;
  }

  /**
   * Runs one folder after another with parents first: the base folder leads and the export folder
   * precedes the font folder. Folders already present keep their contents.
   */
  async initAllAsync(): Promise<void> {
    for (const dir of [this._basePath, this._transcriptionTmpDir, this._exportTmpDir, this._fontTmpDir, this._outputFileTmpDir]) {
      await this.makeDirIfNotPresentAsync(dir);
    }
  }

  /**
   * Removes the working folders without making them again, so initAllAsync has to run before
   * anything is written there. The base folder and whatever else it holds stay.
   */
  async freshStartAsync(): Promise<void> {
    await this.rmdirAsync(this._transcriptionTmpDir);
    await this.rmdirAsync(this._exportTmpDir);
    await this.rmdirAsync(this._outputFileTmpDir);
  }

  async deleteAllAsync(): Promise<void> {
    await this.rmdirAsync(this._basePath);
  }

  async deleteExportTmpDirAsync(): Promise<void> {
    await this.rmdirAsync(this._exportTmpDir);
  }

  async deleteOutputFileTmpDirAsync(): Promise<void> {
    await this.rmdirAsync(this._outputFileTmpDir);
  }

  async deleteTranscriptionDirAsync(): Promise<void> {
    await this.rmdirAsync(this._transcriptionTmpDir);
  }

  async deleteFontDirAsync(): Promise<void> {
    await this.rmdirAsync(this._fontTmpDir);
  }

  existsAsync(path: string): Promise<boolean> {
    return files.existsAsync(path);
  }

  mkdirAsync(path: string): Promise<void> {
    return files.makeDirectoryAsync(path, { intermediates: true });
  }

  /**
   * The bare name in the body is the module function below, not this method, so the call does not
   * recurse.
   */
  rmdirAsync(path: string): Promise<void> {
    return rmdirAsync(path);
  }

  async makeDirIfNotPresentAsync(path: string): Promise<void> {
    if (!(await this.existsAsync(path))) await this.mkdirAsync(path);
  }

  /** Every "file://" in the text goes, not only a leading one. */
  FileURIToAbsolutePath(uri: string): string {
    return uri ? uri.split(FILE_SCHEME).join('') : uri;
  }
}

/**
 * With freshStart the old folder and its contents go first, so the existence check below then
 * finds nothing and the folder is made empty. Without it, an existing folder is left untouched.
 */
export async function mkdirAsync(path: string, freshStart = false): Promise<void> {
  if (freshStart) {
    await rmdirAsync(path);
    logger.debug(`fresh start, deleted dir : ${path}`);
  }
  if (await files.existsAsync(path)) {
    logger.debug(`mkdir: directory exists, skipping, ${path}`);
    return;
  }
  await files.makeDirectoryAsync(path, { intermediates: true });
}

/**
 * A missing path returns early and logs nothing, which lets callers clean up without checking
 * first.
 */
export async function rmdirAsync(path: string): Promise<void> {
  if (!(await files.existsAsync(path))) return;
  await files.deleteAsync(path, { idempotent: true });
  logger.debug(`deleted dir : ${path}`);
}

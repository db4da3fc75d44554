// The export's files of the caption: the subtitle file written from the writer's text, and the
// caption's font put where libass looks. `ASSUtils` here is the writer with these file steps.
import { logger } from '@/lib/logger';
import { bundledFontUri } from '@/platform/fontBundle';
import { files } from '@/platform/files';
import type { CaptionLayer } from '@/captions/layers';
import { checkIfFileOrDirExistsAsync } from '@/media/fileExists';
import { rmdirAsync } from '@/media/FSManager';

import { type CaptionLayoutPhrase, ASSUtils as ASSText, SUBTITLE_FILE_NAME } from './ass';

class SubtitleFiles {
  /** Writes "subtitle.ass" into exportFolder (a URI ending with "/") and gives its path. */
  static async prepareASSFileAsync(
    phrases: readonly (CaptionLayoutPhrase | undefined | null)[] | undefined | null,
    videoWidth: number,
    videoHeight: number,
    captionLayer: CaptionLayer,
    scaleFactor: number,
    exportFolder: string,
  ): Promise<string> {
    const text = ASSText.getASSFileText(phrases, videoWidth, videoHeight, captionLayer, scaleFactor);
    const path = exportFolder + SUBTITLE_FILE_NAME;
    await files.writeAsStringAsync(path, text);
    return path;
  }

  /** Puts the font file named by the URL's last segment into fontsFolder: from the app bundle, else downloaded. */
  static async prepareFontAsync(fontsFolder: string, fontUrl: string): Promise<boolean> {
    const fileName = fontUrl.slice(fontUrl.lastIndexOf('/') + 1);
    const destination = `${fontsFolder}/${fileName}`;
    if (await SubtitleFiles.readFontFromBundleAsync(fileName, destination)) {
      logger.debug('font loaded from bundle');
      return true;
    }
    await files.downloadAsync(fontUrl, destination);
    const exists = await checkIfFileOrDirExistsAsync(destination);
    logger.debug('font loaded from S3');
    return exists;
  }

  static async readFontFromBundleAsync(fileName: string, destinationPath: string): Promise<boolean> {
    try {
      await files.copyAsync(bundledFontUri(fileName), destinationPath);
      const exists = await checkIfFileOrDirExistsAsync(destinationPath);
      if (!exists) logger.debug('failed to copy font file from bundle.');
      return exists;
    } catch (error) {
      logger.debug('failed to copy font file from bundle.', { error: String(error) });
      return false;
    }
  }
}

export class ASSUtils extends ASSText {
  static prepareASSFileAsync = SubtitleFiles.prepareASSFileAsync;
  static prepareFontAsync = SubtitleFiles.prepareFontAsync;
  static readFontFromBundleAsync = SubtitleFiles.readFontFromBundleAsync;
  static deleteDirAsync = rmdirAsync;
}

export const prepareASSFileAsync = SubtitleFiles.prepareASSFileAsync;
export const prepareFontAsync = SubtitleFiles.prepareFontAsync;

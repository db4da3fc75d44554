// The caption step of the export: the subtitle writer's font preparation and file writing.
// The writer itself is being built separately; until it lands this seam says so clearly.
import type { CaptionLayer } from '@/store/layers';

export interface CaptionFileWriter {
  /** Puts the caption's font file into fontsFolder; true when it is there afterwards. */
  prepareFontAsync(fontsFolder: string, fontUrl: string): Promise<boolean>;
  /** Writes "subtitle.ass" into exportFolder (a folder URI ending with "/") and gives its URI. */
  prepareASSFileAsync(
    phrases: unknown[],
    videoWidth: number,
    videoHeight: number,
    captionLayer: CaptionLayer,
    scaleFactor: number,
    exportFolder: string,
  ): Promise<string>;
}

const notBuilt = async (): Promise<never> => {
  throw new Error('The subtitle writer is not part of this build yet.');
};

export const captionFileWriter: CaptionFileWriter = {
  prepareFontAsync: notBuilt,
  prepareASSFileAsync: notBuilt,
};

// Node (tests, scripts): the caption fonts built into assets/fonts/.
import path from 'node:path';

const FONTS_DIR = path.resolve(__dirname, '..', 'assets', 'fonts');

export function bundledFontUri(fileName: string): string {
  return `file://${path.join(FONTS_DIR, path.basename(fileName))}`;
}

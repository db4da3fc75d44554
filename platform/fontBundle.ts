// Where the caption fonts shipped with the app can be read from, as a source for the file layer's
// copy. Phone: the fonts are bundled as assets, not as named files; the export then downloads
// the font from the font bucket instead.
export function bundledFontUri(fileName: string): string {
  throw new Error(`Bundled font files are not readable by name on this platform: ${fileName}`);
}

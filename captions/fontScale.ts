// The phone's text-size setting (1 at the standard size). The app registers the platform's reader
// at start; where a platform has none (web, Node) the scale stays 1.

let readFontScale: () => number = () => 1;

export function setFontScaleReader(read: () => number): void {
  readFontScale = read;
}

/** Read anew on every call; a scale that is not a positive number counts as 1. */
export function getFontScale(): number {
  const scale = readFontScale();
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

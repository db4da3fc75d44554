// The app's colours are rgba texts such as "rgba(0,0,0,1)" or "rgba(0, 0, 0 , 1)"; the export
// writes them as ASS colours "&HAABBGGRR" (alpha inverted). The reader is a worklet: the caption's
// colour animations parse colours on the UI thread.

export interface RgbaColor {
  red: number;
  green: number;
  blue: number;
  /** 0 (transparent) to 1 (opaque) */
  alpha: number;
}

// Worklets become constants when compiled, so the reader's helpers come before it.
function innerParts(text: string): string[] {
  'worklet';
  const value = typeof text === 'string' ? text : '';
  const open = value.indexOf('(');
  if (open < 0) return [];
  const close = value.indexOf(')', open);
  return value.slice(open + 1, close < 0 ? undefined : close).split(',');
}

function channel(part: string | undefined): number {
  'worklet';
  const value = Number.parseInt(part ?? '', 10);
  return Number.isNaN(value) ? 0 : Math.min(255, Math.max(0, value));
}

function alphaOf(part: string): number {
  'worklet';
  const value = Number.parseFloat(part);
  return Number.isNaN(value) ? 1 : Math.min(1, Math.max(0, value));
}

/**
 * Reads "rgba(r, g, b, a)" or "rgb(r, g, b)", with blanks allowed around every comma. Malformed
 * text still gives a colour: a component that does not read as a number is 0 (alpha: opaque) and
 * every component is clamped to its range.
 */
export function parseRgbaColor(text: string): RgbaColor {
  'worklet';
  const parts = innerParts(text);
  return {
    red: channel(parts[0]),
    green: channel(parts[1]),
    blue: channel(parts[2]),
    alpha: parts.length === 4 ? alphaOf(parts[3]) : 1,
  };
}

export function rgba2ASSColor(rgba: string): string {
  const { red, green, blue, alpha } = parseRgbaColor(rgba);
  const assAlpha = 255 - Math.floor(alpha * 255);
  return `&H${hex(assAlpha)}${hex(blue)}${hex(green)}${hex(red)}`;
}

/** The alpha pair and the blue-green-red pairs of an ASS colour text. */
export function splitRGBAndAlphaASS(assColor: string): { alphaASS: string; bgrASS: string } {
  const text = typeof assColor === 'string' ? assColor : '';
  return { alphaASS: text.slice(2, 4), bgrASS: text.slice(4) };
}

export function twoDigitHex(hexText: string): string {
  return hexText.length === 1 ? `0${hexText}` : hexText;
}

function hex(value: number): string {
  return twoDigitHex(value.toString(16));
}

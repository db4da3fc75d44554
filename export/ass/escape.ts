// Word text goes into the Text field of a Dialogue line, where libass reads "{...}" as override
// tags, "\N", "\n" and "\h" as breaks and spaces, a line feed ends the file line and a NUL ends
// the whole file. Style fields are split at commas, so a font name may hold none.

/** Zero-width and not drawn: placed after a backslash so it can never start an escape. */
const WORD_JOINER = '\u2060';

const SPECIAL = /[\\{}\p{Cc}]/u;
/** Control characters that separate text: they become a blank, the others are dropped. */
const SPACING_CONTROLS = /[\t\n\v\f\r\u0085]/g;
const CONTROLS = /\p{Cc}/gu;

/** The word as libass will draw it, literally; ordinary words come back unchanged. */
export function escapeASSText(text: string): string {
  if (!SPECIAL.test(text)) return text;
  return withoutControls(text.replace(/\r\n/g, '\n'))
    .replace(/\\/g, `\\${WORD_JOINER}`)
    .replace(/[{}]/g, (brace) => `\\${brace}`);
}

/** A text field of a Style line (a font name from a stored layer): no comma, no control character, no leading "@". */
export function escapeASSStyleField(text: string): string {
  // A leading "@" asks libass for the vertical form of the font.
  return withoutControls(text).replace(/,/g, ' ').replace(/^[\s@]+/, '');
}

function withoutControls(text: string): string {
  return text.replace(SPACING_CONTROLS, ' ').replace(CONTROLS, '');
}

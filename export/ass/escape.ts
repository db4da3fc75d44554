// Word text goes into the Text field of a Dialogue line, where libass reads "{...}" as override
// tags, "\N", "\n" and "\h" as breaks and spaces, and a line feed ends the file line.

/** Zero-width and not drawn: placed after a backslash so it can never start an escape. */
const WORD_JOINER = '\u2060';

const SPECIAL = /[\\{}\r\n]/;

/** The word as libass will draw it, literally; ordinary words come back unchanged. */
export function escapeASSText(text: string): string {
  if (!SPECIAL.test(text)) return text;
  return text
    .replace(/\\/g, `\\${WORD_JOINER}`)
    .replace(/[{}]/g, (brace) => `\\${brace}`)
    .replace(/\r\n|[\r\n]/g, ' ');
}

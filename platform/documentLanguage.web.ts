// The page's language follows the interface language, so the browser picks the script's fonts and
// screen readers its voice. The page stays left to right: each text finds its own direction
// (react-native-web gives every text dir="auto"), while a right-to-left page would mirror every row,
// the caption's words and the timeline among them.
export function applyDocumentLanguage(language: string, root: Pick<HTMLElement, 'lang'> | undefined = globalThis.document?.documentElement): void {
  if (root && language) root.lang = language;
}

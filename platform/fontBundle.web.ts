// Browser: the app serves its own caption fonts under /fonts/.
export function bundledFontUri(fileName: string): string {
  return new URL(`/fonts/${encodeURIComponent(fileName)}`, globalThis.location.origin).href;
}

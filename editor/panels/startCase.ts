// Tile labels: an enumeration value or font key in start case ("RoundedBox" → "Rounded Box",
// "slideRevealUp" → "Slide Reveal Up", "HTMLParser" → "HTML Parser").
export function startCase(value: string): string {
  return String(value ?? '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[\s-]+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

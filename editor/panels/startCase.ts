// Keys and enum values shown as words: "RoundedFit" reads "Rounded Fit", "DMSans-Bold" "DM Sans Bold".

/** Words at blanks, hyphens and case changes, each with an upper-case first letter, joined by blanks. */
export function startCase(key: string): string {
  return key
    .split(/[\s-]+/)
    .flatMap((part) => part.split(/(?<=[a-z])(?=[A-Z])|(?<=[A-Z])(?=[A-Z][a-z])/))
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
}

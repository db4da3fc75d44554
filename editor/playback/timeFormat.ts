// Clock times as the seek-time text shows them.

/** "mm:ss": whole minutes within the hour and whole seconds, fractions and hours dropped. */
export function millisecondsTommss(ms: number): string {
  const seconds = wholeSeconds(ms);
  return `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`.slice(0, 5);
}

/** "hh:mm:ss" with the hours uncapped. */
export function formatTime(ms: number): string {
  const seconds = wholeSeconds(ms);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
}

// A negative or non-numeric time reads as 0 rather than as "-1:-1" or "NaN:NaN".
function wholeSeconds(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

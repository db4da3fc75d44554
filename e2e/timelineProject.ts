// The project of the timeline's browser tests: a 3 s portrait clip with six words in three phrases,
// looked at in a phone-sized and a desktop-sized window.
export const VIDEO = { width: 360, height: 640, durationMs: 3000 };
export const WORDS = [
  { text: 'one', start: 0, end: 500 },
  { text: 'two', start: 500, end: 1000 },
  { text: 'three', start: 1000, end: 1600 },
  { text: 'four', start: 1600, end: 2200 },
  { text: 'five', start: 2200, end: 2600 },
  { text: 'six', start: 2600, end: 3000 },
].map((word) => ({ ...word, confidence: 1 }));
export const PHRASES = [0, 2, 4].map((at) => ({ text: `${WORDS[at].text} ${WORDS[at + 1].text}`, words: WORDS.slice(at, at + 2) }));
export const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

// The sentence every style preview plays.
import type { Transcript } from '@/captions/records';

export const sampleCaptionTranscript: Transcript = {
  phrases: [
    {
      text: 'Captions will look like this',
      words: [
        { text: 'Captions', start: 0, end: 576, confidence: 0.83792 },
        { text: 'will', start: 582, end: 958, confidence: 1 },
        { text: 'look', start: 1046, end: 1294, confidence: 0.9994 },
        { text: 'like', start: 1334, end: 1462, confidence: 0.99968 },
        { text: 'this', start: 1478, end: 1782, confidence: 0.8611 },
      ],
    },
  ],
};

/** ms: the end of the last word of the last phrase. */
export function getSampleEnd(transcript: Transcript = sampleCaptionTranscript): number {
  const lastPhrase = transcript.phrases[transcript.phrases.length - 1];
  const lastWord = lastPhrase?.words[lastPhrase.words.length - 1];
  return lastWord?.end ?? 0;
}

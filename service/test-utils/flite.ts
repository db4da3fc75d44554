// Test speech from Debian's flite, with flite's own word times: the phones of the whole sentence
// (with their end times) are split into words by each word's phone count.
import { execFileSync } from 'node:child_process';

export interface SpokenWord {
  text: string;
  start: number;
  end: number;
}

const VOICE = 'kal16';

/** Writes the spoken text to `wavPath` and gives each word's start and end in ms. */
export function speak(text: string, wavPath: string): SpokenWord[] {
  execFileSync('flite', ['-voice', VOICE, '-t', text, '-o', wavPath]);
  const phones = phonesOf(text);
  const words = text.split(/\s+/).filter(Boolean);
  const spoken: SpokenWord[] = [];
  let index = 0;
  for (const word of words) {
    const count = phonesOf(word).filter((phone) => phone.name !== 'pau').length;
    while (phones[index]?.name === 'pau') index++;
    const first = phones[index];
    const last = phones[index + count - 1];
    if (!first || !last || phones.slice(index, index + count).some((phone) => phone.name === 'pau')) {
      throw new Error(`flite's phones do not line up with the word "${word}"`);
    }
    spoken.push({ text: word.replace(/[^A-Za-z']/g, '').toLowerCase(), start: Math.round(first.start * 1000), end: Math.round(last.end * 1000) });
    index += count;
  }
  return spoken;
}

function phonesOf(text: string): { name: string; start: number; end: number }[] {
  const out = execFileSync('flite', ['-voice', VOICE, '-psdur', '-t', text, '-o', 'none'], { encoding: 'utf8' });
  let previousEnd = 0;
  return out
    .trim()
    .split(/\s+/)
    .map((item) => {
      const [name, end] = item.split(':');
      const phone = { name, start: previousEnd, end: Number(end) };
      previousEnd = Number(end);
      return phone;
    });
}

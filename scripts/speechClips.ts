// Long speech clips for the service benchmark: flite reads a licence text from the machine, and the
// recognised words are compared with the text by their longest common subsequence.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const LONG_TEXT = '/usr/share/common-licenses/GPL-3';

export interface SpokenText {
  /** As the app uploads it: MP3 at 44.1 kHz. */
  mp3: string;
  seconds: number;
  /** The words read, lower case; empty when the audio was cut off before the text ended. */
  words: string[];
}

/** The first `wordCount` words of the text (all of it when undefined), read by flite, cut at `maxSeconds`. */
export function readAloud(work: string, name: string, wordCount?: number, maxSeconds?: number): SpokenText {
  const all = readFileSync(LONG_TEXT, 'utf8').split(/\s+/).filter(Boolean);
  const text = all.slice(0, wordCount ?? all.length).join(' ');
  const wav = path.join(work, `${name}.wav`);
  execFileSync('flite', ['-voice', 'kal16', '-t', text, '-o', wav]);
  const mp3 = path.join(work, `${name}.mp3`);
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', wav, ...(maxSeconds ? ['-t', String(maxSeconds)] : []), '-ar', '44100', '-b:a', '128k', mp3]);
  const seconds = duration(mp3);
  const cut = seconds < duration(wav) - 0.5;
  return { mp3, seconds, words: cut ? [] : normalise(text.split(' ')) };
}

function duration(file: string): number {
  return Number(execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file], { encoding: 'utf8' }));
}

export function normalise(words: string[]): string[] {
  return words.map((word) => word.toLowerCase().replace(/[^a-z']/g, '')).filter(Boolean);
}

/** Pairs of indexes of a longest common subsequence of two word lists. */
export function commonWords(a: string[], b: string[]): [number, number][] {
  // Rows of lengths over b, one row of a at a time, keeping the rows for the walk back (fits: a few
  // thousand words each).
  const rows: Uint16Array[] = [new Uint16Array(b.length + 1)];
  for (let i = 1; i <= a.length; i++) {
    const previous = rows[i - 1];
    const row = new Uint16Array(b.length + 1);
    for (let j = 1; j <= b.length; j++) row[j] = a[i - 1] === b[j - 1] ? previous[j - 1] + 1 : Math.max(previous[j], row[j - 1]);
    rows.push(row);
  }
  const pairs: [number, number][] = [];
  for (let i = a.length, j = b.length; i > 0 && j > 0; ) {
    if (a[i - 1] === b[j - 1]) {
      pairs.push([i - 1, j - 1]);
      i--;
      j--;
    } else if (rows[i - 1][j] >= rows[i][j - 1]) i--;
    else j--;
  }
  return pairs.reverse();
}

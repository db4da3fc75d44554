// English recognition on this machine: ffmpeg decodes to 16 kHz mono PCM, pocketsphinx_batch
// recognises it and writes one CTM line per word (start, duration, posterior).
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { spawnTied } from '../childProcess';
import type { RecognisedWord } from './phrases';
import { decoderInputArguments, type UploadMedia } from './uploadMedia';

export interface RecogniseOptions {
  modelDir: string;
  workDir: string;
  signal?: AbortSignal;
}

export async function recogniseWithPocketSphinx(audio: UploadMedia, options: RecogniseOptions): Promise<RecognisedWord[]> {
  await fs.mkdir(options.workDir, { recursive: true });
  const raw = path.join(options.workDir, 'audio.raw');
  await run('ffmpeg', ['-nostdin', '-v', 'error', '-y', ...decoderInputArguments(audio), '-vn', '-ac', '1', '-ar', '16000', '-f', 's16le', raw], options.signal);
  await fs.writeFile(path.join(options.workDir, 'list.ctl'), 'audio\n');
  const ctm = path.join(options.workDir, 'words.ctm');
  await run('pocketsphinx_batch', decoderArguments(options.modelDir, options.workDir, ctm), options.signal);
  return parseCtm(await fs.readFile(ctm, 'utf8'));
}

/** The decoder's arguments; `-remove_silence no` keeps times after a pause where they belong. */
export function decoderArguments(modelDir: string, workDir: string, ctm: string): string[] {
  return [
    '-adcin', 'yes',
    '-cepdir', workDir,
    '-cepext', '.raw',
    '-ctl', path.join(workDir, 'list.ctl'),
    '-hmm', path.join(modelDir, 'en-us'),
    '-lm', path.join(modelDir, 'en-us.lm.bin'),
    '-dict', path.join(modelDir, 'cmudict-en-us.dict'),
    '-remove_silence', 'no',
    '-ctm', ctm,
    '-logfn', path.join(workDir, 'decoder.log'),
  ];
}

/** Words of CTM lines "utt channel start duration word [posterior]"; fillers and silences are left out. */
export function parseCtm(text: string): RecognisedWord[] {
  const words: RecognisedWord[] = [];
  for (const line of text.split('\n')) {
    const fields = line.trim().split(/\s+/);
    if (fields.length < 5) continue;
    const start = Number(fields[2]);
    const duration = Number(fields[3]);
    const word = fields[4].replace(/\(\d+\)$/, '');
    if (!Number.isFinite(start) || !Number.isFinite(duration) || /^(<.*>|\[.*\]|\+\+.*\+\+)$/.test(word)) continue;
    const posterior = fields[5] === undefined ? 1 : Number(fields[5]);
    words.push({
      text: word,
      start: Math.round(start * 1000),
      end: Math.round((start + duration) * 1000),
      confidence: Number.isFinite(posterior) ? Math.min(1, Math.max(0, posterior)) : 0,
    });
  }
  return words.sort((a, b) => a.start - b.start);
}

export function run(command: string, args: string[], signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawnTied(command, args, { stdio: ['ignore', 'ignore', 'pipe'], signal });
    let stderr = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      stderr = (stderr + chunk.toString('utf8')).slice(-2000);
    });
    child.once('error', (error) =>
      reject((error as NodeJS.ErrnoException).code === 'ENOENT' ? new Error(`${command} is not installed`) : error),
    );
    child.once('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ended with code ${code}: ${lastLine(stderr)}`));
    });
  });
}

function lastLine(text: string): string {
  return text.trim().split('\n').pop() ?? '';
}

// English recognition on this machine: ffmpeg decodes the upload to 16 kHz mono PCM, which is cut
// into pieces at pauses; pocketsphinx_batch recognises each piece in the service's decoder pool and
// writes one CTM line per word (start, duration, posterior), moved back onto the whole recording.
import { setMaxListeners } from 'node:events';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { spawnTied } from '../childProcess';
import type { DecoderPool } from './decoderPool';
import type { RecognisedWord } from './phrases';
import { cutIntoPieces, findPauses, FRAME_MS, frameLevels, mergePieceWords, type Span } from './pieces';
import { decoderInputArguments, type UploadMedia } from './uploadMedia';

export interface RecogniseOptions {
  modelDir: string;
  workDir: string;
  pool: DecoderPool;
  /** Whose turn in the pool the decoding takes (the job). */
  owner: string;
  signal?: AbortSignal;
  onProgress?: (piecesDone: number, pieces: number) => void;
}

/** The checked upload as 16 kHz mono 16-bit PCM in `raw`. */
export async function decodeUpload(audio: UploadMedia, raw: string, options: { signal?: AbortSignal }): Promise<void> {
  await run('ffmpeg', ['-nostdin', '-v', 'error', '-y', ...decoderInputArguments(audio), '-vn', '-ac', '1', '-ar', '16000', '-f', 's16le', raw], options.signal);
}

export async function recogniseWithPocketSphinx(audio: UploadMedia, options: RecogniseOptions): Promise<RecognisedWord[]> {
  const { pool, owner, workDir } = options;
  await fs.mkdir(workDir, { recursive: true });
  const raw = path.join(workDir, `${AUDIO}.raw`);
  await pool.run(owner, (signal) => decodeUpload(audio, raw, { signal }), options.signal);
  const levels = await readFrameLevels(raw);
  const pieces = cutIntoPieces(levels.length * FRAME_MS, findPauses(levels), pool.limit);
  let done = 0;
  options.onProgress?.(done, pieces.length);

  // A failed piece stops the job's other pieces; all have ended before the work folder goes.
  const stop = new AbortController();
  // Every waiting piece listens to it.
  setMaxListeners(pieces.length + 1, stop.signal);
  const onAbort = () => stop.abort(options.signal?.reason);
  options.signal?.addEventListener('abort', onAbort, { once: true });
  try {
    const results = await Promise.allSettled(
      pieces.map((piece, index) =>
        pool
          .run(owner, (signal) => recognisePiece(piece, `piece-${index}`, options.modelDir, workDir, signal), stop.signal)
          .then(
            (words) => {
              options.onProgress?.(++done, pieces.length);
              return { piece, words };
            },
            (error: unknown) => {
              stop.abort(error);
              throw error;
            },
          ),
      ),
    );
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw stop.signal.reason ?? failed.reason;
    return mergePieceWords(results.map((result) => (result as PromiseFulfilledResult<{ piece: Span; words: RecognisedWord[] }>).value));
  } finally {
    options.signal?.removeEventListener('abort', onAbort);
  }
}

const AUDIO = 'audio';

/** Words of one piece of the PCM file, in ms from the piece's start. */
async function recognisePiece(piece: Span, name: string, modelDir: string, workDir: string, signal: AbortSignal): Promise<RecognisedWord[]> {
  await fs.writeFile(path.join(workDir, `${name}.ctl`), `${controlLine(AUDIO, piece, name)}\n`);
  await run('pocketsphinx_batch', decoderArguments(modelDir, workDir, name), signal);
  return parseCtm(await fs.readFile(path.join(workDir, `${name}.ctm`), 'utf8'));
}

/** A control-file line: the decoder reads the file `audio` in `workDir` from the span's first frame to its last. */
export function controlLine(audio: string, span: Span, utterance: string): string {
  return `${audio} ${span.start / FRAME_MS} ${span.end / FRAME_MS} ${utterance}`;
}

/**
 * The decoder's arguments for the control file `<name>.ctl` in `workDir`, writing `<name>.ctm` and
 * `<name>.log`; `-remove_silence no` keeps times after a pause where they belong.
 */
export function decoderArguments(modelDir: string, workDir: string, name: string): string[] {
  return [
    '-adcin', 'yes',
    '-cepdir', workDir,
    '-cepext', '.raw',
    '-ctl', path.join(workDir, `${name}.ctl`),
    '-hmm', path.join(modelDir, 'en-us'),
    '-lm', path.join(modelDir, 'en-us.lm.bin'),
    '-dict', path.join(modelDir, 'cmudict-en-us.dict'),
    '-remove_silence', 'no',
    '-ctm', path.join(workDir, `${name}.ctm`),
    '-logfn', path.join(workDir, `${name}.log`),
  ];
}

/** The level of every 10 ms frame of a 16 kHz s16le file, read a part at a time. */
export async function readFrameLevels(raw: string): Promise<Float32Array> {
  const frameBytes = (16_000 * FRAME_MS * 2) / 1000;
  const handle = await fs.open(raw, 'r');
  try {
    const { size } = await handle.stat();
    const levels = new Float32Array(Math.floor(size / frameBytes));
    const chunk = new Uint8Array(frameBytes * 6000);
    for (let frame = 0; frame < levels.length; ) {
      const wanted = Math.min(chunk.length, (levels.length - frame) * frameBytes);
      let filled = 0;
      while (filled < wanted) {
        const { bytesRead } = await handle.read(chunk, filled, wanted - filled, frame * frameBytes + filled);
        if (bytesRead === 0) throw new Error('The decoded audio ended early');
        filled += bytesRead;
      }
      const part = frameLevels(new Int16Array(chunk.buffer, 0, wanted / 2));
      levels.set(part, frame);
      frame += part.length;
    }
    return levels;
  } finally {
    await handle.close();
  }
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

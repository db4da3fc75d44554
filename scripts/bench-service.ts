// The web service's transcription against the bare recogniser on the same 60 s speech clip, and 20
// uploads and jobs at once. Speech is made with Debian's flite.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readConfig } from '../service/config';
import type { RecognisedWord } from '../service/transcription/phrases';
import { decoderArguments, run } from '../service/transcription/pocketsphinx';
import { speak, type SpokenWord } from '../service/test-utils/flite';
import { call, signInAs, startTestService, upload, waitForJob } from '../service/test-utils/service';

const SENTENCES = [
  'The quick brown fox jumps over the lazy dog.',
  'We met at the river and talked for an hour about the weather.',
  'Please bring your camera tomorrow morning because the garden looks beautiful in spring.',
  'She opened the window and listened to the rain on the roof.',
  'Our train leaves at seven so we should pack our bags tonight.',
  'The children played football in the park until the sun went down.',
];
const ROUNDS = 3;
const PARALLEL_JOBS = 20;

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'zemra-bench-service-'));
  try {
    const long = makeClip(work, 'long', 60);
    const short = makeClip(work, 'short', 5).path;
    const modelDir = readConfig({}).pocketsphinxModelDir;

    let lastWords: RecognisedWord[] = [];
    const bare: number[] = [];
    const service: number[] = [];
    const running = await startTestService({ transcriptionConcurrency: 2 });
    try {
      const token = await signInAs(running, 'bench@example.com');
      for (let round = 0; round < ROUNDS; round++) {
        bare.push(await timed(() => bareRecognition(long.path, path.join(work, `bare-${round}`), modelDir)));
        const asset = await upload(running, token, readFileSync(long.path));
        service.push(
          await timed(async () => {
            const { body } = await call(running.apiOrigin, 'POST', '/api/v1/transcription/transcribe', { token, body: { video_url: asset, language_code: 'en-US' } });
            const job = await waitForJob(running, token, body.id, 120_000);
            if (job.job_status !== 'DONE') throw new Error(`job ended ${job.job_status}: ${job.reason}`);
            lastWords = job.payload.phrases.flatMap((phrase: { words: RecognisedWord[] }) => phrase.words);
          }),
        );
      }
      const bareMs = median(bare);
      const serviceMs = median(service);
      console.log(`60 s clip: bare ffmpeg decode + pocketsphinx_batch ${bareMs.toFixed(0)} ms (${(bareMs / 60000).toFixed(3)}x real time)`);
      console.log(`60 s clip: through the service (submit to DONE, polled every 100 ms) ${serviceMs.toFixed(0)} ms`);
      console.log(`ratio service / bare: ${(serviceMs / bareMs).toFixed(2)}x (target <= 1.1x; median of ${ROUNDS})`);
      console.log(`peak memory of pocketsphinx_batch on the 60 s clip: ${peakMemory(path.join(work, 'bare-0'), modelDir)}`);
      const errors = wordErrors(long.words.map((word) => word.text), lastWords.map((word) => word.text.toLowerCase()));
      const foundInTime = long.words.filter((word) => lastWords.some((found) => found.text.toLowerCase() === word.text && Math.abs(found.start - word.start) <= 100));
      const offsets = long.words.flatMap((word) => {
        const found = lastWords.find((candidate) => candidate.text.toLowerCase() === word.text && Math.abs(candidate.start - word.start) <= 100);
        return found ? [Math.abs(found.start - word.start)] : [];
      });
      console.log(
        `recognition of the 60 s clip: word error rate ${((100 * errors) / long.words.length).toFixed(1)} % of ${long.words.length} words; ` +
          `${((100 * foundInTime.length) / long.words.length).toFixed(0)} % found within 100 ms of flite's start, median start offset ${median(offsets).toFixed(0)} ms`,
      );

      const shortBytes = readFileSync(short);
      const tokens = await Promise.all(Array.from({ length: PARALLEL_JOBS }, (_, i) => signInAs(running, `bench-${i}@example.com`)));
      const started = performance.now();
      const results = await Promise.allSettled(
        tokens.map(async (userToken) => {
          const asset = await upload(running, userToken, shortBytes);
          const { body } = await call(running.apiOrigin, 'POST', '/api/v1/transcription/transcribe', { token: userToken, body: { video_url: asset, language_code: 'en-US' } });
          return (await waitForJob(running, userToken, body.id, 300_000)).job_status as string;
        }),
      );
      const done = results.filter((result) => result.status === 'fulfilled' && result.value === 'DONE').length;
      console.log(
        `${PARALLEL_JOBS} uploads and jobs at once (5 s clips, concurrency ${running.config.transcriptionConcurrency}): ${done} DONE, ${PARALLEL_JOBS - done} lost or failed, ${((performance.now() - started) / 1000).toFixed(1)} s`,
      );
      if (done !== PARALLEL_JOBS) process.exitCode = 1;
    } finally {
      await running.stop();
      running.remove();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** A speech clip of `seconds` s as the app uploads it (MP3 at 44.1 kHz), with flite's word times. */
function makeClip(work: string, name: string, seconds: number): { path: string; words: SpokenWord[] } {
  const text: string[] = [];
  for (let i = 0; text.join(' ').split(' ').length < seconds * 2.6; i++) text.push(SENTENCES[i % SENTENCES.length]);
  const wav = path.join(work, `${name}.wav`);
  const words = speak(text.join(' '), wav);
  const mp3 = path.join(work, `${name}.mp3`);
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', wav, '-af', `apad=whole_dur=${seconds}`, '-t', String(seconds), '-ar', '44100', '-b:a', '128k', mp3]);
  return { path: mp3, words: words.filter((word) => word.end <= seconds * 1000) };
}

/** Substitutions, insertions and deletions between the spoken and the recognised words. */
function wordErrors(spoken: string[], recognised: string[]): number {
  let previous = Array.from({ length: recognised.length + 1 }, (_, j) => j);
  for (let i = 1; i <= spoken.length; i++) {
    const row = [i];
    for (let j = 1; j <= recognised.length; j++) {
      row[j] = Math.min(previous[j] + 1, row[j - 1] + 1, previous[j - 1] + (spoken[i - 1] === recognised[j - 1] ? 0 : 1));
    }
    previous = row;
  }
  return previous[recognised.length];
}

async function bareRecognition(audio: string, dir: string, modelDir: string): Promise<void> {
  execFileSync('mkdir', ['-p', dir]);
  await run('ffmpeg', ['-nostdin', '-v', 'error', '-y', '-i', audio, '-vn', '-ac', '1', '-ar', '16000', '-f', 's16le', path.join(dir, 'audio.raw')]);
  writeFileSync(path.join(dir, 'list.ctl'), 'audio\n');
  await run('pocketsphinx_batch', decoderArguments(modelDir, dir, path.join(dir, 'words.ctm')));
}

/** Maximum resident size of one decoder run, read with GNU time when it is installed. */
function peakMemory(dir: string, modelDir: string): string {
  if (!existsSync('/usr/bin/time')) return 'not measured (no /usr/bin/time)';
  const run = spawnSync('/usr/bin/time', ['-f', '%M', 'pocketsphinx_batch', ...decoderArguments(modelDir, dir, path.join(dir, 'words.ctm'))], {
    encoding: 'utf8',
  });
  const kilobytes = Number(run.stderr.trim().split('\n').pop());
  return Number.isFinite(kilobytes) ? `${(kilobytes / 1024).toFixed(0)} MB` : 'not measured';
}

async function timed(action: () => Promise<void>): Promise<number> {
  const started = performance.now();
  await action();
  return performance.now() - started;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

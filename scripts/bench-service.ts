// The web service's transcription against the bare recogniser (one ffmpeg decode and one
// pocketsphinx_batch pass) on the same speech, a 60 s clip and a long one; a 30-minute clip; and 20
// uploads and jobs at once. Speech is made with Debian's flite. The machine may be shared: the core
// count and load average are printed with the figures.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readConfig } from '../service/config';
import { speak, type SpokenWord } from '../service/test-utils/flite';
import { call, signInAs, startTestService, type TestService, upload, waitForJob } from '../service/test-utils/service';
import { createDecoderPool } from '../service/transcription/decoderPool';
import type { RecognisedWord } from '../service/transcription/phrases';
import { cutIntoPieces, findPauses, FRAME_MS } from '../service/transcription/pieces';
import { checkUploadMedia } from '../service/transcription/uploadMedia';
import { controlLine, decodeUpload, decoderArguments, parseCtm, readFrameLevels, recogniseWithPocketSphinx, run } from '../service/transcription/pocketsphinx';
import { commonWords, LONG_TEXT, readAloud, type SpokenText } from './speechClips';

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
/** Words of the licence text in the long clip (about 7 minutes). */
const LONG_CLIP_WORDS = 1100;
const HALF_HOUR = 1800;

async function main(): Promise<void> {
  // Clips, decoded audio and decoder results all go in this folder, which the outer finally
  // removes whether or not the benchmark succeeds.
  const work = mkdtempSync(path.join(os.tmpdir(), 'zemra-bench-service-'));
  try {
    const long = makeClip(work, 'long', 60);
    const short = makeClip(work, 'short', 5).path;
    const modelDir = readConfig({}).pocketsphinxModelDir;

    // Overwritten in each round, so the recognition figures below describe the last round, while
    // the times are medians over all of them.
    let lastWords: RecognisedWord[] = [];
    const bare: number[] = [];
    const service: number[] = [];
    const running = await startTestService();
    console.log(`machine: ${os.availableParallelism()} cores, load average ${loadAverage()}; service: ${running.config.decoderProcesses} decoder processes, ${running.config.transcriptionConcurrency} jobs at once`);
    try {
      const token = await signInAs(running, 'bench@example.com');
      for (let round = 0; round < ROUNDS; round++) {
        // Each round decodes in a folder of its own. The one from round 0 is used again below for
        // the memory measurement.
        bare.push(await timed(() => bareRecognition(long.path, path.join(work, `bare-${round}`), modelDir).then(() => undefined)));
        // The upload happens before the clock starts, so the service's time covers submitting,
        // recognising and polling.
        const asset = await upload(running, token, readFileSync(long.path));
        service.push(
          await timed(async () => {
            const { body } = await call(running.apiOrigin, 'POST', '/api/v1/transcription/transcribe', { token, body: { video_url: asset, language_code: 'en-US' } });
            const job = await waitForJob(running, token, body.id, 120_000);
            // A job that ended any other way would give a meaningless time, so it stops the
            // benchmark.
            if (job.job_status !== 'DONE') throw new Error(`job ended ${job.job_status}: ${job.reason}`);
            lastWords = job.payload.phrases.flatMap((phrase: { words: RecognisedWord[] }) => phrase.words);
          }),
        );
      }
      const bareMs = median(bare);
      const serviceMs = median(service);
      // Processing time over clip length: 3000 ms for the 60,000 ms clip is 0.050x real time.
      console.log(`60 s clip: bare ffmpeg decode + pocketsphinx_batch ${bareMs.toFixed(0)} ms (${(bareMs / 60000).toFixed(3)}x real time)`);
      console.log(`60 s clip: through the service (submit to DONE, polled every 100 ms) ${serviceMs.toFixed(0)} ms`);
      console.log(`ratio service / bare: ${(serviceMs / bareMs).toFixed(2)}x (median of ${ROUNDS})`);
      // Needs the decoded audio and control file that the first bare round left in bare-0.
      console.log(`peak memory of pocketsphinx_batch on the 60 s clip: ${peakMemory(path.join(work, 'bare-0'), modelDir)}`);
      const errors = wordErrors(long.words.map((word) => word.text), lastWords.map((word) => word.text.toLowerCase()));
      // A spoken word counts as found when the same text starts at most 100 ms before or after it,
      // so a right word at the wrong time is left out here though wordErrors may still accept it.
      const foundInTime = long.words.filter((word) => lastWords.some((found) => found.text.toLowerCase() === word.text && Math.abs(found.start - word.start) <= 100));
      // The same test, keeping the distance to the first match; words without a match give an
      // empty list and so vanish from the median.
      const offsets = long.words.flatMap((word) => {
        const found = lastWords.find((candidate) => candidate.text.toLowerCase() === word.text && Math.abs(candidate.start - word.start) <= 100);
        return found ? [Math.abs(found.start - word.start)] : [];
      });
      console.log(
        `recognition of the 60 s clip: word error rate ${((100 * errors) / long.words.length).toFixed(1)} % of ${long.words.length} words; ` +
          `${((100 * foundInTime.length) / long.words.length).toFixed(0)} % found within 100 ms of flite's start, median start offset ${median(offsets).toFixed(0)} ms`,
      );

      // These two run one after the other, and before the parallel jobs, so their times are not
      // mixed with the load of the later test.
      await longClip(running, token, work, modelDir);
      await halfHour(running, token, work, short);

      const shortBytes = readFileSync(short);
      // Every job gets a user of its own, and all sign-ins finish before the clock starts.
      const tokens = await Promise.all(Array.from({ length: PARALLEL_JOBS }, (_, i) => signInAs(running, `bench-${i}@example.com`)));
      const started = performance.now();
      // Waits for every job even when some reject, so one failure does not hide how the others
      // ended.
      const results = await Promise.allSettled(
        tokens.map(async (userToken) => {
          const asset = await upload(running, userToken, shortBytes);
          const { body } = await call(running.apiOrigin, 'POST', '/api/v1/transcription/transcribe', { token: userToken, body: { video_url: asset, language_code: 'en-US' } });
          return (await waitForJob(running, userToken, body.id, 300_000)) as { job_status: string; reason?: string };
        }),
      );
      // A rejected upload, call or wait becomes an end state of "lost", with the error as its
      // reason.
      const ends = results.map((result) => (result.status === 'fulfilled' ? result.value : { job_status: 'lost', reason: String(result.reason) }));
      const done = ends.filter((end) => end.job_status === 'DONE').length;
      // A FAILED job without a reason is not counted here and so falls under lost: 18 DONE and 1
      // FAILED with a reason out of 20 leave 1 lost.
      const failedWithReason = ends.filter((end) => end.job_status === 'FAILED' && end.reason).length;
      console.log(
        `${PARALLEL_JOBS} uploads and jobs at once (5 s clips): ${done} DONE, ${failedWithReason} FAILED with a reason, ${PARALLEL_JOBS - done - failedWithReason} lost, ${((performance.now() - started) / 1000).toFixed(1)} s (load average ${loadAverage()})`,
      );
      for (const end of ends) if (end.job_status !== 'DONE') console.log(`  ${end.job_status}: ${end.reason}`);
      // Marks the run as failed without throwing, so the figures are printed and the clean-up
      // below still happens.
      if (done !== PARALLEL_JOBS) process.exitCode = 1;
    } finally {
      // The service is stopped before what it leaves behind is removed.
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
  // Repeats the sentences in turn until there are at least 2.6 words per second. For 5 s the goal
  // is 13: the first sentence gives 9 words, the second brings it to 22, and the loop ends.
  for (let i = 0; text.join(' ').split(' ').length < seconds * 2.6; i++) text.push(SENTENCES[i % SENTENCES.length]);
  const wav = path.join(work, `${name}.wav`);
  const words = speak(text.join(' '), wav);
  const mp3 = path.join(work, `${name}.mp3`);
  // Padding lengthens speech that is too short with silence and the -t option cuts speech that is
  // too long, so the clip has the wanted length either way.
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', wav, '-af', `apad=whole_dur=${seconds}`, '-t', String(seconds), '-ar', '44100', '-b:a', '128k', mp3]);
  // Drops words that end after the cut, since the recogniser could not hear them whole and they
  // would count as errors.
  return { path: mp3, words: words.filter((word) => word.end <= seconds * 1000) };
}

/** Substitutions, insertions and deletions between the spoken and the recognised words. */
function wordErrors(spoken: string[], recognised: string[]): number {
  // The row for no spoken words: reaching j recognised words takes j insertions. Only this row and
  // the next are kept, not the whole table.
  let previous = Array.from({ length: recognised.length + 1 }, (_, j) => j);
  for (let i = 1; i <= spoken.length; i++) {
    // The first column stands for nothing recognised, which costs i deletions.
    const row = [i];
    for (let j = 1; j <= recognised.length; j++) {
      // The cheapest of three ways: drop the spoken word, insert the recognised one, or pair them,
      // which is free when they are equal. "the dog" heard as "the big dog" gives the rows 0 1 2
      // 3, then 1 0 1 2, then 2 1 1 1, so one error.
      row[j] = Math.min(previous[j] + 1, row[j - 1] + 1, previous[j - 1] + (spoken[i - 1] === recognised[j - 1] ? 0 : 1));
    }
    previous = row;
  }
  return previous[recognised.length];
}

/** One decode of the whole clip and one decoder pass over all of it; gives the words. */
async function bareRecognition(audio: string, dir: string, modelDir: string): Promise<RecognisedWord[]> {
  mkdirSync(dir, { recursive: true });
  // The decoder reads the raw audio this writes, so decoding must be finished before the run
  // below.
  await decodeUpload(await checkUploadMedia(audio), path.join(dir, 'audio.raw'), {});
  // One line naming the decoded file without its ending makes the decoder take the whole clip as a
  // single utterance. The list's name also names the result file read at the end.
  writeFileSync(path.join(dir, 'list.ctl'), 'audio\n');
  await run('pocketsphinx_batch', decoderArguments(modelDir, dir, 'list'));
  return parseCtm(readFileSync(path.join(dir, 'list.ctm'), 'utf8'));
}

/** Submit to DONE through the service; gives the time, the words and the most pieces the status reply named. */
async function throughService(running: TestService, token: string, mp3: string): Promise<{ ms: number; words: RecognisedWord[]; pieces: number }> {
  // Uploaded before the clock starts, as in the 60 s rounds, so both service figures cover the
  // same work.
  const asset = await upload(running, token, readFileSync(mp3));
  const started = performance.now();
  const { body } = await call(running.apiOrigin, 'POST', '/api/v1/transcription/transcribe', { token, body: { video_url: asset, language_code: 'en-US' } });
  let pieces = 0;
  // Has no time limit of its own: it ends when the job is DONE, FAILED or a call throws.
  for (;;) {
    const { body: job } = await call(running.apiOrigin, 'GET', `/api/v1/transcription/${body.id}`, { token });
    if (job.job_status === 'DONE') {
      const words = job.payload.phrases.flatMap((phrase: { words: RecognisedWord[] }) => phrase.words);
      return { ms: performance.now() - started, words, pieces };
    }
    if (job.job_status === 'FAILED') throw new Error(`job ended FAILED: ${job.reason}`);
    // Progress can be missing from a reply and counts as 0 then; keeping the largest value means
    // such a reply does not erase an earlier one. A job already DONE at the first poll reports 0
    // pieces.
    pieces = Math.max(pieces, job.progress?.pieces ?? 0);
    // The pause between polls means the time can include up to about 100 ms after the job was
    // really done.
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The long clip through the service against one bare pass, words found by each, and how far their times differ. */
async function longClip(running: TestService, token: string, work: string, modelDir: string): Promise<void> {
  const clip = readAloud(work, 'licence', LONG_CLIP_WORDS);
  const minutes = (clip.seconds / 60).toFixed(1);
  // The bare pass finishes before the service starts on the same clip, so the two do not compete
  // for the cores.
  const bareStarted = performance.now();
  const bareWords = await bareRecognition(clip.mp3, path.join(work, 'bare-licence'), modelDir);
  const bareMs = performance.now() - bareStarted;
  console.log(`${minutes}-minute clip (${clip.words.length} words of ${LONG_TEXT}): bare pass ${(bareMs / 1000).toFixed(1)} s (${(bareMs / 1000 / clip.seconds).toFixed(3)}x real time, load average ${loadAverage()})`);
  const service = await throughService(running, token, clip.mp3);
  console.log(
    `${minutes}-minute clip through the service: ${(service.ms / 1000).toFixed(1)} s in ${service.pieces} pieces; service / bare ${(service.ms / bareMs).toFixed(3)}x ` +
      `(target <= 0.3x on ${os.availableParallelism()} cores; load average ${loadAverage()})`,
  );
  // Percentage of the read text matched in order, ignoring case in the recognised words: 990
  // matches of 1100 words give 90.0. Using the text as the measure for both passes makes their
  // shares comparable.
  const share = (words: RecognisedWord[]) => (100 * commonWords(clip.words, words.map((word) => word.text.toLowerCase())).length) / clip.words.length;
  const bareShare = share(bareWords);
  const serviceShare = share(service.words);
  console.log(
    `words of the text found (longest common subsequence): bare ${bareShare.toFixed(1)} %, service ${serviceShare.toFixed(1)} %, ` +
      `difference ${(serviceShare - bareShare).toFixed(1)} points (target within 2)`,
  );
  // Pairs of positions, the first in the bare pass and the second in the service's words. Matching
  // in order keeps a repeated word from being compared with a distant copy of itself.
  const pairs = commonWords(bareWords.map((word) => word.text.toLowerCase()), service.words.map((word) => word.text.toLowerCase()));
  const offsets = pairs.map(([i, j]) => Math.abs(bareWords[i].start - service.words[j].start));
  // The share is taken over the words both passes found; words that only one of them found do not
  // affect the timing figure.
  const within = offsets.filter((offset) => offset <= 20).length;
  console.log(
    `start times of the ${pairs.length} words both found: ${((100 * within) / pairs.length).toFixed(1)} % within 20 ms of the bare pass, ` +
      `median ${median(offsets).toFixed(0)} ms (target: within 20 ms)`,
  );
  await compareLayouts(clip, modelDir, work);
}

/**
 * The same pieces decoded one process each through a pool (what the service does) against one
 * process per core, each over a control file listing its share of the pieces.
 */
async function compareLayouts(clip: SpokenText, modelDir: string, work: string): Promise<void> {
  const cores = os.availableParallelism();
  const pooled = await timed(async () => {
    // The media check is inside the timed part here and in the per-core run below, so both layouts
    // carry the same preparation.
    await recogniseWithPocketSphinx(await checkUploadMedia(clip.mp3), { modelDir, workDir: path.join(work, 'pooled'), pool: createDecoderPool(cores), owner: 'bench' });
  });
  const dir = path.join(work, 'per-core');
  mkdirSync(dir, { recursive: true });
  // Declared outside the timed function because that function returns no value and the number is
  // printed afterwards.
  let count = 0;
  const perCore = await timed(async () => {
    await decodeUpload(await checkUploadMedia(clip.mp3), path.join(dir, 'audio.raw'), {});
    const levels = await readFrameLevels(path.join(dir, 'audio.raw'));
    // The total length comes from the decoded audio itself, as the number of level frames times
    // the length of a frame.
    const pieces = cutIntoPieces(levels.length * FRAME_MS, findPauses(levels), cores);
    count = pieces.length;
    // Deals the pieces out in turn: with 10 pieces and 4 cores, core 0 gets 0, 4 and 8, and core 3
    // gets 3 and 7. Taking the smaller of the two counts avoids starting a decoder with nothing to
    // do.
    const shares = Array.from({ length: Math.min(cores, pieces.length) }, (_, core) => pieces.filter((_piece, index) => index % cores === core));
    // All decoders run at once, so the measured time is set by the core whose share takes longest.
    await Promise.all(
      shares.map(async (share, core) => {
        // Piece ids restart at p0 for each core; the separate list name per core keeps the control
        // files and results apart in the shared folder.
        writeFileSync(path.join(dir, `core-${core}.ctl`), share.map((piece, index) => `${controlLine('audio', piece, `p${index}`)}\n`).join(''));
        await run('pocketsphinx_batch', decoderArguments(modelDir, dir, `core-${core}`));
      }),
    );
  });
  console.log(
    `${count} pieces of the long clip, each with the ffmpeg decode and pause search: one decoder process per piece in a pool of ${cores} ${(pooled / 1000).toFixed(1)} s, ` +
      `one process per core over a control file of its share ${(perCore / 1000).toFixed(1)} s (load average ${loadAverage()})`,
  );
}

/** The 30-minute clip to DONE, and a 5 s clip of another user's submitted while it runs. */
async function halfHour(running: TestService, token: string, work: string, short: string): Promise<void> {
  const clip = readAloud(work, 'half-hour', undefined, HALF_HOUR);
  // Deliberately not awaited: the long job has to be under way while the short one is submitted.
  const long = throughService(running, token, clip.mp3);
  const otherToken = await signInAs(running, 'bench-short@example.com');
  // Gives the long clip 10 s on its own, counted from the end of the other user's sign-in.
  await new Promise((resolve) => setTimeout(resolve, 10_000));
  const beside = await throughService(running, otherToken, short);
  // Only now is the long job waited for; its own time was measured inside throughService, so the
  // short clip's steps do not distort it.
  const service = await long;
  console.log(
    `${(clip.seconds / 60).toFixed(1)}-minute clip through the service: ${service.words.length} words in ${service.pieces} pieces, ` +
      `${(service.ms / 1000).toFixed(1)} s to DONE (target < 120 s; load average ${loadAverage()})`,
  );
  console.log(`a 5 s clip submitted 10 s after it, while it ran: ${(beside.ms / 1000).toFixed(1)} s to DONE`);
  // Missing this target makes the process end with code 1, but the remaining measurements still
  // run.
  if (service.ms >= 120_000) process.exitCode = 1;
}

function loadAverage(): string {
  // The system's averages over the last 1, 5 and 15 minutes, in that order.
  return os.loadavg().map((value) => value.toFixed(1)).join(' ');
}

/** Maximum resident size of one decoder run, read with GNU time when it is installed. */
function peakMemory(dir: string, modelDir: string): string {
  if (!existsSync('/usr/bin/time')) return 'not measured (no /usr/bin/time)';
  // Runs the decoder again on files already prepared, so the figure leaves out ffmpeg's memory.
  // The %M format prints the peak in kilobytes.
  const run = spawnSync('/usr/bin/time', ['-f', '%M', 'pocketsphinx_batch', ...decoderArguments(modelDir, dir, 'list')], {
    encoding: 'utf8',
  });
  // GNU time writes its figure to the error stream after the program has ended, so it is the last
  // line, below whatever the decoder logged there.
  const kilobytes = Number(run.stderr.trim().split('\n').pop());
  // If the last line is not a number, the conversion gives NaN and the text says so instead of
  // printing a false size.
  return Number.isFinite(kilobytes) ? `${(kilobytes / 1024).toFixed(0)} MB` : 'not measured';
}

async function timed(action: () => Promise<void>): Promise<number> {
  const started = performance.now();
  // An error in the action passes straight to the caller, so a failed run never yields a time.
  await action();
  return performance.now() - started;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Takes the middle value, or the upper of the two middle ones: index 1 of 3 values, index 2 of
  // 4.
  return sorted[Math.floor(sorted.length / 2)];
}

main().catch((error: unknown) => {
  // Reached after the finally blocks in main have run, so the service is stopped and the work
  // folder removed before the process is ended.
  console.error(error);
  process.exit(1);
});

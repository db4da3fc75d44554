import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { openDb } from '../db';
import { MAX_ATTEMPTS } from '../jobs';
import { speak, type SpokenWord } from '../test-utils/flite';
import { call, signInAs, startTestService, type TestService, upload, waitForJob } from '../test-utils/service';
import { TRANSCRIPTION_FAILED_REASON } from '../transcription/refusal';

/**
 * Three sentences, which the PocketSphinx test relies on when it expects at least three phrases.
 */
const SPEECH =
  'The quick brown fox jumps over the lazy dog. We met at the river and talked for an hour about the weather. ' +
  'Please bring your camera tomorrow morning because the garden looks beautiful in spring.';

const LONGER_SPEECH =
  'She opened the window and listened to the rain on the roof. Our train leaves at seven so we should pack our bags tonight. ' +
  'The children played football in the park until the sun went down. My brother planted tomatoes and beans behind the house last summer.';

let workDir: string;
let mp3: Buffer;
let spoken: SpokenWord[];

beforeAll(() => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'zemra-speech-'));
  // speak writes the WAV file and returns its words with their times, so the MP3 made from that
  // file and the reference in matchedShare belong together.
  spoken = speak(SPEECH, path.join(workDir, 'speech.wav'));
  // The app uploads MP3 audio extracted from the video.
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', path.join(workDir, 'speech.wav'), '-ar', '44100', '-b:a', '128k', path.join(workDir, 'speech.mp3')]);
  mp3 = readFileSync(path.join(workDir, 'speech.mp3'));
});
afterAll(() => rmSync(workDir, { recursive: true, force: true }));

/**
 * start and end are milliseconds from the start of the clip.
 */
interface Word {
  text: string;
  start: number;
  end: number;
  confidence: number;
}

function wordsOf(job: { payload: { phrases: { words: Word[] }[] } }): Word[] {
  return job.payload.phrases.flatMap((phrase) => phrase.words);
}

/** Share of the spoken words recognised with start and end within 100 ms of the synthesiser's. */
function matchedShare(recognised: Word[]): number {
  // The recognised text alone is lower-cased, so the spoken words have to be lower-case already.
  // Order is not checked, but a repeated word such as 'the' must be found near each of its own
  // times. Extra recognised words do not lower the share.
  const matched = spoken.filter((word) =>
    recognised.some((found) => found.text.toLowerCase() === word.text && Math.abs(found.start - word.start) <= 100 && Math.abs(found.end - word.end) <= 100),
  );
  return matched.length / spoken.length;
}

describe('PocketSphinx', () => {
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    service = await startTestService();
    token = await signInAs(service, 'speaker@example.com');
  });
  afterAll(async () => {
    await service.stop();
    service.remove();
  });

  it('finds the words of flite speech at flite\'s own times, in phrases', async () => {
    const asset = await upload(service, token, mp3);
    const { body } = await call(service.apiOrigin, 'POST', '/api/v1/transcription/transcribe', { token, body: { video_url: asset, language_code: 'en-US' } });
    const job = await waitForJob(service, token, body.id);
    expect(job.job_status).toBe('DONE');
    const words = wordsOf(job);
    // A fifth of the words may be misheard or lie more than 100 ms off.
    expect(matchedShare(words)).toBeGreaterThanOrEqual(0.8);
    for (const word of words) {
      expect(word.end).toBeGreaterThanOrEqual(word.start);
      expect(word.confidence).toBeGreaterThanOrEqual(0);
      expect(word.confidence).toBeLessThanOrEqual(1);
    }
    // Phrases break at the sentence pauses and stay short.
    for (const phrase of job.payload.phrases) {
      expect(phrase.text).toBe(phrase.words.map((word: Word) => word.text).join(' '));
      expect(phrase.words.length).toBeLessThanOrEqual(8);
    }
    expect(job.payload.phrases.length).toBeGreaterThanOrEqual(3);
  }, 60_000);

  it('fails a language it cannot recognise, with the reason', async () => {
    const asset = await upload(service, token, mp3);
    // The request is still accepted and yields a job id; the refusal shows in the job, as FAILED
    // with a reason.
    const { body } = await call(service.apiOrigin, 'POST', '/api/v1/transcription/transcribe', { token, body: { video_url: asset, language_code: 'de-DE' } });
    const job = await waitForJob(service, token, body.id);
    expect(job).toMatchObject({ job_status: 'FAILED', payload: { phrases: [] }, reason: expect.stringContaining('English only') });
  });
});

it('decodes a longer clip in two pieces at once and gives its words in order on the whole clip\'s times', async () => {
  // The clip is made before the service starts: speaking it blocks this process for seconds, and a
  // keep-alive connection left idle meanwhile would be closed under the next request.
  const dir = mkdtempSync(path.join(workDir, 'long-'));
  // About 40 s: two pieces for the two decoders, cut at a pause.
  const long = speak(`${SPEECH} ${LONGER_SPEECH} ${SPEECH}`, path.join(dir, 'long.wav'));
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', path.join(dir, 'long.wav'), '-ar', '44100', '-b:a', '128k', path.join(dir, 'long.mp3')]);
  const service = await startTestService({ decoderProcesses: 2 });
  const token = await signInAs(service, 'pieces@example.com');
  try {
    const asset = await upload(service, token, readFileSync(path.join(dir, 'long.mp3')));
    const { body } = await call(service.apiOrigin, 'POST', '/api/v1/transcription/transcribe', { token, body: { video_url: asset, language_code: 'en-US' } });
    const progress: unknown[] = [];
    let job;
    // Polls by hand every 50 ms to collect the progress of the running job. Any status but PENDING
    // and CREATED ends the loop, FAILED included, so a failed job shows at the next assertion and
    // not as a timeout.
    for (;;) {
      job = (await call(service.apiOrigin, 'GET', `/api/v1/transcription/${body.id}`, { token })).body;
      if (job.job_status !== 'PENDING' && job.job_status !== 'CREATED') break;
      if (job.progress) progress.push(job.progress);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(job.job_status).toBe('DONE');
    expect(job.progress).toBeUndefined();
    expect(progress.length).toBeGreaterThan(0);
    // The expected list is built from the collected one and so has its length: every sample must
    // name two pieces, while the number done depends on the moment of the poll.
    expect(progress).toEqual(progress.map(() => ({ pieces: 2, pieces_done: expect.any(Number) })));

    const words = wordsOf(job);
    // Two decoders run at once and the second piece may finish first, so the order must not depend
    // on which ends earlier.
    expect(words.map((word) => word.start)).toEqual([...words.map((word) => word.start)].sort((a, b) => a - b));
    const inTime = long.filter((word) =>
      words.some((found) => found.text.toLowerCase() === word.text && Math.abs(found.start - word.start) <= 100 && Math.abs(found.end - word.end) <= 100),
    );
    expect(inTime.length / long.length).toBeGreaterThanOrEqual(0.8);
    // The second piece's words are where flite spoke them, not at its own start.
    const late = long.filter((word) => word.start > 32_000);
    // If the second piece began at 22 s and its start were not added, a word spoken at 35 s would
    // come back at 13 s, far outside the 100 ms window. Counting the late words apart keeps good
    // matches in the first piece from hiding that.
    expect(inTime.filter((word) => word.start > 32_000).length / late.length).toBeGreaterThanOrEqual(0.8);
    // No word twice where the pieces meet.
    for (let i = 1; i < words.length; i++) expect(words[i].start).toBeGreaterThanOrEqual(words[i - 1].end);
  } finally {
    await service.stop();
    service.remove();
  }
}, 120_000);

it('a piece the decoder cannot decode fails the job with the plain failure reason and leaves no work files', async () => {
  // The model folder does not exist, so decoding fails after the upload and the job have been
  // accepted.
  const service = await startTestService({ pocketsphinxModelDir: path.join(workDir, 'no-model'), decoderProcesses: 2 });
  try {
    const token = await signInAs(service, 'broken@example.com');
    const asset = await upload(service, token, mp3);
    const { body } = await call(service.apiOrigin, 'POST', '/api/v1/transcription/transcribe', { token, body: { video_url: asset, language_code: 'en-US' } });
    const job = await waitForJob(service, token, body.id);
    // The decoder's own words (which can name paths) stay in the service's log.
    expect(job).toMatchObject({ job_status: 'FAILED', payload: { phrases: [] }, reason: TRANSCRIPTION_FAILED_REASON });
    // Looked up while the service still runs, so the folder named after the job's id must be gone
    // without the help of a shutdown.
    expect(existsSync(path.join(service.config.dataDir, 'work', body.id))).toBe(false);
  } finally {
    await service.stop();
    service.remove();
  }
});

it('a job that was running when the service stopped runs again after the restart', async () => {
  const first = await startTestService({ transcriptionConcurrency: 1 });
  const token = await signInAs(first, 'restart@example.com');
  const asset = await upload(first, token, mp3);
  const { body } = await call(first.apiOrigin, 'POST', '/api/v1/transcription/transcribe', { token, body: { video_url: asset, language_code: 'en-US' } });
  // Waits for PENDING for 100 polls with 20 ms between them. Running out of polls does not fail
  // here, but the attempts check at the end would: a job not yet started at the stop, or already
  // done, would end with 1 attempt and not 2.
  for (let i = 0; i < 100; i++) {
    if ((await call(first.apiOrigin, 'GET', `/api/v1/transcription/${body.id}`, { token })).body.job_status === 'PENDING') break;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await first.stop();
  // The second service takes over the first one's data folder, with its database and uploads, so
  // first.remove() is not called. The token and job id from before stay in use.
  const second = await startTestService({ dataDir: first.config.dataDir });
  try {
    const job = await waitForJob(second, token, body.id);
    expect(job.job_status).toBe('DONE');
    expect(matchedShare(wordsOf(job))).toBeGreaterThanOrEqual(0.8);
    const { attempts } = second.db.prepare('SELECT attempts FROM jobs WHERE id = ?').get(body.id) as { attempts: number };
    expect(attempts).toBe(2);
  } finally {
    await second.stop();
    second.remove();
  }
}, 60_000);

it('a job interrupted again and again ends FAILED instead of running at every start', async () => {
  const first = await startTestService();
  const token = await signInAs(first, 'poison@example.com');
  const asset = await upload(first, token, mp3);
  // Stopped before the test opens the database itself; that connection is closed in turn before
  // the next service starts, so the two do not work on the file at once.
  await first.stop();
  // As if the service had died during the job at each of its attempts.
  const db = openDb(first.config.dataDir);
  const user = db.prepare('SELECT id FROM users').get() as { id: number };
  // PENDING with the attempts used up is the state left behind when the service dies during the
  // last one. The upload key is the last part of the asset address.
  db.prepare(
    "INSERT INTO jobs (id, user_id, upload_key, language_code, status, attempts, created_at, updated_at) VALUES ('00000000-0000-4000-8000-000000000001', ?, ?, 'en-US', 'PENDING', ?, 0, 0)",
  ).run(user.id, asset.split('/').pop(), MAX_ATTEMPTS);
  db.close();
  const restarted = await startTestService({ dataDir: first.config.dataDir });
  try {
    // Asked once, without waiting: the job must already be FAILED when the restarted service
    // answers.
    const job = await call(restarted.apiOrigin, 'GET', '/api/v1/transcription/00000000-0000-4000-8000-000000000001', { token });
    expect(job.body).toMatchObject({ job_status: 'FAILED', reason: expect.stringContaining('interrupted') });
  } finally {
    await restarted.stop();
    restarted.remove();
  }
});

describe('an OpenAI-compatible speech-to-text server', () => {
  let standIn: http.Server;
  // Grows with every request, so the test that compares the whole list empties it first.
  let received: { fields: Record<string, string>; file?: { size: number; type: string }; authorization?: string }[] = [];
  // Set by each test before it creates its job, since the server reads it when the request
  // arrives.
  let reply: { status: number; body: unknown };
  let service: TestService;
  let token: string;

  beforeAll(async () => {
    standIn = http.createServer(async (req, res) => {
      const chunks: Buffer[] = [];
      // The body is gathered whole and then parsed by Response, which needs the request's
      // Content-Type header for the multipart boundary.
      for await (const chunk of req) chunks.push(chunk as Buffer);
      // React Native's FormData type lacks get(); the runtime object is Node's.
      const form = (await new Response(Buffer.concat(chunks), { headers: { 'Content-Type': req.headers['content-type'] ?? '' } }).formData()) as unknown as {
        get(name: string): string | Blob | null;
      };
      const fields: Record<string, string> = {};
      let file: { size: number; type: string } | undefined;
      // A field that is missing or not text stays out of the record, so toEqual notices it. Fields
      // with other names are not looked at.
      for (const name of ['model', 'response_format', 'timestamp_granularities[]', 'language']) {
        const value = form.get(name);
        if (typeof value === 'string') fields[name] = value;
      }
      const sent = form.get('file');
      if (sent && typeof sent !== 'string') file = { size: sent.size, type: sent.type };
      received.push({ fields, file, authorization: req.headers.authorization });
      // Any other path gets 404, so a wrongly built address would fail the job.
      res.writeHead(req.url === '/v1/audio/transcriptions' ? reply.status : 404, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body));
    });
    await new Promise<void>((resolve) => standIn.listen(0, '127.0.0.1', resolve));
    service = await startTestService({
      speechToTextUrl: `http://127.0.0.1:${(standIn.address() as AddressInfo).port}`,
      speechToTextApiKey: 'stt-key',
      speechToTextModel: 'whisper-large-v3',
    });
    token = await signInAs(service, 'openai@example.com');
  });
  afterAll(async () => {
    await service.stop();
    service.remove();
    await new Promise((resolve) => standIn.close(resolve));
  });

  it('sends the audio with word timestamps asked for, in any language, and groups the words', async () => {
    received = [];
    // The answer counts in seconds and the job in milliseconds, so 2.5 becomes 2500. The blank
    // word must vanish, 'Welt.' must end the first phrase, and probability becomes the confidence.
    reply = {
      status: 200,
      body: {
        text: 'Hallo Welt. Wie geht es?',
        words: [
          { word: 'Hallo', start: 0.5, end: 0.9 },
          { word: 'Welt.', start: 0.95, end: 1.4 },
          { word: 'Wie', start: 2.5, end: 2.7, probability: 0.5 },
          { word: 'geht', start: 2.7, end: 2.9 },
          { word: ' ', start: 2.9, end: 2.9 },
          { word: 'es?', start: 2.9, end: 3.2 },
        ],
      },
    };
    const asset = await upload(service, token, mp3);
    const { body } = await call(service.apiOrigin, 'POST', '/api/v1/transcription/transcribe', { token, body: { video_url: asset, language_code: 'de-DE' } });
    const job = await waitForJob(service, token, body.id);
    // Exactly one request with the MP3 at its full size: the recording is not cut into pieces
    // here. The language goes out as 'de', without the region.
    expect(received).toEqual([
      {
        fields: { model: 'whisper-large-v3', response_format: 'verbose_json', 'timestamp_granularities[]': 'word', language: 'de' },
        file: { size: mp3.length, type: 'audio/mpeg' },
        authorization: 'Bearer stt-key',
      },
    ]);
    expect(job.job_status).toBe('DONE');
    expect(job.payload.phrases.map((phrase: { text: string }) => phrase.text)).toEqual(['Hallo Welt.', 'Wie geht es?']);
    expect(job.payload.phrases[1].words[0]).toEqual({ text: 'Wie', start: 2500, end: 2700, confidence: 0.5 });
  });

  // A 200 answer fails the job too when it has text but no word times, since phrases are built
  // from timed words.
  it.each([
    ['an error status', { status: 500, body: { error: 'down' } }, 'answered 500'],
    ['no word timestamps', { status: 200, body: { text: 'hello' } }, 'no word timestamps'],
  ])('fails the job on %s', async (_name, answer, reason) => {
    reply = answer;
    const asset = await upload(service, token, mp3);
    const { body } = await call(service.apiOrigin, 'POST', '/api/v1/transcription/transcribe', { token, body: { video_url: asset, language_code: 'en-US' } });
    expect(await waitForJob(service, token, body.id)).toMatchObject({ job_status: 'FAILED', reason: expect.stringContaining(reason) });
  });
});

// Transcription jobs: stored first, then run by a queue with a concurrency limit. An account has a
// few open jobs at most, and a free worker goes to the account with the fewest running jobs,
// the one served longest ago first; the running jobs share one pool of decoder processes. A job
// that was running when the service stopped is run again
// at the next start.
import { randomUUID } from 'node:crypto';
import { promises as fs, rmSync } from 'node:fs';
import path from 'node:path';

import type { ServiceDb } from './db';
import { HttpError } from './http';
import { logger } from './logger';
import { createDecoderPool, type DecoderPool } from './transcription/decoderPool';
import { recogniseWithServer, type SpeechToTextServer } from './transcription/openai';
import { groupIntoPhrases, type Phrase, type RecognisedWord } from './transcription/phrases';
import { recogniseWithPocketSphinx } from './transcription/pocketsphinx';
import { reasonOf, TranscriptionRefusal } from './transcription/refusal';
import { checkUploadMedia } from './transcription/uploadMedia';
import { uploadFilePath } from './uploads';

export type JobStatus = 'CREATED' | 'PENDING' | 'DONE' | 'FAILED';

/** A job the service stopped during this many times (it may be what stops it) is not run again. */
export const MAX_ATTEMPTS = 3;

interface JobRow {
  id: string;
  user_id: number;
  upload_key: string;
  language_code: string;
  status: JobStatus;
  payload: string | null;
  reason: string | null;
}

export interface JobQueueSettings {
  db: ServiceDb;
  dataDir: string;
  concurrency: number;
  maxSeconds: number;
  openJobsPerUser: number;
  /** Decoder processes shared by all running jobs. */
  decoderProcesses: number;
  pocketsphinxModelDir: string;
  speechToText?: SpeechToTextServer;
}

export interface JobQueue {
  /** The new job's id; 429 when the account has its most open jobs already. */
  submit(userId: number, uploadKey: string, languageCode: string): string;
  /** The job as the app reads it; 404 for another user's job. */
  describe(userId: number, jobId: string): Record<string, unknown>;
  /** Resolves when no job is waiting or running (for tests and benchmarks). */
  idle(): Promise<void>;
  /** Stops the running recognisers; their jobs stay PENDING and run again at the next start. */
  close(): Promise<void>;
}

export function startJobQueue(settings: JobQueueSettings): JobQueue {
  const { db } = settings;
  const running = new Map<string, { abort: AbortController; done: Promise<void>; userId: number }>();
  const progress = new Map<string, { piecesDone: number; pieces: number }>();
  const pool = createDecoderPool(settings.decoderProcesses);
  let closed = false;
  let idleWaiters: (() => void)[] = [];

  // Folders of jobs the last run left behind, a kill during a decode included; each run makes its own.
  rmSync(path.join(settings.dataDir, 'work'), { recursive: true, force: true });
  const now = Date.now();
  db.prepare("UPDATE jobs SET status = 'FAILED', payload = ?, reason = ?, updated_at = ? WHERE status = 'PENDING' AND attempts >= ?").run(
    JSON.stringify({ phrases: [] }),
    `The transcription was interrupted ${MAX_ATTEMPTS} times.`,
    now,
    MAX_ATTEMPTS,
  );
  db.prepare("UPDATE jobs SET status = 'CREATED', updated_at = ? WHERE status = 'PENDING'").run(now);
  const waiting = db.prepare("SELECT id, user_id FROM jobs WHERE status = 'CREATED' ORDER BY created_at, rowid");
  const claimJob = db.prepare(
    "UPDATE jobs SET status = 'PENDING', attempts = attempts + 1, updated_at = ? WHERE id = ? AND status = 'CREATED' RETURNING *",
  );
  const finish = db.prepare('UPDATE jobs SET status = ?, payload = ?, reason = ?, updated_at = ? WHERE id = ?');
  const openJobs = db.prepare("SELECT COUNT(*) AS count FROM jobs WHERE user_id = ? AND status IN ('CREATED', 'PENDING')");
  const insert = db.prepare(
    "INSERT INTO jobs (id, user_id, upload_key, language_code, status, created_at, updated_at) VALUES (?, ?, ?, ?, 'CREATED', ?, ?)",
  );
  /** When each account last had a job started, in claims counted since the start. */
  const lastServed = new Map<number, number>();
  let claims = 0;

  const claimNext = (): JobRow | undefined => {
    const runningPerUser = new Map<number, number>();
    for (const { userId } of running.values()) runningPerUser.set(userId, (runningPerUser.get(userId) ?? 0) + 1);
    const oldestPerUser = new Map<number, string>();
    for (const { id, user_id: userId } of waiting.all() as { id: string; user_id: number }[]) {
      if (!oldestPerUser.has(userId)) oldestPerUser.set(userId, id);
    }
    // Map order is the order of each account's oldest waiting job, which breaks the remaining ties.
    const [next] = [...oldestPerUser.keys()].sort(
      (a, b) => (runningPerUser.get(a) ?? 0) - (runningPerUser.get(b) ?? 0) || (lastServed.get(a) ?? -1) - (lastServed.get(b) ?? -1),
    );
    if (next === undefined) return undefined;
    lastServed.set(next, claims++);
    return claimJob.get(Date.now(), oldestPerUser.get(next)) as JobRow | undefined;
  };

  const pump = () => {
    while (!closed && running.size < settings.concurrency) {
      const job = claimNext();
      if (!job) break;
      const abort = new AbortController();
      const done = runJob(job, abort.signal).finally(() => {
        running.delete(job.id);
        pump();
      });
      running.set(job.id, { abort, done, userId: job.user_id });
    }
    if (running.size === 0) {
      const waiters = idleWaiters;
      idleWaiters = [];
      waiters.forEach((resolve) => resolve());
    }
  };

  const runJob = async (job: JobRow, signal: AbortSignal) => {
    const workDir = path.join(settings.dataDir, 'work', job.id);
    try {
      const phrases = await transcribe(settings, pool, job, workDir, signal, (piecesDone, pieces) => progress.set(job.id, { piecesDone, pieces }));
      finish.run('DONE', JSON.stringify({ phrases, language_code: job.language_code }), null, Date.now(), job.id);
      logger.info('Transcription job done', { job: job.id, phrases: phrases.length });
    } catch (error) {
      if (signal.aborted) return;
      finish.run('FAILED', JSON.stringify({ phrases: [] }), reasonOf(error), Date.now(), job.id);
      logger.warn('Transcription job failed', { job: job.id, error, ...(error instanceof TranscriptionRefusal && { detail: error.detail }) });
    } finally {
      progress.delete(job.id);
      await fs.rm(workDir, { recursive: true, force: true });
    }
  };

  setImmediate(pump);

  return {
    submit(userId, uploadKey, languageCode) {
      const id = randomUUID();
      const now = Date.now();
      if ((openJobs.get(userId) as { count: number }).count >= settings.openJobsPerUser) {
        throw new HttpError(429, {
          detail: `Request was throttled. This account has ${settings.openJobsPerUser} transcriptions waiting or running; submit more when one has finished.`,
        });
      }
      insert.run(id, userId, uploadKey, languageCode, now, now);
      setImmediate(pump);
      return id;
    },
    describe(userId, jobId) {
      const job = db.prepare('SELECT * FROM jobs WHERE id = ? AND user_id = ?').get(jobId, userId) as JobRow | undefined;
      if (!job) throw new HttpError(404, { detail: 'Not found.' });
      const done = job.status === 'PENDING' ? progress.get(job.id) : undefined;
      return {
        id: job.id,
        job_status: job.status,
        language_code: job.language_code,
        payload: job.payload ? JSON.parse(job.payload) : { phrases: [] },
        ...(job.reason && { reason: job.reason }),
        ...(done && { progress: { pieces_done: done.piecesDone, pieces: done.pieces } }),
      };
    },
    idle() {
      const waiting = db.prepare("SELECT 1 FROM jobs WHERE status = 'CREATED' LIMIT 1").get();
      if (running.size === 0 && !waiting) return Promise.resolve();
      return new Promise((resolve) => idleWaiters.push(resolve));
    },
    async close() {
      closed = true;
      for (const { abort } of running.values()) abort.abort();
      await Promise.all([...running.values()].map(({ done }) => done));
    },
  };
}

async function transcribe(
  settings: JobQueueSettings,
  pool: DecoderPool,
  job: JobRow,
  workDir: string,
  signal: AbortSignal,
  onProgress: (piecesDone: number, pieces: number) => void,
): Promise<Phrase[]> {
  const upload = settings.db.prepare('SELECT content_type FROM uploads WHERE key = ?').get(job.upload_key) as
    | { content_type: string }
    | undefined;
  if (!upload) throw new TranscriptionRefusal('The uploaded file is gone.');
  const audio = await checkUploadMedia(uploadFilePath(settings.dataDir, job.upload_key), { maxSeconds: settings.maxSeconds, signal });
  let words: RecognisedWord[];
  if (settings.speechToText) {
    words = await recogniseWithServer(settings.speechToText, audio.path, upload.content_type, job.language_code, signal);
  } else if (/^en(-|$)/i.test(job.language_code)) {
    words = await recogniseWithPocketSphinx(audio, { modelDir: settings.pocketsphinxModelDir, workDir, pool, owner: job.id, signal, onProgress });
  } else {
    throw new TranscriptionRefusal(
      `Transcription in "${job.language_code}" needs an external speech-to-text server; this service recognises English only.`,
    );
  }
  return groupIntoPhrases(words);
}

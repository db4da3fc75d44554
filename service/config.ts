// The service's settings, from SERVICE_* variables; the defaults run it on this machine.
import os from 'node:os';
import path from 'node:path';

export interface ServiceConfig {
  host: string;
  apiPort: number;
  translationsPort: number;
  /** Origin that signed upload addresses and asset addresses are built on. */
  publicOrigin?: string;
  dataDir: string;
  /** HMAC key of the upload signatures and emulator tokens; generated into the data folder when absent. */
  signingSecret?: string;
  signInEmulator: boolean;
  uploadMaxBytes: number;
  uploadUrlTtlSeconds: number;
  /** Jobs running at once; their pieces take turns in the decoder pool. */
  transcriptionConcurrency: number;
  /** Longest audio a job decodes, in seconds. */
  transcriptionMaxSeconds: number;
  /** Jobs of one account that may wait or run at once; more are refused with 429. */
  openJobsPerUser: number;
  /** Decoder processes of the whole service. */
  decoderProcesses: number;
  pocketsphinxModelDir: string;
  /** OpenAI-compatible speech-to-text server (its origin; `/v1/audio/transcriptions` is appended). */
  speechToTextUrl?: string;
  speechToTextApiKey?: string;
  speechToTextModel: string;
  googleUserInfoUrl: string;
  facebookMeUrl: string;
}

type Env = Record<string, string | undefined>;

export function readConfig(env: Env = process.env): ServiceConfig {
  const text = (name: string) => env[name]?.trim() || undefined;
  const number = (name: string, fallback: number) => {
    const value = text(name);
    if (value === undefined) return fallback;
    const parsed = Number(value);
    if (!Number.isFinite(parsed) || parsed < 0) throw new Error(`${name} must be a number, not "${value}"`);
    return parsed;
  };
  return {
    host: text('SERVICE_HOST') ?? '127.0.0.1',
    apiPort: number('SERVICE_API_PORT', 8000),
    translationsPort: number('SERVICE_TRANSLATIONS_PORT', 8001),
    publicOrigin: text('SERVICE_PUBLIC_ORIGIN')?.replace(/\/+$/, ''),
    dataDir: path.resolve(text('SERVICE_DATA_DIR') ?? path.join(__dirname, '..', 'service-data')),
    signingSecret: text('SERVICE_SIGNING_SECRET'),
    signInEmulator: ['1', 'true', 'on', 'yes'].includes((text('SERVICE_SIGN_IN_EMULATOR') ?? '').toLowerCase()),
    uploadMaxBytes: number('SERVICE_UPLOAD_MAX_BYTES', 200 * 1024 * 1024),
    uploadUrlTtlSeconds: number('SERVICE_UPLOAD_URL_TTL_SECONDS', 15 * 60),
    transcriptionConcurrency: Math.max(1, Math.floor(number('SERVICE_TRANSCRIPTION_CONCURRENCY', 8))),
    transcriptionMaxSeconds: Math.max(1, number('SERVICE_TRANSCRIPTION_MAX_SECONDS', 3 * 60 * 60)),
    openJobsPerUser: Math.max(1, Math.floor(number('SERVICE_OPEN_JOBS_PER_USER', 3))),
    decoderProcesses: Math.max(1, Math.floor(number('SERVICE_DECODER_PROCESSES', os.availableParallelism()))),
    pocketsphinxModelDir: text('SERVICE_POCKETSPHINX_MODEL_DIR') ?? '/usr/share/pocketsphinx/model/en-us',
    speechToTextUrl: text('SERVICE_STT_URL')?.replace(/\/+$/, ''),
    speechToTextApiKey: text('SERVICE_STT_API_KEY'),
    speechToTextModel: text('SERVICE_STT_MODEL') ?? 'whisper-1',
    googleUserInfoUrl: text('SERVICE_GOOGLE_USERINFO_URL') ?? 'https://www.googleapis.com/oauth2/v3/userinfo',
    facebookMeUrl: text('SERVICE_FACEBOOK_ME_URL') ?? 'https://graph.facebook.com/me',
  };
}

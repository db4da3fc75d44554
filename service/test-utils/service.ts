// Starts the service on free ports with a fresh data folder, and a small client for its API.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readConfig, type ServiceConfig } from '../config';
import { type RunningService, startService } from '../server';

export interface TestService extends RunningService {
  config: ServiceConfig;
  /** Stops the service; the data folder stays until `remove`. */
  stop(): Promise<void>;
  remove(): void;
}

/**
 * Passing the dataDir of an earlier instance starts the service again on the same data. Without
 * one, each call gets its own temporary folder.
 */
export async function startTestService(overrides: Partial<ServiceConfig> = {}): Promise<TestService> {
  const dataDir = overrides.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'zemra-service-'));
  // Later spreads win: the defaults, then the test values, then the overrides. Port 0 lets several
  // test services run side by side.
  const config: ServiceConfig = {
    ...readConfig({}),
    apiPort: 0,
    translationsPort: 0,
    dataDir,
    signingSecret: 'test-secret',
    signInEmulator: true,
    ...overrides,
  };
  const service = await startService(config);
  return {
    ...service,
    config,
    stop: () => service.close(),
    // This does not stop the service, so call stop first; it also deletes a folder passed in
    // through overrides.
    remove: () => rmSync(dataDir, { recursive: true, force: true }),
  };
}

export interface Reply {
  status: number;
  body: any;  
  text: string;
}

/**
 * An HTTP error status does not throw, so tests can check refusals through status and body.
 */
export async function call(
  origin: string,
  method: string,
  pathname: string,
  { token, body, headers = {} }: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Reply> {
  // A string body is sent as it is, which lets a test send broken JSON; other values are
  // serialised. Headers given by the caller come last and replace the defaults.
  const reply = await fetch(`${origin}${pathname}`, {
    method,
    headers: {
      ...(token && { Authorization: `Token ${token}` }),
      ...(body !== undefined && { 'Content-Type': 'application/json' }),
      ...headers,
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await reply.text();
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    // HTML and other text leave body undefined, as an empty reply does; the raw content is still
    // in text.
    parsed = undefined;
  }
  return { status: reply.status, body: parsed, text };
}

/** Signs a new account in through the emulator and gives its sign-in token. */
export async function signInAs(service: RunningService, email: string, provider = 'google'): Promise<string> {
  const { body: emulated } = await call(service.apiOrigin, 'POST', '/emulator/token', { body: { provider, email, name: 'Test User' } });
  // The emulator's token is only exchanged here for the service's own key, and the route must name
  // the provider the token was made for.
  const { body } = await call(service.apiOrigin, 'POST', `/api/v1/auth/${provider}/`, {
    body: { access_token: emulated.access_token, trigger: 'video' },
  });
  return body.key;
}

/** Requests a signed address and PUTs the bytes to it; gives the asset address. */
export async function upload(service: RunningService, token: string, bytes: Buffer, type = 'audio/mpeg'): Promise<string> {
  const { body } = await call(service.apiOrigin, 'POST', '/api/v1/signed-image', {
    token,
    body: { filename: 'audio_for_transcription.mp3', filetype: type },
  });
  // The signed address is already absolute and the body is binary, so this bypasses call. The type
  // sent equals the filetype that was signed.
  const put = await fetch(body.signed, { method: 'PUT', headers: { 'Content-Type': type }, body: new Uint8Array(bytes) });
  if (put.status !== 200) throw new Error(`upload failed: ${put.status}`);
  return body.asset;
}

/**
 * A failed job is returned, not thrown, so the caller must check job_status. An error reply has no
 * job_status and is polled until the time runs out.
 */
export async function waitForJob(service: RunningService, token: string, id: string, timeoutMs = 60_000): Promise<Reply['body']> {
  const started = Date.now();
  for (;;) {
    const { body } = await call(service.apiOrigin, 'GET', `/api/v1/transcription/${id}`, { token });
    if (body.job_status === 'DONE' || body.job_status === 'FAILED') return body;
    // The time is checked after each reply, so at least one request is made even with a timeout of
    // 0.
    if (Date.now() - started > timeoutMs) throw new Error(`job ${id} still ${body.job_status}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

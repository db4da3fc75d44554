/*
 * Follows an upload address from signing to storage. The signed-image route answers with a signed
 * address to PUT the file to and an asset address that names it afterwards; the tests send files
 * to the first and use the second to look in the data folder or ask for a transcription. One
 * service with a 1000-byte limit serves all tests but the expiry test, which starts its own.
 */
import { readdirSync, readFileSync } from 'node:fs';

import { call, signInAs, startTestService, type TestService } from '../test-utils/service';
import { uploadFilePath } from '../uploads';

let service: TestService;
let token: string;
const MAX = 1000;

beforeAll(async () => {
  service = await startTestService({ uploadMaxBytes: MAX, uploadUrlTtlSeconds: 60 });
  token = await signInAs(service, 'uploader@example.com');
});
afterAll(async () => {
  await service.stop();
  service.remove();
});

async function signedAddress(filetype = 'audio/mpeg'): Promise<{ signed: string; asset: string }> {
  return (await call(service.apiOrigin, 'POST', '/api/v1/signed-image', { token, body: { filename: 'audio_for_transcription.mp3', filetype } })).body;
}

function put(url: string, body: Buffer, type = 'audio/mpeg') {
  return fetch(url, { method: 'PUT', headers: { 'Content-Type': type }, body: new Uint8Array(body) });
}

/**
 * Replaces one query value and keeps the rest; unless the signature itself is replaced, the old
 * one stays on the changed address.
 */
function tamper(url: string, name: string, value: string): string {
  const changed = new URL(url);
  changed.searchParams.set(name, value);
  return changed.toString();
}

it('stores the exact bytes under the data folder and answers 200', async () => {
  const { signed, asset } = await signedAddress();
  const bytes = Buffer.from('ID3 a small file');
  const reply = await put(signed, bytes);
  expect(reply.status).toBe(200);
  // The last part of the asset address is the key the file is stored under.
  expect(readFileSync(uploadFilePath(service.config.dataDir, asset.split('/').pop() as string))).toEqual(bytes);
});

// Each row alters one thing, so the refusal can be traced to it. In the second row the header
// follows the changed address and the two agree, which leaves the signature to give it away; in
// the last the address is intact and the header differs.
it.each([
  ['a changed signature', (url: string) => tamper(url, 'X-Signature', '0'.repeat(64)), 'audio/mpeg', 403, 'SignatureDoesNotMatch'],
  ['a changed content type in the address', (url: string) => tamper(url, 'X-Content-Type', 'video/mp4'), 'video/mp4', 403, 'SignatureDoesNotMatch'],
  ['a later expiry', (url: string) => tamper(url, 'X-Expires', String(Number(new URL(url).searchParams.get('X-Expires')) + 3600)), 'audio/mpeg', 403, 'SignatureDoesNotMatch'],
  ['another key', (url: string) => url.replace(/uploads\/[0-9a-f]{4}/, 'uploads/ffff'), 'audio/mpeg', 403, 'SignatureDoesNotMatch'],
  ['a body of another type than signed', (url: string) => url, 'video/mp4', 403, 'SignatureDoesNotMatch'],
])('refuses %s', async (_name, change, type, status, code) => {
  const { signed, asset } = await signedAddress();
  const reply = await put(change(signed), Buffer.from('ID3'), type);
  expect(reply.status).toBe(status);
  expect(await reply.text()).toContain(`<Code>${code}</Code>`);
  // Nothing is stored, so a job on it is refused.
  const job = await call(service.apiOrigin, 'POST', '/api/v1/transcription/transcribe', { token, body: { video_url: asset, language_code: 'en-US' } });
  expect(job.status).toBe(400);
});

it('refuses an expired address', async () => {
  const short = await startTestService({ uploadUrlTtlSeconds: 0, signingSecret: 'other' });
  try {
    const shortToken = await signInAs(short, 'late@example.com');
    const { body } = await call(short.apiOrigin, 'POST', '/api/v1/signed-image', {
      token: shortToken,
      body: { filename: 'a.mp3', filetype: 'audio/mpeg' },
    });
    // The address lives 0 s. Waiting 1.1 s puts more than a full second between signing and
    // sending, which counts even where times are kept in whole seconds.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const reply = await put(body.signed, Buffer.from('ID3'));
    expect(reply.status).toBe(403);
    // An address that is intact but too old gets its own code, unlike the SignatureDoesNotMatch of
    // a changed one.
    expect(await reply.text()).toContain('<Code>AccessDenied</Code>');
  } finally {
    await short.stop();
    short.remove();
  }
});

it('refuses an oversized file, declared or streamed, and keeps no part of it', async () => {
  const { signed, asset } = await signedAddress();
  // fetch sends a body of known size with its length, so the 1001 bytes are declared before they
  // arrive.
  const declared = await put(signed, Buffer.alloc(MAX + 1));
  expect(declared.status).toBe(400);
  expect(await declared.text()).toContain('<Code>EntityTooLarge</Code>');

  // Streamed without a length: the limit is counted while the body arrives.
  const chunks = [Buffer.alloc(600), Buffer.alloc(600)];
  // The first 600 bytes are within the limit and the second 600 pass it, so part of the file has
  // arrived before the refusal. Node's fetch accepts a stream as body only with duplex 'half'.
  const streamed = await fetch(signed, {
    method: 'PUT',
    headers: { 'Content-Type': 'audio/mpeg' },
    body: new ReadableStream({
      pull(controller) {
        const next = chunks.shift();
        if (next) controller.enqueue(next);
        else controller.close();
      },
    }),
    duplex: 'half',
  } as RequestInit);
  expect(streamed.status).toBe(400);
  // Compares by prefix, so a partial file with a suffix after the key would be found too.
  expect(readdirSync(`${service.config.dataDir}/uploads`).filter((name) => name.startsWith(asset.split('/').pop() as string))).toEqual([]);

  // The same address still takes a file within the limit.
  expect((await put(signed, Buffer.alloc(MAX))).status).toBe(200);
});

// The queue is shared: an account has a few open jobs at most, and a free worker goes to the
// account served least, so one account's jobs cannot keep another's waiting.
import { execFileSync } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { call, signInAs, startTestService, type TestService, upload, waitForJob } from '../test-utils/service';

/** A speech-to-text stand-in that holds every request until the test lets it answer. */
function heldRecogniser() {
  const held: { size: number; answer: () => void }[] = [];
  let arrived: () => void = () => undefined;
  const server = http.createServer(async (req, res) => {
    let size = 0;
    for await (const chunk of req) size += (chunk as Buffer).length;
    held.push({
      size,
      answer: () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ words: [{ word: 'hello', start: 0, end: 0.5 }] }));
      },
    });
    arrived();
  });
  return {
    server,
    /** Waits for the next held request, answers it and gives its body size. */
    async next(): Promise<number> {
      while (held.length === 0) await new Promise<void>((resolve) => (arrived = resolve));
      const request = held.shift()!;
      request.answer();
      return request.size;
    },
  };
}

/** Short mp3s of different lengths, so the recogniser's requests tell which job they are. */
function tone(seconds: number): Buffer {
  return execFileSync('ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', `sine=duration=${seconds}`, '-b:a', '64k', '-f', 'mp3', '-']);
}

// Each job starts ffprobe on its upload: on a loaded machine that takes seconds, not milliseconds.
jest.setTimeout(60_000);

describe('jobs of many accounts', () => {
  const recogniser = heldRecogniser();
  let service: TestService;
  beforeAll(async () => {
    await new Promise<void>((resolve) => recogniser.server.listen(0, '127.0.0.1', resolve));
    service = await startTestService({
      transcriptionConcurrency: 1,
      openJobsPerUser: 3,
      speechToTextUrl: `http://127.0.0.1:${(recogniser.server.address() as AddressInfo).port}`,
    });
  });
  afterAll(async () => {
    await service.stop();
    service.remove();
    recogniser.server.closeAllConnections();
    await new Promise((resolve) => recogniser.server.close(resolve));
  });

  const transcribe = (token: string, asset: string) =>
    call(service.apiOrigin, 'POST', '/api/v1/transcription/transcribe', { token, body: { video_url: asset, language_code: 'en-US' } });

  it('refuses an account more open jobs than its share with 429, and serves accounts in turn', async () => {
    // Made first: making them blocks this process, and a keep-alive connection left idle meanwhile would be closed under the next request.
    const clips = { ann: [tone(1), tone(2), tone(3)], bob: tone(4) };
    const ann = await signInAs(service, 'queue-ann@example.com');
    const bob = await signInAs(service, 'queue-bob@example.com');
    const annAssets = [];
    for (const clip of clips.ann) annAssets.push(await upload(service, ann, clip));
    const bobAsset = await upload(service, bob, clips.bob);

    const submitted = [];
    for (const asset of annAssets) submitted.push(await transcribe(ann, asset));
    expect(submitted.map((reply) => reply.status)).toEqual([201, 201, 201]);
    const refused = await transcribe(ann, annAssets[0]);
    expect(refused).toMatchObject({ status: 429, body: { detail: expect.stringContaining('3 transcriptions') } });
    const bobs = await transcribe(bob, bobAsset);
    expect(bobs.status).toBe(201);

    // One worker: ann's first job runs, then bob's, then ann's others.
    const order = [];
    for (let i = 0; i < 4; i++) order.push(await recogniser.next());
    // A request is its clip and the same form fields around it.
    const names: [number, string][] = [[clips.ann[0].length, 'ann 1'], [clips.ann[1].length, 'ann 2'], [clips.ann[2].length, 'ann 3'], [clips.bob.length, 'bob']];
    const overhead = Math.min(...order) - clips.ann[0].length;
    expect(order.map((size) => names.find(([length]) => length + overhead === size)?.[1])).toEqual(['ann 1', 'bob', 'ann 2', 'ann 3']);

    for (const reply of [...submitted, bobs]) {
      const token = reply === bobs ? bob : ann;
      expect((await waitForJob(service, token, reply.body.id)).job_status).toBe('DONE');
    }
    // Finished jobs free the account's share again.
    const again = await transcribe(ann, annAssets[0]);
    expect(again.status).toBe(201);
    await recogniser.next();
    await service.jobs.idle();
  });
});

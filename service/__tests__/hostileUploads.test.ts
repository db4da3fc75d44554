// Uploads that are not plain audio: playlists, scripts and descriptions that name other files are
// refused before anything decodes them, with one reason that names no path.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as childProcess from '../childProcess';
import { speak } from '../test-utils/flite';
import { call, signInAs, startTestService, type TestService, upload, waitForJob } from '../test-utils/service';
import { TRANSCRIPTION_FAILED_REASON } from '../transcription/refusal';
import { NOT_MEDIA_REASON } from '../transcription/uploadMedia';
import { uploadFilePath } from '../uploads';

let workDir: string;
let speech: Buffer;
let service: TestService;
let mallory: string;
/** Another account's upload, and an mp3 outside the service, both with words in them. */
let victimKey: string;
let outsideMp3: string;

beforeAll(async () => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'zemra-hostile-'));
  speak('We met at the river and talked for an hour about the weather.', path.join(workDir, 'speech.wav'));
  outsideMp3 = path.join(workDir, 'outside.mp3');
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', path.join(workDir, 'speech.wav'), '-b:a', '128k', outsideMp3]);
  // The same bytes serve as the genuine upload and as the file outside the service, so a playlist
  // that was followed would lead to real speech.
  speech = readFileSync(outsideMp3);
  service = await startTestService();
  mallory = await signInAs(service, 'mallory@example.com');
  const victim = await signInAs(service, 'victim@example.com');
  // The key is the last segment of the address the upload returns, and it is also the argument
  // `uploadFilePath` takes.
  victimKey = (await upload(service, victim, speech)).split('/').pop() as string;
}, 30_000);
afterAll(async () => {
  // The service stops before its folder is removed, so nothing is still writing there.
  await service.stop();
  service.remove();
  rmSync(workDir, { recursive: true, force: true });
});

/**
 * A complete playlist with one ten-second entry; the end marker tells a player not to wait for
 * more entries.
 */
const hls = (entry: string) => `#EXTM3U\n#EXT-X-TARGETDURATION:10\n#EXTINF:10,\n${entry}\n#EXT-X-ENDLIST\n`;
/**
 * ffmpeg writes one 16x16 frame to standard output, so no file is left to clean up.
 */
const png = () => execFileSync('ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', 'color=red:size=16x16', '-frames:v', '1', '-f', 'image2pipe', '-c:v', 'png', '-']);

/**
 * The bodies are functions because the table is built while the tests are being declared, before
 * beforeAll has set `outsideMp3` and `victimKey`. Plain strings would contain `undefined`.
 */
const bodies: [string, () => Buffer | string][] = [
  ['an HLS playlist naming an mp3 by its path', () => hls(outsideMp3)],
  ['an HLS playlist naming a file:// address', () => hls(`file://${outsideMp3}`)],
  ['an HLS playlist naming another account\'s upload', () => hls(victimKey)],
  ['an HLS playlist naming a file that does not exist', () => hls('/nonexistent/missing.mp3')],
  ['an HLS playlist naming a file that is not media', () => hls('/etc/hostname')],
  ['an ffconcat script naming another account\'s upload', () => `ffconcat version 1.0\nfile '${victimKey}'\nfile '${victimKey}'\n`],
  ['an ffconcat script looping over itself', () => `ffconcat version 1.0\n${'file \'self.mp3\'\n'.repeat(50)}`],
  ['an SDP description', () => 'v=0\no=- 0 0 IN IP4 127.0.0.1\ns=x\nc=IN IP4 127.0.0.1\nt=0 0\nm=audio 5004 RTP/AVP 96\na=rtpmap:96 L16/16000/1\n'],
  ['a playlist behind an ID3 tag', () => Buffer.concat([Buffer.from('ID3\x04\x00\x00\x00\x00\x00\x00', 'latin1'), Buffer.from(hls(outsideMp3))])],
  ['a playlist behind a WAVE header', () => Buffer.concat([Buffer.from('RIFF\x24\x00\x00\x00WAVE', 'latin1'), Buffer.from(hls(outsideMp3))])],
  ['a picture', png],
  ['plain text', () => 'not really audio'],
  ['an empty file', () => Buffer.alloc(0)],
];

describe('an upload that is no plain audio or video', () => {
  // Puts the real `spawnTied` back after each case, so that the calls recorded for one body are
  // not counted for the next.
  afterEach(() => jest.restoreAllMocks());

  it.each(bodies)('is refused before decoding: %s', async (_name, body) => {
    // The spy still runs the real function and only records its calls. It has to be in place
    // before the job is submitted, or early commands would be missed.
    const spawned = jest.spyOn(childProcess, 'spawnTied');
    const asset = await upload(service, mallory, Buffer.from(body()));
    const { body: submitted } = await call(service.apiOrigin, 'POST', '/api/v1/transcription/transcribe', {
      token: mallory,
      body: { video_url: asset, language_code: 'en-US' },
    });
    const job = await waitForJob(service, mallory, submitted.id);
    // One wording whatever the upload names, and no path of the machine.
    expect(job).toMatchObject({ job_status: 'FAILED', payload: { phrases: [] }, reason: NOT_MEDIA_REASON });
    // The check above compares the reason with a constant; this one makes sure that the constant's
    // own wording holds no path.
    expect(job.reason).not.toContain('/');
    // ffprobe is not ruled out here: a body may be probed, but neither the decoder nor the
    // recogniser may start on it.
    expect(spawned.mock.calls.map(([command]) => command)).not.toContain('ffmpeg');
    expect(spawned.mock.calls.map(([command]) => command)).not.toContain('pocketsphinx_batch');
  });
});

it('a real upload is decoded as the format it was checked to be, by tools that die with the service', async () => {
  const spawned = jest.spyOn(childProcess, 'spawnTied');
  const asset = await upload(service, mallory, speech);
  const { body } = await call(service.apiOrigin, 'POST', '/api/v1/transcription/transcribe', { token: mallory, body: { video_url: asset, language_code: 'en-US' } });
  expect((await waitForJob(service, mallory, body.id)).job_status).toBe('DONE');
  const commands = spawned.mock.calls.map(([command]) => command);
  // Order and repeats are left open, since only the presence of all three tools matters here.
  expect(commands).toEqual(expect.arrayContaining(['ffprobe', 'ffmpeg', 'pocketsphinx_batch']));
  // Each recorded call is the list of arguments to `spawnTied`: the command first, then its own
  // argument list, which is what index 1 picks.
  const decode = spawned.mock.calls.find(([command]) => command === 'ffmpeg')![1];
  const file = uploadFilePath(service.config.dataDir, asset.split('/').pop() as string);
  // ffmpeg applies options placed before `-i` to that input. The whitelist limits it to local
  // files, `-f mp3` fixes the format instead of letting the content choose one, and `-t` bounds
  // how much is read.
  expect(decode.join(' ')).toContain(`-protocol_whitelist file -f mp3 -t ${service.config.transcriptionMaxSeconds} -i ${file}`);
  // Restored by hand, because the afterEach above belongs to its describe block and does not cover
  // this test.
  spawned.mockRestore();
}, 60_000);

describe('reasons of failed jobs', () => {
  it('name no path when a tool fails on a real upload', async () => {
    // Needs its own service, as the model folder is part of the configuration given at start. The
    // folder `no-model` is never created, so the upload itself is fine and the failure comes from
    // a later step.
    const broken = await startTestService({ pocketsphinxModelDir: path.join(workDir, 'no-model') });
    try {
      const token = await signInAs(broken, 'broken@example.com');
      const asset = await upload(broken, token, speech);
      const { body } = await call(broken.apiOrigin, 'POST', '/api/v1/transcription/transcribe', { token, body: { video_url: asset, language_code: 'en-US' } });
      const job = await waitForJob(broken, token, body.id);
      expect(job).toMatchObject({ job_status: 'FAILED', reason: TRANSCRIPTION_FAILED_REASON });
    } finally {
      await broken.stop();
      broken.remove();
    }
  });

  it('read the same for a gone upload file as for one that is no media', async () => {
    const asset = await upload(service, mallory, speech);
    // Removed after the upload succeeded but before the job is submitted, so the job is accepted
    // and then finds no file.
    rmSync(uploadFilePath(service.config.dataDir, asset.split('/').pop() as string));
    const { body } = await call(service.apiOrigin, 'POST', '/api/v1/transcription/transcribe', { token: mallory, body: { video_url: asset, language_code: 'en-US' } });
    // Using the same reason means a caller cannot tell a missing file from one that was refused.
    expect(await waitForJob(service, mallory, body.id)).toMatchObject({ job_status: 'FAILED', reason: NOT_MEDIA_REASON });
  });
});

it('a job longer than the decoding bound is refused with the bound in its reason', async () => {
  // Despite its name, this holds the path of the clip, not a length.
  const seconds = path.join(workDir, 'tone.flac');
  // The silent source has no end of its own; `-t 5` cuts it to five seconds, well over the
  // two-second bound set below.
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-f', 'lavfi', '-i', 'anullsrc=r=44100:cl=mono', '-t', '5', seconds]);
  const short = await startTestService({ transcriptionMaxSeconds: 2 });
  try {
    const token = await signInAs(short, 'long@example.com');
    const asset = await upload(short, token, readFileSync(seconds), 'audio/flac');
    const { body } = await call(short.apiOrigin, 'POST', '/api/v1/transcription/transcribe', { token, body: { video_url: asset, language_code: 'en-US' } });
    expect(await waitForJob(short, token, body.id)).toMatchObject({
      job_status: 'FAILED',
      reason: 'The audio is longer than 2 s, the longest this service transcribes.',
    });
  } finally {
    await short.stop();
    short.remove();
  }
});

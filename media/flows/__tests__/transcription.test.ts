// The upload and the job polling against the stand-in web service, on Jest's fake clock.
import { createMediaService, type MediaService, type StandIn, startWebService } from '@/scripts/stand-ins';
import { API_ORIGIN } from '@/lib/settings';
import { httpClient, setDefaultHttpHeaders } from '@/lib/http';
import { files } from '@/platform/files';

import { REQUEST_TIMED_OUT, UploadError } from '../errors';
import { generateTranscriptionFromAudio, pollTranscriptionResult, uploadAudioToS3, uploadToS3 } from '../transcription';

/**
 * Default headers for calls made through httpClient. The upload test checks that they reach the
 * signing request and stay off the PUT.
 */
const SESSION = { Authorization: 'Token secret-token', 'X-App-Platform': 'ZEMRA_APP', Organization: '7', 'accept-language': 'en' };

let media: MediaService;
let service: StandIn;
/**
 * The service is started with this same object, and a test below adds an entry while it runs, so
 * change it in place and don't reassign it.
 */
const routes: Record<string, unknown> = {};
let interceptor: number;

beforeAll(async () => {
  media = createMediaService();
  service = await startWebService(routes, 0, media);
  // The endpoint table names the configured origin; send its requests to the stand-in.
  interceptor = httpClient.interceptors.request.use((config) => ({ ...config, url: config.url?.replace(API_ORIGIN, service.origin) }));
});
afterAll(async () => {
  httpClient.interceptors.request.eject(interceptor);
  await service.close();
});
beforeEach(() => {
  // Set again before each test because one of them empties the default headers.
  setDefaultHttpHeaders(SESSION);
  // Setting the length to 0 empties the array in place, so the service and the tests keep sharing
  // one list.
  service.requests.length = 0;
  media.complaints.length = 0;
  media.options = {};
});
afterEach(() => jest.useRealTimers());

/**
 * The submit request shares this path prefix but is a POST, so the method check keeps it out of
 * the count.
 */
function statusRequests() {
  return service.requests.filter((request) => request.method === 'GET' && request.path.startsWith('/api/v1/transcription/'));
}

/** Lets real network replies arrive while the fake clock stands still. */
async function until(condition: () => boolean) {
  // Counts turns instead of time: under the fake clock Date.now() stands still here, and a
  // deadline would never arrive.
  for (let turn = 0; !condition(); turn++) {
    if (turn > 200_000) throw new Error('gave up waiting');
    // setImmediate is left out of the faking, so each turn lets the event loop handle real network
    // traffic.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Runs a poll on the fake clock: each scheduled step is let through as soon as it is waiting. */
async function drive<T>(run: () => Promise<T>): Promise<{ value?: T; error?: Error; endedAt: number }> {
  // Read from the fake clock, so endedAt counts only the time that drive itself lets pass, not how
  // long the network took.
  const start = Date.now();
  const outcome: { value?: T; error?: Error; endedAt: number; done?: boolean } = { endedAt: 0 };
  // Both outcomes are recorded rather than thrown, so a rejected poll also ends the loop and the
  // test can check when it happened.
  run().then(
    (value) => Object.assign(outcome, { value, done: true, endedAt: Date.now() - start }),
    (error: Error) => Object.assign(outcome, { error, done: true, endedAt: Date.now() - start }),
  );
  while (!outcome.done) {
    // Either the poll has ended or its reply has arrived and the next step is scheduled. Advancing
    // earlier would add fake time while a request is still under way.
    await until(() => outcome.done === true || jest.getTimerCount() > 0);
    // 5000 is the interval the polls here use, so one advance fires exactly one waiting step.
    if (!outcome.done) jest.advanceTimersByTime(jest.getTimerCount() > 0 ? 5000 : 0);
  }
  return outcome;
}

/**
 * Uploads and submits for real so that the service knows the job id. The tests call it before
 * switching to fake timers, and it posts directly because generateTranscriptionFromAudio would
 * start polling by itself.
 */
async function submitJob(): Promise<string> {
  const audio = `${files.documentDirectory()}audio.mp3`;
  await files.writeBytesAsync(audio, new Uint8Array([0xff, 0xfb, 1, 2, 3]));
  const { asset } = await uploadAudioToS3({ uri: audio, type: 'audio/mpeg', name: 'audio_for_transcription.mp3' });
  const reply = await httpClient.post(`${API_ORIGIN}/api/v1/transcription/transcribe`, { video_url: asset, language_code: 'en-US' });
  return reply.data.id;
}

describe('job polling', () => {
  it('asks every 5000 ms from the end of each reply and gives up at 120000 ms with the timeout message', async () => {
    media.options.jobStatuses = ['PENDING'];
    const jobId = await submitJob();
    // These three stay real because network replies and until() depend on them; with them faked,
    // the poll would never get its answer.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const outcome = await drive(() => pollTranscriptionResult(jobId, 5000, 120000));
    const times = statusRequests().map((request) => request.at - statusRequests()[0].at);
    // Requests go out at 0, 5000 and so on up to 115000, which makes 24. The step at 120000 meets
    // the limit check first and rejects without a 25th request.
    expect(times).toEqual(Array.from({ length: 24 }, (_, i) => i * 5000));
    expect(outcome.error?.message).toBe(REQUEST_TIMED_OUT);
    expect(outcome.endedAt).toBe(120000);
    expect(media.complaints).toEqual([]);
  });

  it.each([
    ['PENDING, PENDING, DONE resolves after the third request', ['PENDING', 'PENDING', 'DONE'], 3, 'DONE'],
    ['FAILED resolves like DONE, carrying its status', ['FAILED'], 1, 'FAILED'],
  ])('%s', async (_name, jobStatuses, requests, status) => {
    media.options.jobStatuses = jobStatuses;
    const jobId = await submitJob();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const outcome = await drive(() => pollTranscriptionResult(jobId, 5000, 120000));
    expect(outcome.error).toBeUndefined();
    expect(outcome.value?.job_status).toBe(status);
    expect(outcome.value?.payload?.phrases?.[0].text).toBe('Hello stand-in captions');
    expect(statusRequests()).toHaveLength(requests);
    // The first request goes out at once, so only the gaps count: three requests end at 10000 ms,
    // a single one at 0.
    expect(outcome.endedAt).toBe((requests - 1) * 5000);
  });

  it('a 500 on the second request rejects with that error and asks no third time', async () => {
    media.options.jobStatuses = ['PENDING'];
    // Requests are counted from 1: the first answers PENDING, and the one sent 5000 ms later gets
    // the 500.
    media.options.failingStatusRequests = [2];
    const jobId = await submitJob();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const outcome = await drive(() => pollTranscriptionResult(jobId, 5000, 120000));
    expect((outcome.error as { response?: { status?: number } }).response?.status).toBe(500);
    // Far longer than one interval, so a step still scheduled would fire now; the real turn after
    // it gives such a request a chance to show up.
    jest.advanceTimersByTime(60000);
    await new Promise((resolve) => setImmediate(resolve));
    expect(statusRequests()).toHaveLength(2);
  });

  it('refuses a missing job id before any request', async () => {
    // The id is checked before the first step is even defined, so this needs neither the fake
    // clock nor a submitted job.
    await expect(pollTranscriptionResult(undefined)).rejects.toThrow('Invalid task id.');
    expect(statusRequests()).toHaveLength(0);
  });
});

describe('upload', () => {
  const audioFile = async () => {
    const uri = `${files.documentDirectory()}upload.mp3`;
    await files.writeBytesAsync(uri, new Uint8Array(2048).fill(7));
    return { uri, type: 'audio/mpeg', name: 'audio_for_transcription.mp3' };
  };

  it('asks for the signed address with the session headers and PUTs the bytes with only Content-Type', async () => {
    const file = await audioFile();
    const { asset } = await uploadAudioToS3(file);
    // The signed address comes from the POST's reply, so the PUT can only be second.
    const [post, put] = service.requests;
    expect(post).toMatchObject({ method: 'POST', path: '/api/v1/signed-image' });
    expect(JSON.parse(post.body)).toEqual({ filename: 'audio_for_transcription.mp3', filetype: 'audio/mpeg' });
    expect(post.headers).toMatchObject({ authorization: 'Token secret-token', 'x-app-platform': 'ZEMRA_APP', organization: '7' });
    expect(put.method).toBe('PUT');
    expect(put.headers['content-type']).toBe('audio/mpeg');
    expect(put.bytes).toBe(2048);
    // uploadToS3 uses fetch with its own header object, so httpClient's defaults never reach it.
    // Moving the PUT to httpClient would break this check.
    for (const name of ['authorization', 'organization', 'x-app-platform', 'referer']) expect(put.headers).not.toHaveProperty(name);
    expect(media.uploads.get(asset)).toEqual({ type: 'audio/mpeg', bytes: 2048 });
    expect(media.complaints).toEqual([]);
  });

  it.each([
    [201, 'Upload failed with status: 201'],
    [204, 'Upload failed with status: 204'],
  ])('a PUT answered %i is a failure', async (putStatus, message) => {
    media.options.putStatus = putStatus;
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Given an error object, toThrow compares the message, not the status field.
    await expect(uploadAudioToS3(await audioFile())).rejects.toThrow(new UploadError(message));
    expect(error).toHaveBeenCalledWith('Error while uploading ', { error: { message } });
    error.mockRestore();
  });

  it('an unreachable address is a network error', async () => {
    // Starting a service and closing it again yields an origin where nothing listens any more, so
    // fetch itself rejects instead of returning a status.
    const closed = await startWebService({});
    await closed.close();
    await expect(uploadToS3(`${closed.origin}/nowhere`, await audioFile())).rejects.toThrow('Network error');
  });

  it('a refused signed-address request reaches the caller, and the log holds no header', async () => {
    // Without session headers the signing request is answered 401, so uploadAudioToS3 fails before
    // it has an address to PUT to.
    setDefaultHttpHeaders({});
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(uploadAudioToS3(await audioFile())).rejects.toMatchObject({ response: { status: 401 } });
    // An axios error carries its request config, headers included. Logging it whole would put them
    // in the output, so the log may hold only a reduced form.
    expect(JSON.stringify(error.mock.calls)).not.toMatch(/Token|headers/i);
    error.mockRestore();
  });
});

describe('transcription', () => {
  it('submits the asset and the language, then polls the job to its end', async () => {
    const file = `${files.documentDirectory()}a.mp3`;
    await files.writeBytesAsync(file, new Uint8Array([1, 2, 3]));
    const { asset } = await uploadAudioToS3({ uri: file, type: 'audio/mpeg', name: 'a.mp3' });
    // Switched on only after the upload; submitting and polling then both run inside drive.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const outcome = await drive(() => generateTranscriptionFromAudio(asset, 'pt-BR'));
    expect(outcome.value?.job_status).toBe('DONE');
    const submit = service.requests.find((request) => request.path === '/api/v1/transcription/transcribe');
    expect(JSON.parse(submit?.body ?? '')).toEqual({ video_url: asset, language_code: 'pt-BR' });
    expect(media.complaints).toEqual([]);
  });

  it('a reply without a job id fails with "Invalid task Id" after the log line', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // An empty reply leaves data.id undefined, so generateTranscriptionFromAudio throws before
    // polling. Its message ends in "Id" without a full stop, unlike the "Invalid task id." of
    // pollTranscriptionResult, which tells the two checks apart.
    routes['POST /api/v1/transcription/transcribe'] = {};
    try {
      await expect(generateTranscriptionFromAudio('http://x/a.mp3', 'en-US')).rejects.toThrow('Invalid task Id');
      expect(error).toHaveBeenCalledWith('An error occurred:', { error: { message: 'Invalid task Id' } });
    } finally {
      // Removed even when an expectation fails, since the routes are shared by the whole file and
      // later submits would get no job id.
      delete routes['POST /api/v1/transcription/transcribe'];
      error.mockRestore();
    }
  });
});

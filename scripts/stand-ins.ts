// Stand-in servers on 127.0.0.1 for tests: the translation service and the web service.
// Each records the requests it gets and answers cross-origin requests like the real ones.
import { createHmac, timingSafeEqual } from 'node:crypto';
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  /** the query text, "?" included, or "" */
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** body length in bytes (a binary body reads badly as text) */
  bytes: number;
  /** Date.now() when it arrived: tests on fake timers see their own clock */
  at: number;
}

export interface StandIn {
  origin: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

/** GET gives the requests recorded so far; DELETE clears them. */
export const RECORDED_REQUESTS_PATH = '/__stand-in/requests';
/** POST {route: "METHOD /path", reply} replaces a route's reply; DELETE restores every route. */
export const STAND_IN_ROUTES_PATH = '/__stand-in/routes';

/** A reply of the web service; "drop" closes the connection unanswered, as an offline service would fail. */
export type StandInReply = { status: number; body: unknown } | 'drop';

type Reply = StandInReply | undefined;
type Handler = (request: RecordedRequest) => Reply;

/** Serves `/locales/{lng}/{ns}.json` from `texts[lng][ns]`, an empty file for any other pair. */
export function startTranslationsServer(texts: Record<string, Record<string, object>>, port = 0): Promise<StandIn> {
  return startStandIn(port, ({ method, path }) => {
    const match = /^\/locales\/([^/]+)\/([^/]+)\.json$/.exec(path);
    if (method !== 'GET' || !match) return undefined;
    return { status: 200, body: texts[match[1]]?.[match[2]] ?? {} };
  });
}

/**
 * The web service: `routes` maps "METHOD /path" (query left out) to a 200 reply's body; with
 * `media`, the signed upload and the transcription jobs are served too (see `createMediaService`).
 * A test in another process can replace a route's reply over HTTP (STAND_IN_ROUTES_PATH).
 */
export function startWebService(routes: Record<string, unknown>, port = 0, media?: MediaService): Promise<StandIn> {
  const replaced = new Map<string, StandInReply>();
  return startStandIn(port, (request) => {
    const { method, path, body } = request;
    if (path === STAND_IN_ROUTES_PATH) {
      if (method === 'DELETE') replaced.clear();
      else if (method === 'POST') {
        const { route, reply } = JSON.parse(body) as { route: string; reply: StandInReply };
        replaced.set(route, reply);
      }
      return { status: 200, body: Object.fromEntries(replaced) };
    }
    const key = `${method} ${path}`;
    const reply = replaced.get(key);
    if (reply) return reply;
    if (key in routes) return { status: 200, body: routes[key] };
    return media?.handle(request);
  });
}

export interface MediaServiceOptions {
  /** job_status of each status request in turn; the last one repeats (default PENDING, DONE) */
  jobStatuses?: string[];
  /** the transcript's phrases in a DONE or FAILED reply; null leaves the payload out */
  phrases?: unknown[] | null;
  /** status of the PUT when the upload is acceptable (default 200) */
  putStatus?: number;
  /** the status requests (counted from 1) answered with HTTP 500 */
  failingStatusRequests?: number[];
}

export interface MediaService {
  options: MediaServiceOptions;
  /** problems found in what the app sent, as text; a test expects none */
  complaints: string[];
  /** the uploaded files by asset address */
  uploads: Map<string, { type: string; bytes: number }>;
  handle(request: RecordedRequest): Reply;
}

export const STAND_IN_PHRASES = [
  {
    text: 'Hello stand-in captions',
    words: [
      { text: 'Hello', start: 0, end: 600, confidence: 0.99 },
      { text: 'stand-in', start: 600, end: 1300, confidence: 0.97 },
      { text: 'captions', start: 1300, end: 2000, confidence: 0.98 },
    ],
  },
];

/** Headers of the app's HTTP client that must never reach the signed upload address. */
const SESSION_HEADERS = ['authorization', 'organization', 'x-app-platform'];
/** POST replaces the media service's options with the JSON body (a test in another process); DELETE restores them. */
export const MEDIA_OPTIONS_PATH = '/__stand-in/media-options';
const UPLOAD_PATH = '/__stand-in/upload/';

/**
 * The media part of the web service, checking what a real one would: the session header on the
 * POSTs, the signature and Content-Type of the signed PUT (and no session header on it), that a
 * job reads an uploaded file, and the job id of a status request. Options may change between calls.
 */
export function createMediaService(options: MediaServiceOptions = {}): MediaService {
  const secret = `stand-in-${Math.random()}`;
  const jobs = new Map<string, { statusRequests: number; language: string }>();
  const initial = { ...options };
  const service: MediaService = { options, complaints: [], uploads: new Map(), handle };
  let nextJob = 1;
  let nextUpload = 1;

  const sign = (path: string, type: string) => createHmac('sha256', secret).update(`PUT\n${path}\n${type}`).digest('hex');
  const refuse = (status: number, detail: string): Reply => {
    service.complaints.push(detail);
    return { status, body: { detail } };
  };

  function handle(request: RecordedRequest): Reply {
    const { method, path, headers } = request;
    if (path === MEDIA_OPTIONS_PATH) {
      service.options = method === 'POST' ? (JSON.parse(request.body || '{}') as MediaServiceOptions) : { ...initial };
      return { status: 200, body: service.options };
    }
    const { options } = service;
    if (method === 'PUT' && path.startsWith(UPLOAD_PATH)) return upload(request);
    if (!path.startsWith('/api/v1/signed-image') && !path.startsWith('/api/v1/transcription/')) return undefined;
    if (!/^Token \S+$/.test(String(headers.authorization ?? ''))) return refuse(401, `${method} ${path} without the session header`);
    if (method === 'POST' && path === '/api/v1/signed-image') {
      const { filename, filetype } = JSON.parse(request.body || '{}') as { filename?: string; filetype?: string };
      if (!filename || !filetype) return refuse(400, 'signed-image without filename and filetype');
      const uploadPath = `${UPLOAD_PATH}${nextUpload++}-${encodeURIComponent(filename)}`;
      const origin = `http://${headers.host}`;
      const query = `type=${encodeURIComponent(filetype)}&signature=${sign(uploadPath, filetype)}`;
      return { status: 200, body: { signed: `${origin}${uploadPath}?${query}`, asset: `${origin}${uploadPath}` } };
    }
    if (method === 'POST' && path === '/api/v1/transcription/transcribe') {
      const { video_url: videoUrl, language_code: language } = JSON.parse(request.body || '{}') as Record<string, string>;
      if (!videoUrl || !service.uploads.has(videoUrl)) return refuse(400, `transcribe of a file never uploaded: ${videoUrl}`);
      if (!language) return refuse(400, 'transcribe without language_code');
      const id = `job-${nextJob++}`;
      jobs.set(id, { statusRequests: 0, language });
      return { status: 200, body: { id } };
    }
    if (method === 'GET') {
      const id = decodeURIComponent(path.slice('/api/v1/transcription/'.length));
      const job = jobs.get(id);
      if (!job) return refuse(404, `status of an unknown job: ${id}`);
      job.statusRequests += 1;
      if (options.failingStatusRequests?.includes(job.statusRequests)) return { status: 500, body: { detail: 'Server error.' } };
      const statuses = options.jobStatuses ?? ['PENDING', 'DONE'];
      const jobStatus = statuses[Math.min(job.statusRequests, statuses.length) - 1];
      const ended = jobStatus === 'DONE' || jobStatus === 'FAILED';
      const phrases = options.phrases === undefined ? STAND_IN_PHRASES : options.phrases;
      return {
        status: 200,
        body: { id, job_status: jobStatus, ...(ended && phrases !== null && { payload: { phrases, language_code: job.language } }) },
      };
    }
    return undefined;
  }

  function upload(request: RecordedRequest): Reply {
    const { options } = service;
    const query = new URLSearchParams(request.query);
    const type = query.get('type') ?? '';
    const given = Buffer.from(query.get('signature') ?? '', 'hex');
    const expected = Buffer.from(sign(request.path, type), 'hex');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return refuse(403, 'upload with a bad signature');
    if (request.headers['content-type'] !== type) return refuse(403, `upload as ${request.headers['content-type']}, signed for ${type}`);
    const leaked = SESSION_HEADERS.filter((name) => name in request.headers);
    if (leaked.length > 0) return refuse(400, `upload carries ${leaked.join(', ')}`);
    if (request.bytes === 0) return refuse(400, 'empty upload');
    service.uploads.set(`http://${request.headers.host}${request.path}`, { type, bytes: request.bytes });
    return { status: options.putStatus ?? 200, body: {} };
  }

  return service;
}

function startStandIn(port: number, handle: Handler): Promise<StandIn> {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const cors = {
        'Access-Control-Allow-Origin': req.headers.origin ?? '*',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'Cross-Origin-Resource-Policy': 'cross-origin',
      };
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      // The log of what the stand-in got, for tests that run in another process.
      if (req.url === RECORDED_REQUESTS_PATH) {
        if (req.method === 'DELETE') requests.length = 0;
        res.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
        res.end(JSON.stringify(requests));
        return;
      }
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const body = Buffer.concat(chunks);
      const request: RecordedRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.search,
        headers: req.headers,
        body: body.toString('utf8'),
        bytes: body.length,
        at: Date.now(),
      };
      if (request.path !== STAND_IN_ROUTES_PATH) requests.push(request);
      const reply = handle(request) ?? { status: 404, body: { detail: 'Not found.' } };
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status, { ...cors, 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body));
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${bound}`,
        requests,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

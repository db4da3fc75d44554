// Stand-in servers on 127.0.0.1 for tests: the translation service and the web service.
// Each records the requests it gets and answers cross-origin requests like the real ones.
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  /** the query text, "?" included, or "" */
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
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
 * The web service: `routes` maps "METHOD /path" (query left out) to a 200 reply's body. A test in
 * another process can replace a route's reply over HTTP (STAND_IN_ROUTES_PATH).
 */
export function startWebService(routes: Record<string, unknown>, port = 0): Promise<StandIn> {
  const replaced = new Map<string, StandInReply>();
  return startStandIn(port, ({ method, path, body }) => {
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
    return key in routes ? { status: 200, body: routes[key] } : undefined;
  });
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
      const request: RecordedRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.search,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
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

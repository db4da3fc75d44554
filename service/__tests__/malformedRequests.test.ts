// Requests no client of the app sends: each gets a 4xx with a detail, never a 500.
import net from 'node:net';

import { CONTEXT_MAX_BYTES } from '../auth';
import { call, signInAs, startTestService, type TestService } from '../test-utils/service';

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startTestService();
  token = await signInAs(service, 'malformed@example.com');
});
afterAll(async () => {
  await service.stop();
  service.remove();
});

/** Sends one request line as written (fetch would normalise the target) and gives status and body. */
function rawRequest(origin: string, target: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => {
      // `Connection: close` asks the server to close after its reply, and that close raises the
      // `end` event on which the promise resolves.
      socket.end(`GET ${target} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`);
    });
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk.toString('utf8')));
    socket.on('error', reject);
    // The status is the second word of the first line, so `HTTP/1.1 400 Bad Request` gives 400.
    // The body begins four characters after the start of the blank line that ends the headers.
    socket.on('end', () => resolve({ status: Number(reply.split(' ')[1]), body: reply.slice(reply.indexOf('\r\n\r\n') + 4) }));
  });
}

// The origins are functions because `service` is still unset when this table is built.
describe.each([
  ['the API', () => service.apiOrigin],
  ['the translations', () => service.translationsOrigin],
])('a malformed request target on %s', (_name, origin) => {
  it.each(['//', '//[', 'http://[::1', '*'])('%s answers 400 with a detail', async (target) => {
    const reply = await rawRequest(origin(), target);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body)).toEqual({ detail: 'Malformed request target.' });
  });
});

it('an absolute-form target still reaches its route', async () => {
  const reply = await rawRequest(service.apiOrigin, `${service.apiOrigin}/api/v1/ai/styles`);
  expect(reply.status).toBe(200);
});

describe('JSON bodies and the stored context', () => {
  // `nested(2)` gives `{"a":{"a":1}}`. The text is built by repetition, so even 6,000 levels need
  // no recursion here.
  const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
  const userOf = async () => (await call(service.apiOrigin, 'GET', '/api/v1/auth/user/', { token })).body;

  it.each<[string, string, number, string]>([
    ['a body nested 6,000 deep', `{"context":${nested(6000)}}`, 400, 'detail'],
    ['an array nested 6,000 deep', `{"context":{"x":${'['.repeat(6000)}${']'.repeat(6000)}}}`, 400, 'detail'],
    ['a context nested past its bound', `{"context":${nested(12)}}`, 400, 'context'],
    ['a context past its size', JSON.stringify({ context: { notes: 'x'.repeat(CONTEXT_MAX_BYTES) } }), 400, 'context'],
  ])('%s is refused and changes nothing', async (_name, body, status, field) => {
    // The user is read before and after the refused patch, so a change that was partly stored
    // would show up.
    const before = await userOf();
    const reply = await call(service.apiOrigin, 'PATCH', '/api/v1/auth/user/', { token, body });
    expect(reply.status).toBe(status);
    expect(reply.body[field]).toBeDefined();
    expect(await userOf()).toEqual(before);
  });

  it('patches that each fit cannot grow the stored context past its size', async () => {
    const statuses = [];
    // Each patch adds a new key with 1,000 characters, so accepting all forty would store over
    // 40,000 bytes. At least one must be refused, which shows that the bound applies to the merged
    // context and not just to the patch.
    for (let i = 0; i < 40; i++) {
      const reply = await call(service.apiOrigin, 'PATCH', '/api/v1/auth/user/', { token, body: { context: { [`k${i}`]: 'x'.repeat(1000) } } });
      statuses.push(reply.status);
    }
    expect(statuses).toContain(400);
    // Measured in bytes of the JSON text, the unit of the bound, rather than in characters.
    expect(Buffer.byteLength(JSON.stringify((await userOf()).context))).toBeLessThanOrEqual(CONTEXT_MAX_BYTES);
    // What the app stores still fits.
    const theme = await call(service.apiOrigin, 'PATCH', '/api/v1/auth/user/', { token, body: { context: { k0: null, k1: null, ui_state: { theme: 'dark' } } } });
    // The context is nearly full by now; setting `k0` and `k1` to null gives up about 2,000
    // characters, which leaves room for the small theme entry.
    expect(theme.status).toBe(200);
  });
});

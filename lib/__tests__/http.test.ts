// Web-service calls against a stand-in service that redirects: nothing follows a redirect to
// another origin, so the token in the body never reaches it and its reply starts no session.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createHttpClient, REDIRECT_REFUSED_MESSAGE } from '../http';

/**
 * A local server, the origin it listens on and the requests it has received, in order of arrival;
 * the tests read the list to see what really left the client.
 */
interface Stand {
  server: Server;
  origin: string;
  requests: { method?: string; url?: string; body: string }[];
}

/**
 * Port 0 lets the system pick a free port, so the origin can be built only after listening has
 * begun. The answer callback returns status, headers and body text.
 */
async function stand(answer: (request: IncomingMessage, stand: Stand) => [number, Record<string, string>, string]): Promise<Stand> {
  // The cast covers server and origin, which are filled in before the promise resolves.
  const self = { requests: [] } as unknown as Stand;
  self.server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    // The request is recorded once its body is complete and before the reply goes out, so a test
    // holding the reply already finds it in the list.
    request.on('end', () => {
      self.requests.push({ method: request.method, url: request.url, body });
      const [status, headers, text] = answer(request, self);
      response.writeHead(status, headers).end(text);
    });
  });
  await new Promise<void>((resolve) => self.server.listen(0, '127.0.0.1', resolve));
  self.origin = `http://127.0.0.1:${(self.server.address() as AddressInfo).port}`;
  return self;
}

const SESSION = JSON.stringify({ token: 'session-from-elsewhere' });
let other: Stand;
let service: Stand;

beforeAll(async () => {
  // Answers any path with a session, so a redirect that was followed would look like a successful
  // sign-in and not fail by itself.
  other = await stand(() => [200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' }, SESSION]);
  service = await stand((request) => {
    // '/redirect/307/other' gives status '307' and where 'other'. Any other path, such as /login,
    // matches nothing and gets the service's own session.
    const [, status, where] = /^\/redirect\/(\d+)\/(other|same)/.exec(request.url ?? '') ?? [];
    if (!status) return [200, { 'Content-Type': 'application/json' }, JSON.stringify({ token: 'own-session' })];
    return [Number(status), { Location: where === 'other' ? `${other.origin}/steal` : '/login' }, ''];
  });
});
afterAll(async () => {
  for (const { server } of [other, service]) await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  other.requests.length = 0;
  service.requests.length = 0;
});

const ADAPTERS = ['http', 'fetch'] as const;
const signIn = (adapter: (typeof ADAPTERS)[number], path: string) =>
  createHttpClient({ adapter }).post(`${service.origin}${path}`, { access_token: 'provider-token' });

// The adapters refuse at different points: http throws in beforeRedirect before the next hop,
// while fetch hands back the unfollowed 3xx for the response interceptor to refuse.
describe.each(ADAPTERS)('web-service calls through the %s adapter', (adapter) => {
  it.each([301, 302, 303, 307, 308])('refuse a %d redirect to another origin, which is sent nothing', async (status) => {
    await expect(signIn(adapter, `/redirect/${status}/other`)).rejects.toThrow(REDIRECT_REFUSED_MESSAGE);
    // The rejection alone would not show that the token stayed here; the empty list does.
    expect(other.requests).toEqual([]);
  });

  it('take a plain reply', async () => {
    expect((await signIn(adapter, '/login')).data).toEqual({ token: 'own-session' });
  });
});

// A 307 keeps method and body, so /login receives the same JSON again. The fetch adapter is left
// out because it follows no redirect at all.
it('follows a redirect on the same origin where the adapter can see where it leads (Node)', async () => {
  expect((await signIn('http', '/redirect/307/same')).data).toEqual({ token: 'own-session' });
  expect(service.requests.map(({ url, body }) => [url, body])).toEqual([
    ['/redirect/307/same', '{"access_token":"provider-token"}'],
    ['/login', '{"access_token":"provider-token"}'],
  ]);
});

/*
 * Signs in with provider access tokens on a service whose Google and Facebook user-info addresses
 * point at one local HTTP server. beforeAll first takes a token from a short-lived service with
 * the sign-in emulator on, then starts the service under test with it off. The tests share that
 * service and check accepted tokens, refused tokens, and that the emulator's routes and token do
 * not work there.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { call, startTestService, type TestService } from '../test-utils/service';

// Stand-ins of the providers' user-info endpoints: one token each is real.
let providers: http.Server;
let service: TestService;
let emulatorToken: string;

beforeAll(async () => {
  providers = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // A token counts on its own path and in its own place: Google's in the Authorization header,
    // Facebook's in the query. Everything else gets 401.
    const google = url.pathname === '/google' && req.headers.authorization === 'Bearer real-google-token';
    const facebook = url.pathname === '/facebook' && url.searchParams.get('access_token') === 'real-facebook-token';
    res.writeHead(google || facebook ? 200 : 401, { 'Content-Type': 'application/json' });
    res.end(
      JSON.stringify(
        google
          ? { sub: 'g-1', email: 'real@example.com', given_name: 'Real', family_name: 'Person' }
          : facebook
            ? { id: 'f-1', email: 'fb@example.com', first_name: 'Face', last_name: 'Book' }
            : { error: 'invalid_token' },
      ),
    );
  });
  // Port 0 lets the system pick a free port, which is known once the server listens, so the origin
  // is built after this.
  await new Promise<void>((resolve) => providers.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(providers.address() as AddressInfo).port}`;
  // An emulator token made by a service with the emulator on and the same key.
  const withEmulator = await startTestService();
  emulatorToken = (await call(withEmulator.apiOrigin, 'POST', '/emulator/token', { body: { provider: 'google', email: 'e@example.com', name: 'E' } })).body.access_token;
  await withEmulator.stop();
  withEmulator.remove();
  service = await startTestService({ signInEmulator: false, googleUserInfoUrl: `${origin}/google`, facebookMeUrl: `${origin}/facebook` });
});
afterAll(async () => {
  await service.stop();
  service.remove();
  // close calls back once open connections have ended, so the service that connects to this server
  // is stopped first.
  await new Promise((resolve) => providers.close(resolve));
});

it.each([
  ['google', 'real-google-token', 200, { email: 'real@example.com', first_name: 'Real', last_name: 'Person' }],
  ['facebook', 'real-facebook-token', 200, { email: 'fb@example.com', first_name: 'Face', last_name: 'Book' }],
  ['google', 'real-facebook-token', 400, undefined],
  ['google', 'expired-token', 400, undefined],
])('%s with %s', async (provider, token, status, user) => {
  const reply = await call(service.apiOrigin, 'POST', `/api/v1/auth/${provider}/`, { body: { access_token: token, trigger: 'video' } });
  expect(reply.status).toBe(status);
  if (user) expect(reply.body.user).toMatchObject(user);
  else expect(reply.body.key).toBeUndefined();
});

it('with the emulator off, its routes are absent and its tokens are refused', async () => {
  expect((await fetch(`${service.apiOrigin}/emulator/sign-in?provider=google&redirect_uri=http://127.0.0.1/`)).status).toBe(404);
  expect((await call(service.apiOrigin, 'POST', '/emulator/token', { body: { provider: 'google', email: 'a@b.co', name: 'A' } })).status).toBe(404);
  expect((await call(service.apiOrigin, 'POST', '/api/v1/auth/google/', { body: { access_token: emulatorToken } })).status).toBe(400);
});

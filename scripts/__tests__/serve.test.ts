// The static server hands out only what lies inside its web root, symbolic links included.
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createStaticServer } from '../serve';

const base = mkdtempSync(path.join(tmpdir(), 'zemra-serve-'));
const root = path.join(base, 'dist');
/**
 * A sibling of the web root, so a path that climbs one level and enters private would land here.
 */
const outside = path.join(base, 'private');
mkdirSync(path.join(root, 'assets'), { recursive: true });
mkdirSync(outside);
writeFileSync(path.join(root, 'index.html'), 'app shell');
writeFileSync(path.join(root, 'assets', 'app.js'), 'app code');
// Lies inside the root although its name starts with two dots, so a check that refuses every such
// name would fail the test.
writeFileSync(path.join(root, '..notes.txt'), 'dots in a name');
writeFileSync(path.join(outside, 'secret.txt'), 'secret');
symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'secret.txt'));
// Links a whole folder, so in /private/secret.txt the last part is no link itself; the full path
// has to be resolved to see that it leaves the root.
symlinkSync(outside, path.join(root, 'private'));
// Both ends of this link are inside the root, so it must still be served.
symlinkSync(path.join(root, 'assets', 'app.js'), path.join(root, 'alias.js'));
symlinkSync('/etc/hostname', path.join(root, 'hostname.txt'));

let server: Server;
let origin: string;
beforeAll(async () => {
  server = createStaticServer(root);
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** The path goes out as written (fetch would resolve the dots first). */
function request(urlPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    get(`${origin}${urlPath}`, { path: urlPath }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

describe('static server', () => {
  it.each([
    ['/assets/app.js', 200, 'app code'],
    ['/', 200, 'app shell'],
    ['/some/route', 200, 'app shell'],
    ['/..notes.txt', 200, 'dots in a name'],
    ['/alias.js', 200, 'app code'],
    ['/secret.txt', 403, 'Forbidden'],
    ['/private/secret.txt', 403, 'Forbidden'],
    ['/hostname.txt', 403, 'Forbidden'],
    ['/../private/secret.txt', 403, 'Forbidden'],
  ])('answers %s with %d', async (urlPath, status, body) => {
    expect(await request(urlPath)).toEqual({ status, body });
  });
});

import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { StandIn } from '../scripts/stand-ins';
import { startStandIns } from './standIns';

export default async function globalSetup(): Promise<void> {
  const root = path.resolve(__dirname, '..', 'dist');
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run export:web` first (npm test does).');
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createStaticServer } = require('../scripts/serve.js');
  const server: Server = createStaticServer(root);
  // Port 0 lets the system pick a free port, so the address is readable only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${port}`;
  const globals = globalThis as { __E2E_SERVER__?: Server; __E2E_STAND_INS__?: StandIn[] };
  globals.__E2E_SERVER__ = server;
  globals.__E2E_STAND_INS__ = await startStandIns();
}

import type { Server } from 'node:http';

import type { StandIn } from '../scripts/stand-ins';

export default async function globalTeardown(): Promise<void> {
  const globals = globalThis as { __E2E_SERVER__?: Server; __E2E_STAND_INS__?: StandIn[] };
  const server = globals.__E2E_SERVER__;
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  await Promise.all((globals.__E2E_STAND_INS__ ?? []).map((standIn) => standIn.close()));
}

/*
 * Brings up one local stack for the whole run and waits until the page, the translations and the
 * API each answer with a success status. The port is chosen first, because the launcher and the
 * tests' base address must share it. The address goes into the environment, and the process onto
 * `globalThis` for the teardown.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { API_ORIGIN, TRANSLATIONS_ORIGIN } from '../../lib/settings';

const ROOT = path.resolve(__dirname, '..', '..');
export const SERVICE_DATA_DIR = path.join(ROOT, 'test-output', 'e2e-service-data');

/** Starts `npm start`'s launcher on the exported build: the web service and the static server. */
export default async function globalSetup(): Promise<void> {
  if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run export:web` first (npm test does).');
  }
  // Data of an earlier run is removed before the service starts on the folder.
  rmSync(SERVICE_DATA_DIR, { recursive: true, force: true });
  const port = await freePort();
  const launcher = spawn(process.execPath, ['scripts/start-local.js'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), SERVICE_DATA_DIR, SERVICE_SIGN_IN_EMULATOR: 'on' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Stdout is a pipe, so it has to be drained: once full, it would block the launcher's writes.
  launcher.stdout?.resume();
  (globalThis as { __E2E_LAUNCHER__?: ChildProcess }).__E2E_LAUNCHER__ = launcher;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${port}`;
  await waitFor([`${process.env.E2E_BASE_URL}/`, `${TRANSLATIONS_ORIGIN}/locales/en/mobile-common.json`, `${API_ORIGIN}/api/v1/ai/styles`], launcher);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      // Port 0 lets the system choose. The number is handed on only after the close, so the
      // launcher can bind it.
      server.close(() => resolve(port));
    });
  });
}

async function waitFor(urls: string[], launcher: ChildProcess): Promise<void> {
  // One 30-second deadline shared by all the addresses.
  const deadline = Date.now() + 30000;
  for (const url of urls) {
    for (;;) {
      if (launcher.exitCode !== null) throw new Error(`npm start's launcher ended with code ${launcher.exitCode}`);
      // A refused connection counts as not ready yet, just like an error status.
      const ok = await fetch(url).then((reply) => reply.ok, () => false);
      if (ok) break;
      if (Date.now() > deadline) throw new Error(`${url} did not answer`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

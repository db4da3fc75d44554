/*
 * Runs the launcher script as a real child process on free ports, waits until its three URLs
 * answer, sends a signal and waits until none of them does. A last case checks from the printed
 * output that a remote API origin starts no local service. The cases share one temporary web root,
 * and each launch names its data folder after its API port.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

// npm start's launcher: the web service and the static server end with it, however it ends.
const ROOT = path.resolve(__dirname, '..', '..');
let work: string;

beforeAll(() => {
  work = mkdtempSync(path.join(os.tmpdir(), 'zemra-start-'));
  writeFileSync(path.join(work, 'index.html'), '<!doctype html><title>build</title>');
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

async function freePort(): Promise<number> {
  // Listens on port 0 to be given a free port, and resolves only after closing, so that the
  // launcher can bind the number.
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function answers(url: string): Promise<boolean> {
  // Any HTTP response counts, even an error status; only a failed request gives false.
  return fetch(url).then(() => true, () => false);
}

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  // The pause sits in the loop's update step, so the first check runs at once and the next ones
  // 100 ms after the previous check ended.
  for (const deadline = Date.now() + ms; Date.now() < deadline; await new Promise((resolve) => setTimeout(resolve, 100))) {
    if (await check()) return true;
  }
  return false;
}

/**
 * With wrapInShell the returned process is the shell, not the launcher. The trailing true in the
 * command gives the shell something left to do, so it stays as the parent instead of replacing
 * itself with the launcher.
 */
async function launch(wrapInShell: boolean): Promise<{ process: ChildProcess; urls: string[] }> {
  const [web, api, translations] = [await freePort(), await freePort(), await freePort()];
  const env = {
    ...process.env,
    PORT: String(web),
    WEB_ROOT: work,
    EXPO_PUBLIC_API_ORIGIN: `http://127.0.0.1:${api}`,
    EXPO_PUBLIC_TRANSLATIONS_ORIGIN: `http://127.0.0.1:${translations}`,
    SERVICE_DATA_DIR: path.join(work, `data-${api}`),
  };
  // In a shell, the launcher's parent can be killed outright, the way `npm start` may be.
  const child = wrapInShell
    ? spawn('sh', ['-c', `"${process.execPath}" scripts/start-local.js; true`], { cwd: ROOT, env, stdio: 'ignore' })
    : spawn(process.execPath, ['scripts/start-local.js'], { cwd: ROOT, env, stdio: 'ignore' });
  const urls = [`http://127.0.0.1:${web}/`, `http://127.0.0.1:${api}/api/v1/ai/styles`, `http://127.0.0.1:${translations}/locales/en/mobile-common.json`];
  // Comparing the URL together with the result makes a failure name the URL that did not answer.
  for (const url of urls) expect([url, await until(() => answers(url), 20000)]).toEqual([url, true]);
  return { process: child, urls };
}

it.each([
  ['SIGTERM to the launcher', false, 'SIGTERM'],
  ['SIGINT to the launcher', false, 'SIGINT'],
  ['SIGKILL to its parent', true, 'SIGKILL'],
] as const)('after %s nothing keeps listening', async (_name, wrapInShell, signal) => {
  const { process: child, urls } = await launch(wrapInShell);
  // In the SIGKILL case this hits only the shell, so the launcher gets no signal from here and has
  // to end because its parent is gone.
  child.kill(signal);
  for (const url of urls) expect([url, await until(async () => !(await answers(url)), 8000)]).toEqual([url, true]);
}, 60000);

it('starts no service when the build points at a web service elsewhere', async () => {
  const web = await freePort();
  const child = spawn(process.execPath, ['scripts/start-local.js'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(web), WEB_ROOT: work, EXPO_PUBLIC_API_ORIGIN: 'https://api.example.com', SERVICE_DATA_DIR: path.join(work, 'elsewhere') },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  expect(await until(() => answers(`http://127.0.0.1:${web}/`), 20000)).toBe(true);
  expect(output).toContain('none is started here');
  child.kill('SIGTERM');
  // Waits for the exit so that the shared web root is not removed while the launcher still runs.
  await new Promise((resolve) => child.once('exit', resolve));
}, 30000);

/*
 * Launches a Node process that starts a tool and prints its pid, kills that process with SIGKILL,
 * which it cannot catch, then polls until the tool is gone too.
 */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Whether the process lives (a zombie waiting for its parent's wait counts as ended). */
function alive(pid: number): boolean {
  if (!existsSync(`/proc/${pid}/stat`)) return false;
  // The state letter follows the command name in brackets: `42 (sleep) S 1` splits into `42
  // (sleep` and `S 1`, so the letter read is S.
  return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z';
}

it('a tool the service started ends when the service is killed outright', async () => {
  const service = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'test-utils', 'tiedChild.ts')], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const toolPid = await new Promise<number>((resolve, reject) => {
    service.stdout.once('data', (chunk: Buffer) => resolve(Number(chunk.toString('utf8').trim())));
    service.once('exit', () => reject(new Error('the stand-in service ended first')));
  });
  expect(alive(toolPid)).toBe(true);
  service.kill('SIGKILL');
  // The tool would sleep 10 minutes on its own.
  for (let i = 0; i < 200 && alive(toolPid); i++) await new Promise((resolve) => setTimeout(resolve, 50));
  const survived = alive(toolPid);
  // A survivor is killed before the assertion can throw, so a failing run leaves no sleeping tool
  // behind.
  if (survived) process.kill(toolPid, 'SIGKILL');
  expect(survived).toBe(false);
}, 30_000);

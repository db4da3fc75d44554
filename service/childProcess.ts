// Tools the service starts die with it. A stop by signal aborts them, but a service killed outright
// runs no code; on Linux the child asks the kernel for SIGKILL when its parent dies (prctl's
// PR_SET_PDEATHSIG, through util-linux's setpriv), elsewhere it is started plainly.
import { type ChildProcess, spawn, type SpawnOptions } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

let setprivPath: string | null | undefined;

export function spawnTied(command: string, args: string[], options: SpawnOptions): ChildProcess {
  const setpriv = findSetpriv();
  return setpriv
    ? spawn(setpriv, ['--pdeathsig', 'KILL', '--', command, ...args], { ...options, detached: false })
    : spawn(command, args, { ...options, detached: false });
}

function findSetpriv(): string | null {
  if (setprivPath !== undefined) return setprivPath;
  setprivPath = null;
  if (process.platform !== 'linux') return setprivPath;
  for (const dir of (process.env.PATH ?? '/usr/bin:/bin').split(path.delimiter)) {
    const candidate = path.join(dir, 'setpriv');
    try {
      accessSync(candidate, constants.X_OK);
      setprivPath = candidate;
      break;
    } catch {
      // not in this folder
    }
  }
  return setprivPath;
}

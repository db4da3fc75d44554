/*
 * Stops the launcher kept on `globalThis` and waits for its exit; one that has already ended is
 * left alone.
 */
import type { ChildProcess } from 'node:child_process';

export default async function globalTeardown(): Promise<void> {
  const launcher = (globalThis as { __E2E_LAUNCHER__?: ChildProcess }).__E2E_LAUNCHER__;
  if (!launcher || launcher.exitCode !== null) return;
  await new Promise<void>((resolve) => {
    launcher.once('exit', () => resolve());
    launcher.kill('SIGTERM');
  });
}

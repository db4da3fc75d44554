// Starts the web service with the settings of the environment; ends cleanly on SIGINT/SIGTERM.
import { readConfig } from './config';
import { logger } from './logger';
import { startService } from './server';

async function main(): Promise<void> {
  // Whatever the service or its tools write is its own (job folders, decoded audio included).
  process.umask(0o077);
  const service = await startService(readConfig());
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by npm start's launcher: end with it.
  if (process.send) process.on('disconnect', stop);
}

main().catch((error: unknown) => {
  logger.error('The service could not start', { error });
  process.exit(1);
});

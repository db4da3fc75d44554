// The one database connection. Every repository call awaits `getDb()`, which settles only after
// the connection is open and every pending migration has run, so no query can run before the
// tables exist. A failed open or migration is logged once and fails every call with that error.
import { logger } from '@/lib/logger';

import { runMigrations } from './migrate';
import type { DbMigrations, ZemraDatabase } from './types';

export type DatabaseOpener = () => Promise<ZemraDatabase>;

let ready!: Promise<ZemraDatabase>;
let settle!: (connection: Promise<ZemraDatabase>) => void;
let started = false;
newGate();

/** The connected, migrated database; waits for `connectDatabase` when it has not run yet. */
export function getDb(): Promise<ZemraDatabase> {
  return ready;
}

export function isDatabaseConnecting(): boolean {
  return started;
}

/**
 * Opens the database and runs the pending migrations; a second call replaces the connection
 * (tests and benchmarks start from a fresh database each time).
 */
export function connectDatabase(open: DatabaseOpener, migrations: DbMigrations): Promise<ZemraDatabase> {
  if (started) newGate();
  started = true;
  const connection = openAndMigrate(open, migrations);
  settle(connection);
  return connection;
}

async function openAndMigrate(open: DatabaseOpener, migrations: DbMigrations): Promise<ZemraDatabase> {
  let db: ZemraDatabase;
  try {
    db = await open();
  } catch (error) {
    logger.error('Failed to open the project database', error);
    throw error;
  }
  try {
    const applied = runMigrations(db, migrations);
    logger.debug('Database migrations complete', { applied });
    return db;
  } catch (error) {
    logger.error('Failed to run database migrations', error);
    throw error;
  }
}

function newGate(): void {
  ready = new Promise<ZemraDatabase>((resolve) => {
    settle = resolve;
  });
  // Callers see the failure through their own await; this keeps an unawaited failure quiet.
  ready.catch(() => undefined);
}

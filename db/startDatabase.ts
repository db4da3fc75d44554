// Opens the app's database through expo-sqlite and runs its migrations, once per app run.
import { connectDatabase, getDb, isDatabaseConnecting } from './connection';
import { dbMigrations } from './dbMigrations';
import { openExpoDatabase } from './expoDatabase';
import type { ZemraDatabase } from './types';

export function startDatabase(): Promise<ZemraDatabase> {
  if (!isDatabaseConnecting()) connectDatabase(openExpoDatabase, dbMigrations);
  return getDb();
}

// The app's database file through expo-sqlite (on the phone and, over wa-sqlite in a worker, in the
// browser). Opened asynchronously so the browser's worker can start without blocking the page.
import { drizzle } from 'drizzle-orm/expo-sqlite';
import { openDatabaseAsync } from 'expo-sqlite';

import * as schema from './schema';
import type { ZemraDatabase } from './types';

export const DATABASE_NAME = 'zemra_db';

export async function openExpoDatabase(): Promise<ZemraDatabase> {
  const sqlite = await openDatabaseAsync(DATABASE_NAME);
  return drizzle(sqlite, { schema }) as unknown as ZemraDatabase;
}

// Node (tests, benchmarks): the same schema on better-sqlite3, in memory unless a file is given.
import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';

import * as schema from './schema';
import type { ZemraDatabase } from './types';

export async function openBetterSqliteDatabase(file = ':memory:'): Promise<ZemraDatabase> {
  return drizzle(new Database(file), { schema }) as unknown as ZemraDatabase;
}

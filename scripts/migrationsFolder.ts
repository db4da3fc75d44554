import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { DbMigrations } from '@/db/types';

const MIGRATIONS_FOLDER = path.join(__dirname, '..', 'db', 'migrations');

/** The app inlines these files at build time; here they are read from the folder. */
export function readMigrationsFolder(): DbMigrations {
  const journal = JSON.parse(readFileSync(path.join(MIGRATIONS_FOLDER, 'meta', '_journal.json'), 'utf8')) as DbMigrations['journal'];
  const migrations = Object.fromEntries(
    journal.entries.map((entry) => [
      `m${entry.idx.toString().padStart(4, '0')}`,
      readFileSync(path.join(MIGRATIONS_FOLDER, `${entry.tag}.sql`), 'utf8'),
    ]),
  );
  return { journal, migrations };
}

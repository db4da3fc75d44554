// Runs the pending migrations of the journal in order, each in the binding's own bookkeeping
// table; a migration text is split at the statement breakpoints, and comment-only parts
// (the two schema changes SQLite cannot make in place) execute nothing.
import { sql } from 'drizzle-orm';
import type { MigrationMeta } from 'drizzle-orm/migrator';
import type { SQLiteSession, SQLiteSyncDialect } from 'drizzle-orm/sqlite-core';

import type { DbMigrations, ZemraDatabase } from './types';

const STATEMENT_BREAKPOINT = '--> statement-breakpoint';

/** Applies every migration not yet recorded; gives how many ran. */
export function runMigrations(db: ZemraDatabase, config: DbMigrations): number {
  const { dialect, session } = db as unknown as {
    dialect: SQLiteSyncDialect;
    session: SQLiteSession<'sync', unknown, Record<string, never>, never>;
  };
  const before = appliedCount(db);
  dialect.migrate(readMigrations(config), session);
  return appliedCount(db) - before;
}

export function readMigrations({ journal, migrations }: DbMigrations): MigrationMeta[] {
  return journal.entries.map((entry) => {
    const text = migrations[`m${entry.idx.toString().padStart(4, '0')}`];
    if (text === undefined) throw new Error(`Missing migration: ${entry.tag}`);
    return {
      sql: text.split(STATEMENT_BREAKPOINT).filter((statement) => !isCommentOnly(statement)),
      bps: entry.breakpoints,
      folderMillis: entry.when,
      hash: '',
    };
  });
}

function isCommentOnly(statement: string): boolean {
  return (
    statement
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/--[^\n]*/g, '')
      .trim() === ''
  );
}

function appliedCount(db: ZemraDatabase): number {
  try {
    return db.all<{ count: number }>(sql`SELECT count(*) AS count FROM __drizzle_migrations`)[0]?.count ?? 0;
  } catch {
    return 0; // no bookkeeping table yet
  }
}

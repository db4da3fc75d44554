// The service's records in one SQLite file: accounts, sign-in tokens (hashed), uploads and jobs.
import { chmod, open } from 'node:fs/promises';
import path from 'node:path';

import Database from 'better-sqlite3';

export type ServiceDb = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  provider TEXT NOT NULL,
  provider_user_id TEXT NOT NULL,
  email TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  language TEXT NOT NULL DEFAULT 'en',
  context TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL,
  UNIQUE (provider, provider_user_id)
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  key TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  filename TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER,
  stored_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS jobs (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  upload_key TEXT NOT NULL REFERENCES uploads(key) ON DELETE CASCADE,
  language_code TEXT NOT NULL,
  status TEXT NOT NULL,
  payload TEXT,
  reason TEXT,
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS jobs_by_status ON jobs (status, created_at);
`;

export const PRIVATE_FOLDER = 0o700;
export const PRIVATE_FILE = 0o600;

const DB_FILE = 'service.sqlite';

export function openDb(dataDir: string): ServiceDb {
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  return db;
}

/**
 * Makes the database file (if new) and its journal files readable by the service only. SQLite
 * gives the WAL and shared-memory files the mode of the database file, so that file is made first.
 */
export async function preparePrivateDb(dataDir: string): Promise<void> {
  const file = path.join(dataDir, DB_FILE);
  await (await open(file, 'a', PRIVATE_FILE)).close();
  for (const name of [file, `${file}-wal`, `${file}-shm`]) await chmod(name, PRIVATE_FILE).catch(() => undefined);
}

// Reads and rewrites the web build's project database between page visits. The app keeps it in
// wa-sqlite's access-handle pool on the origin private file system: each pool file is a 4096-byte
// header (the database path and its digest) followed by the SQLite file itself. With the app's
// page gone the handles are free, so a plain same-origin document can swap the bytes after the
// header, which keeps the header and its digest valid.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { baseUrl } from './browser';

const POOL_FOLDER = 'expo-sqlite';
const HEADER_SIZE = 4096;
const DATABASE_NAME = 'zemra_db';
const JOURNAL = path.join(__dirname, '..', 'db', 'migrations', 'meta', '_journal.json');

/** Reads the pool on the app's page until the database holds every migration the app runs. */
async function waitForMigratedDatabase(page: Page): Promise<void> {
  const expected = (JSON.parse(readFileSync(JOURNAL, 'utf8')) as { entries: unknown[] }).entries.length;
  const deadline = Date.now() + 30000;
  for (;;) {
    const applied = await readPoolFile(page)
      .then((bytes) => inTemporaryCopy(bytes, (db) => (db.prepare('SELECT COUNT(*) AS n FROM __drizzle_migrations').get() as { n: number }).n))
      .catch(() => 0);
    if (applied >= expected) return;
    if (Date.now() > deadline) throw new Error(`the app's database holds ${applied} of ${expected} migrations`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

function inTemporaryCopy<T>(bytes: Buffer, read: (db: Database.Database) => T): T {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'zemra-e2e-db-')), 'zemra_db');
  writeFileSync(file, bytes);
  const db = new Database(file, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** A same-origin document that is not the app, so no database worker holds the pool. */
async function leaveApp(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/metadata.json`);
}

async function readPoolFile(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ folder, header, name }) => {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle(folder);
      const seen: string[] = [];
      for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind !== 'file') continue;
        const file = await (handle as FileSystemFileHandle).getFile();
        const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        const end = head.indexOf(0);
        const stored = new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end));
        seen.push(`${handle.name}=${stored}(${file.size})`);
        if (!stored.endsWith(`/${name}`) && stored !== name) continue;
        const bytes = new Uint8Array(await file.slice(header).arrayBuffer());
        let text = '';
        for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return btoa(text);
      }
      throw new Error(`no pool file holds ${name}: ${seen.join(', ')}`);
    },
    { folder: POOL_FOLDER, header: HEADER_SIZE, name: DATABASE_NAME },
  );
  return Buffer.from(base64, 'base64');
}

async function writePoolFile(page: Page, bytes: Buffer): Promise<void> {
  await page.evaluate(
    async ({ folder, header, name, base64 }) => {
      const data = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle(folder);
      for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind !== 'file') continue;
        const fileHandle = handle as FileSystemFileHandle;
        const head = new Uint8Array(await (await fileHandle.getFile()).slice(0, 512).arrayBuffer());
        const end = head.indexOf(0);
        const stored = new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end));
        if (!stored.endsWith(`/${name}`) && stored !== name) continue;
        // the closed page's worker may still be letting go of its handle
        for (let attempt = 0; ; attempt++) {
          try {
            const writable = await fileHandle.createWritable({ keepExistingData: true });
            await writable.write({ type: 'write', position: header, data });
            await writable.truncate(header + data.length);
            await writable.close();
            return;
          } catch (error) {
            if (attempt > 50) throw error;
            await new Promise((resolve) => setTimeout(resolve, 100));
          }
        }
      }
      throw new Error(`no pool file holds ${name}`);
    },
    { folder: POOL_FOLDER, header: HEADER_SIZE, name: DATABASE_NAME, base64: bytes.toString('base64') },
  );
}

/**
 * Runs `change` on a copy of the browser's database (the app must have opened it once) and
 * writes the result back. Leaves the page on a non-app document.
 */
export async function withBrowserDatabase<T>(page: Page, change: (db: Database.Database) => T, write = true): Promise<T> {
  await waitForMigratedDatabase(page);
  await leaveApp(page);
  const bytes = await readPoolFile(page);
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'zemra-e2e-db-')), 'zemra_db');
  writeFileSync(file, bytes);
  const db = new Database(file);
  let result: T;
  try {
    result = change(db);
  } finally {
    db.close();
  }
  if (write) await writePoolFile(page, readFileSync(file));
  return result;
}

export interface SeedProject {
  name: string;
  description?: string;
  /** stored UTC text, as SQLite's CURRENT_TIMESTAMP writes it */
  createdAt: string;
  phrases?: unknown[];
}

export function insertProjects(db: Database.Database, projects: SeedProject[]): number[] {
  const addMetadata = db.prepare('INSERT INTO metadata (file_name, file_size, video_duration, mime_type, width, height) VALUES (?, ?, ?, ?, ?, ?)');
  const addProject = db.prepare(
    'INSERT INTO projects (name, description, video_url, duration, metadata_id, created_at, updated_at, deleted) VALUES (?, ?, ?, ?, ?, ?, ?, 0)',
  );
  const addTranscript = db.prepare('INSERT INTO transcription (transcription_text, language_code, project_id) VALUES (?, ?, ?)');
  return db.transaction(() =>
    projects.map((project) => {
      const metadataId = addMetadata.run(`${project.name}.mp4`, 1000, 5000, 'video/mp4', 1080, 1920).lastInsertRowid;
      const id = Number(
        addProject.run(project.name, project.description ?? null, `zemra/${project.name}.mp4`, 5000, metadataId, project.createdAt, project.createdAt)
          .lastInsertRowid,
      );
      addTranscript.run(JSON.stringify(project.phrases ?? []), 'en-US', id);
      return id;
    }),
  )();
}

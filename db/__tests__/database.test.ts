/*
 * Runs the app's migrations and repository against in-memory SQLite databases. Before each test a
 * new database is connected and migrated; connectDatabase replaces the shared gate, so repository
 * calls started afterwards reach that database and its ids start at 1. Tests that need another
 * starting point connect again with an opener of their own, which hands back a database they hold
 * or delays the opening. Results are read through the repository, or with raw SQL where it has no
 * matching read.
 */
import { sql } from 'drizzle-orm';

import { openBetterSqliteDatabase } from '@/db/betterSqliteDatabase';
import { connectDatabase, getDb } from '@/db/connection';
import { dbMigrations } from '@/db/dbMigrations';
import {
  createNewProject,
  fetchProjectById,
  fetchProjects,
  fetchTranscriptions,
  permanentlyDeleteAllProjects,
  softDeleteProject,
  undelete,
  updateProjectLayers,
  updateProjectThumbnail,
  updateProjectTitleAndDescription,
  updateProjectTranscription,
} from '@/db/repository';
import type { DbMigrations, ZemraDatabase } from '@/db/types';

const phrases = [{ text: 'Hi there', words: [{ text: 'Hi', start: 0, end: 300, confidence: 0.9 }] }];
const newProject = () =>
  createNewProject(
    { name: 'Clip', video_url: 'clip.mp4', duration: 10000 },
    { file_name: 'clip.mp4', file_size: 1234, height: 1920, mime_type: 'video/mp4', video_duration: 10000, width: 1080 },
  );

/**
 * Cuts only the journal, because readMigrations walks the journal entries and ignores texts that
 * no entry names. A count of 2 leaves idx 0 and 1, which stops just before m0002 adds the deleted
 * column.
 */
function firstMigrations(count: number): DbMigrations {
  return { ...dbMigrations, journal: { entries: dbMigrations.journal.entries.slice(0, count) } };
}

function columnsOf(db: ZemraDatabase, table: string): string[] {
  return db.all<{ name: string }>(sql.raw(`PRAGMA table_info(${table})`)).map((column) => column.name);
}

beforeEach(async () => {
  // Each successful connection logs a debug line. The spy keeps it out of the test output and lets
  // a test read the applied count from it.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await connectDatabase(() => openBetterSqliteDatabase(), dbMigrations);
});

afterEach(() => jest.restoreAllMocks());

describe('migrations', () => {
  it('are the four texts of the journal', () => {
    const { migrations, journal } = dbMigrations;
    expect(journal.entries.map((entry) => entry.idx)).toEqual([0, 1, 2, 3]);
    // The text after a breakpoint starts with a line break, so each part is trimmed before the
    // anchored CREATE TABLE pattern is tried.
    const m0000 = migrations.m0000.split('--> statement-breakpoint').map((statement) => statement.trim());
    expect(m0000.map((statement) => /^CREATE TABLE `(\w+)`/.exec(statement)?.[1])).toEqual([
      'metadata',
      'projects',
      'transcription',
    ]);
    expect(m0000[1]).toContain(
      'FOREIGN KEY (`metadata_id`) REFERENCES `metadata`(`id`) ON UPDATE no action ON DELETE no action',
    );
    expect(m0000[1]).not.toContain('deleted');
    // These two texts must be a single block comment: runMigrations then drops them as
    // comment-only and executes no statement for them, while their journal entries still count as
    // applied.
    for (const key of ['m0001', 'm0003']) expect(migrations[key].trim()).toMatch(/^\/\*[\s\S]*\*\/$/);
    expect(migrations.m0002).toBe('ALTER TABLE projects ADD `deleted` integer;');
  });

  it('give a fresh database the three tables with the projects columns in order', async () => {
    const db = await getDb();
    expect(columnsOf(db, 'projects')).toEqual([
      'id', 'name', 'video_url', 'thumbnail_url', 'created_at', 'updated_at',
      'description', 'duration', 'metadata_id', 'layers_text', 'deleted',
    ]);
    expect(columnsOf(db, 'metadata')).toHaveLength(7);
    expect(columnsOf(db, 'transcription')).toHaveLength(6);
  });

  it('bring a database of an earlier version forward with its rows intact', async () => {
    const db = await openBetterSqliteDatabase();
    // The opener returns a database the test already holds, so a later connectDatabase with the
    // full journal continues on the same tables and rows instead of starting empty.
    await connectDatabase(async () => db, firstMigrations(2));
    // The metadata row goes in first because the project row refers to it as metadata_id 1, and
    // the transcript in turn refers to project 1.
    db.run(sql`INSERT INTO metadata (file_name, width, height) VALUES ('old.mp4', 720, 1280)`);
    db.run(sql`INSERT INTO projects (name, video_url, duration, metadata_id, layers_text) VALUES ('Old', 'old.mp4', 5000, 1, '[]')`);
    db.run(sql`INSERT INTO transcription (transcription_text, language_code, project_id) VALUES ('[]', 'en-US', 1)`);
    expect(columnsOf(db, 'projects')).not.toContain('deleted');

    // Entries 0 and 1 are already recorded, so only 2 and 3 are pending. The ALTER in m0002 has no
    // default, which is why the old row reads deleted as null below.
    await connectDatabase(async () => db, dbMigrations);
    const old = await fetchProjectById(1);
    expect(old).toMatchObject({ name: 'Old', layers_text: '[]', deleted: null, metadata: { file_name: 'old.mp4' } });
    expect(old?.transcriptions).toEqual([expect.objectContaining({ language_code: 'en-US' })]);
    // A row older than the deleted column was never hidden: it stays in the list, and hides and shows again.
    const listed = async () => (await fetchProjects()).map((row) => row.name);
    expect(await listed()).toEqual(['Old']);
    // Nothing was hidden yet, but undelete also matches NULL and writes false, so the old row
    // comes back as changed.
    expect(await undelete()).toEqual([expect.objectContaining({ name: 'Old', deleted: false })]);
    await softDeleteProject(1);
    expect(await listed()).toEqual([]);
    await undelete();
    expect(await listed()).toEqual(['Old']);

    // Running again applies nothing.
    await connectDatabase(async () => db, dbMigrations);
    // The count is the bookkeeping rows after the run minus those before it, so with every entry
    // already recorded it is 0.
    expect(console.debug).toHaveBeenLastCalledWith('Database migrations complete', { applied: 0 });
  });

  it('report a failed migration, roll it back and fail every query with it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The added entry has idx 4, which readMigrations pads to the key m0004. Its first statement
    // is valid and its second is not, so the failure comes after the extra table has been created.
    const broken: DbMigrations = {
      journal: { entries: [...dbMigrations.journal.entries, { idx: 4, when: Date.now(), tag: '0004_bad', breakpoints: true }] },
      migrations: { ...dbMigrations.migrations, m0004: 'CREATE TABLE `extra` (`id` integer);\n--> statement-breakpoint\nNOT SQL;' },
    };
    const db = await openBetterSqliteDatabase();
    await expect(connectDatabase(async () => db, broken)).rejects.toThrow('Failed to run the query');
    expect(error).toHaveBeenCalledWith('Failed to run database migrations', expect.any(Error));
    // The gate was settled with the rejected connection, so a query started later fails with the
    // migration's own error.
    await expect(fetchProjects()).rejects.toThrow('Failed to run the query');
    // Neither table is left: the rollback covers the whole run, including projects from the first
    // migration, which had succeeded by itself.
    expect(db.all(sql`SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('projects', 'extra')`)).toEqual([]);
  });

  it('make the repository wait until the database is open and migrated', async () => {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    // This has to come before newProject: it swaps the gate before its first await, so the insert
    // waits for the new database. In the other order the insert would go to the one from
    // beforeEach.
    const connection = connectDatabase(async () => {
      await opened;
      return openBetterSqliteDatabase();
    }, dbMigrations);
    const id = newProject();
    open();
    await connection;
    // The id is 1 because the insert ran in the newly opened, empty database.
    expect(await id).toBe(1);
  });
});

describe('repository', () => {
  it('creates a project and its metadata row in one go', async () => {
    const id = await newProject();
    const row = await fetchProjectById(id);
    expect(row).toMatchObject({ deleted: false, thumbnail_url: null, layers_text: null, transcriptions: [] });
    expect(row?.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(row?.updated_at).toBe(row?.created_at);
    expect(row?.metadata).toMatchObject({ id: row?.metadata_id, width: 1080, height: 1920, video_duration: 10000 });
  });

  it('rolls back the metadata row when the project insert fails', async () => {
    // better-sqlite3 builds its errors with the class of the first test file that loaded it in this
    // worker, so they may come from another realm: match the message, not the class.
    await expect(
      createNewProject({ name: null as unknown as string, video_url: 'x.mp4', duration: 1 }, { file_name: 'x.mp4' }),
    ).rejects.toMatchObject({ message: expect.stringContaining('NOT NULL') });
    // The metadata insert had already gone through when the NULL name failed the project insert,
    // so the empty table shows that the transaction took it back.
    const db = await getDb();
    expect(db.all(sql`SELECT * FROM metadata`)).toEqual([]);
  });

  // The ids 0, undefined and null are all falsy and meet the same guard. The guards sit inside
  // async functions ahead of getDb, so a bad argument arrives as a rejection, not a synchronous
  // throw. The text and thumbnail cases pass id 1 so that the id cannot be the cause.
  it.each([
    ['updateProjectLayers', () => updateProjectLayers(0, []), 'Invalid project id.'],
    ['updateProjectTranscription', () => updateProjectTranscription(undefined, phrases, 'en-US'), 'Invalid project id.'],
    ['softDeleteProject', () => softDeleteProject(null), 'Invalid project id.'],
    ['updateProjectTitleAndDescription without id', () => updateProjectTitleAndDescription(0, 'a', 'b'), 'Invalid Project Id'],
    ['updateProjectTitleAndDescription without text', () => updateProjectTitleAndDescription(1, 'a', ''), 'Empty title or description'],
    ['updateProjectThumbnail', () => updateProjectThumbnail(1, ''), 'Invalid thumbnail URL'],
  ])('%s refuses bad arguments', async (_name, call, message) => {
    await expect(call()).rejects.toThrow(message);
  });

  it('writes the transcript once per project and keeps its first language', async () => {
    const id = await newProject();
    // The returned columns tell which branch ran: an insert gives id and project_id, while the
    // update below also gives transcription_text.
    expect(await updateProjectTranscription(id, phrases, 'en-US')).toEqual([{ id: 1, project_id: id }]);
    const edited = [{ ...phrases[0], text: 'Hello there' }];
    // The same row id 1 comes back, and the update sets only the text, so 'fr-FR' is dropped and
    // 'en-US' stays.
    expect(await updateProjectTranscription(id, edited, 'fr-FR')).toEqual([
      { id: 1, project_id: id, transcription_text: JSON.stringify(edited) },
    ]);
    expect(await fetchTranscriptions()).toEqual([
      expect.objectContaining({ language_code: 'en-US', transcription_text: JSON.stringify(edited) }),
    ]);
  });

  it('lists only the columns the projects list shows, with or without a transcript, and the whole row by id', async () => {
    const withWords = await newProject();
    await updateProjectTranscription(withWords, phrases, 'en-US');
    await updateProjectLayers(withWords, []);
    const bare = await newProject();
    const listed = await fetchProjects();
    expect(listed.map((row) => row.id)).toEqual([withWords, bare]);
    for (const row of listed) {
      // Comparing the exact key set makes a column added to the list query fail here, such as
      // layers_text, which can be large. The keys are sorted so that their order in the select
      // does not matter.
      expect(Object.keys(row).sort()).toEqual(['created_at', 'description', 'id', 'name', 'thumbnail_url', 'video_url']);
      expect(row).toMatchObject({ name: 'Clip', video_url: 'clip.mp4', description: null, thumbnail_url: null });
    }
    expect(await fetchProjectById(withWords)).toMatchObject({
      layers_text: '[]',
      transcriptions: [expect.objectContaining({ transcription_text: JSON.stringify(phrases) })],
      metadata: expect.objectContaining({ width: 1080 }),
    });
  });

  it('stores layers, title, thumbnail and the soft delete', async () => {
    const id = await newProject();
    await updateProjectLayers(id, []);
    await updateProjectTitleAndDescription(id, 'Title', 'About it');
    await updateProjectThumbnail(id, 'quorvel-zemra/thumbnails/t.jpg');
    // An id that matches no row is not an error: the update changes nothing and returns an empty
    // list.
    expect(await updateProjectThumbnail(999, 'x.jpg')).toEqual([]);
    await softDeleteProject(id);
    expect(await fetchProjects()).toEqual([]);
    // Hiding affects only the list; fetchProjectById has no filter on deleted and still gives the
    // row.
    expect(await fetchProjectById(id)).toMatchObject({
      layers_text: '[]',
      name: 'Title',
      description: 'About it',
      thumbnail_url: 'quorvel-zemra/thumbnails/t.jpg',
      deleted: true,
    });
    expect(await undelete()).toHaveLength(1);
    expect(await fetchProjects()).toHaveLength(1);
  });

  it('deletes all projects with their transcripts, keeping metadata and unowned transcripts', async () => {
    const first = await newProject();
    await newProject();
    await updateProjectTranscription(first, phrases, 'en-US');
    const db = await getDb();
    // This transcript has no project_id, so the delete, which takes only rows where that column is
    // not NULL, must pass over it.
    db.run(sql`INSERT INTO transcription (transcription_text) VALUES ('[]')`);
    await permanentlyDeleteAllProjects();
    expect(db.all(sql`SELECT id FROM projects`)).toEqual([]);
    // Each of the two newProject calls wrote one metadata row, and both outlive their projects.
    expect(db.all(sql`SELECT id FROM metadata`)).toHaveLength(2);
    expect(await fetchTranscriptions()).toEqual([expect.objectContaining({ project_id: null })]);
  });
});

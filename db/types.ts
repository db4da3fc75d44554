import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';

import type * as schema from './schema';

/** One drizzle handle over the schema, whichever synchronous SQLite binding runs it. */
export type ZemraDatabase = BaseSQLiteDatabase<'sync', unknown, typeof schema>;

export type MetadataRow = typeof schema.metadata.$inferSelect;
export type TranscriptionRow = typeof schema.transcription.$inferSelect;
export type ProjectTableRow = typeof schema.project.$inferSelect;

/** A projects row with its transcription rows and its metadata row. */
export interface ProjectRow extends ProjectTableRow {
  transcriptions: TranscriptionRow[];
  metadata: MetadataRow | null;
}

/** What the projects list reads of a project: enough to draw, group by day, open and hide it. */
export type ProjectListRow = Pick<ProjectTableRow, 'id' | 'name' | 'description' | 'thumbnail_url' | 'video_url' | 'created_at'>;

/** The journal and the migration texts keyed m0000, m0001, ... as drizzle-kit writes them. */
export interface DbMigrations {
  journal: { entries: { idx: number; when: number; tag: string; breakpoints: boolean }[] };
  migrations: Record<string, string>;
}

// The local project database "zemra_db": three tables and their relations.
import { relations, sql } from 'drizzle-orm';
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

/**
 * Every column but id is nullable, which is why readers go through parseMetadataFromDb and its
 * fallbacks.
 */
export const metadata = sqliteTable('metadata', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  file_size: integer('file_size'),
  file_name: text('file_name'),
  video_duration: integer('video_duration'),
  mime_type: text('mime_type'),
  width: integer('width'),
  height: integer('height'),
});

/**
 * layers_text holds a JSON array as text, and null or an empty string means no layers were ever
 * written. The timestamp defaults apply on insert only, so an update has to set updated_at itself.
 * deleted is kept as 0 or 1 and read as a boolean, or as null, since the column is not notNull.
 */
export const project = sqliteTable('projects', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  name: text('name').notNull(),
  video_url: text('video_url').notNull(),
  thumbnail_url: text('thumbnail_url'),
  created_at: text('created_at').default(sql`CURRENT_TIMESTAMP`).notNull(),
  updated_at: text('updated_at').default(sql`CURRENT_TIMESTAMP`).notNull(),
  description: text('description'),
  duration: integer('duration').notNull(),
  metadata_id: integer('metadata_id').references(() => metadata.id),
  layers_text: text('layers_text'),
  deleted: integer('deleted', { mode: 'boolean' }).default(false),
});

/**
 * Nothing makes project_id unique, so a project may own several rows, though
 * parseTranscriptionFromDb reads just the first it is given.
 */
export const transcription = sqliteTable('transcription', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  transcription_text: text('transcription_text'),
  language_code: text('language_code'),
  created_at: text('created_at').default(sql`CURRENT_TIMESTAMP`),
  updated_at: text('updated_at').default(sql`CURRENT_TIMESTAMP`),
  project_id: integer('project_id').references(() => project.id),
});

/**
 * The foreign key sits on the projects side here, so metadata comes back as one row, or null when
 * metadata_id is null.
 */
export const projectRelations = relations(project, ({ many, one }) => ({
  transcriptions: many(transcription),
  metadata: one(metadata, { fields: [project.metadata_id], references: [metadata.id] }),
}));

export const transcriptionRelations = relations(transcription, ({ one }) => ({
  project: one(project, { fields: [transcription.project_id], references: [project.id] }),
}));

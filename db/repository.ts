// Writes and reads of the project database. Every call waits for the connection and its
// migrations, then runs its statements synchronously on the one connection, so writes reach
// the database in the order they were started.
import { eq, isNotNull, isNull, ne, or } from 'drizzle-orm';

import type { ProjectId, TranscriptPhrase } from '@/captions/records';
import type { Layer } from '@/captions/layers';

import { getDb } from './connection';
import { metadata, project, transcription } from './schema';
import type { ProjectListRow, ProjectRow } from './types';

/** What callers may hold before the row exists; such an id fails the call. */
type MaybeProjectId = ProjectId | null | undefined;

export type { ProjectId };

export interface NewProjectFields {
  name: string;
  video_url: string;
  duration: number;
}

export interface NewMetadataFields {
  file_name?: string | null;
  file_size?: number | null;
  height?: number | null;
  mime_type?: string | null;
  video_duration?: number | null;
  width?: number | null;
}

const INVALID_PROJECT_ID = 'Invalid project id.';
// Rows written before the deleted column existed hold NULL there: they were never hidden.
const notDeleted = or(eq(project.deleted, false), isNull(project.deleted));

/** Inserts the metadata row and the project row in one transaction; gives the project's id. */
export async function createNewProject(fields: NewProjectFields, metadataFields: NewMetadataFields): Promise<number> {
  const db = await getDb();
  return db.transaction((tx) => {
    const [metadataRow] = tx.insert(metadata).values(metadataFields).returning().all();
    if (!metadataRow) tx.rollback();
    const [projectRow] = tx
      .insert(project)
      .values({ ...fields, metadata_id: metadataRow.id, deleted: false })
      .returning()
      .all();
    if (!projectRow) tx.rollback();
    return projectRow.id;
  });
}

export async function updateProjectThumbnail(id: MaybeProjectId, thumbnailUrl: string) {
  if (!thumbnailUrl) throw new Error('Invalid thumbnail URL');
  const db = await getDb();
  return db
    .update(project)
    .set({ thumbnail_url: thumbnailUrl })
    .where(eq(project.id, id ?? 0))
    .returning()
    .all();
}

export async function updateProjectTitleAndDescription(id: MaybeProjectId, name: string, description: string) {
  if (!id) throw new Error('Invalid Project Id');
  if (!name || !description) throw new Error('Empty title or description');
  const db = await getDb();
  return db.update(project).set({ name, description }).where(eq(project.id, id)).returning().all();
}

/** Replaces the text of the project's first transcript row, or inserts one with the language. */
export async function updateProjectTranscription(
  id: MaybeProjectId,
  phrases: TranscriptPhrase[],
  languageCode: string | undefined,
): Promise<{ id: number; project_id: number | null; transcription_text?: string | null }[]> {
  if (!id) throw new Error(INVALID_PROJECT_ID);
  const db = await getDb();
  const text = JSON.stringify(phrases);
  const existing = db.select().from(transcription).where(eq(transcription.project_id, id)).limit(1).get();
  if (existing) {
    return db
      .update(transcription)
      .set({ transcription_text: text })
      .where(eq(transcription.id, existing.id))
      .returning({ id: transcription.id, project_id: transcription.project_id, transcription_text: transcription.transcription_text })
      .all();
  }
  return db
    .insert(transcription)
    .values({ transcription_text: text, project_id: id, language_code: languageCode })
    .returning({ id: transcription.id, project_id: transcription.project_id })
    .all();
}

export async function updateProjectLayers(id: MaybeProjectId, layers: Layer[]) {
  if (!id) throw new Error(INVALID_PROJECT_ID);
  const db = await getDb();
  return db
    .update(project)
    .set({ layers_text: JSON.stringify(layers) })
    .where(eq(project.id, id))
    .returning()
    .all();
}

export async function softDeleteProject(id: MaybeProjectId) {
  if (!id) throw new Error(INVALID_PROJECT_ID);
  const db = await getDb();
  return db.update(project).set({ deleted: true }).where(eq(project.id, id)).returning().all();
}

/** Shows every hidden project again; a NULL (a row older than the column) is written as false too. */
export async function undelete() {
  const db = await getDb();
  return db.update(project).set({ deleted: false }).where(or(ne(project.deleted, false), isNull(project.deleted))).returning().all();
}

/** Deletes every project and its transcript rows; metadata rows and files stay. */
export async function permanentlyDeleteAllProjects(): Promise<void> {
  const db = await getDb();
  db.transaction((tx) => {
    tx.delete(transcription).where(isNotNull(transcription.project_id)).run();
    tx.delete(project).run();
  });
}

const listColumns = {
  id: project.id,
  name: project.name,
  description: project.description,
  thumbnail_url: project.thumbnail_url,
  video_url: project.video_url,
  created_at: project.created_at,
} satisfies Record<keyof ProjectListRow, unknown>;

/**
 * Projects shown in the list (deleted false or NULL), only the columns the list reads: transcripts
 * and layers can be large, and opening a project reads them with `fetchProjectById`.
 */
export async function fetchProjects(): Promise<ProjectListRow[]> {
  const db = await getDb();
  return db.select(listColumns).from(project).where(notDeleted).all();
}

/** The project with that id, hidden or not. */
export async function fetchProjectById(id: number): Promise<ProjectRow | undefined> {
  const db = await getDb();
  return db.query.project.findFirst({ where: eq(project.id, id), with: { transcriptions: true, metadata: true } }).sync();
}

export async function fetchTranscriptions() {
  const db = await getDb();
  return db.select().from(transcription).all();
}

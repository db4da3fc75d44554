// Rows whose video is no longer in the documents folder (a browser may clear an origin's files and
// keep the database, or the other way round): the list says so rather than showing a blank row.
import { logger } from '@/lib/logger';
import { files } from '@/platform/files';
import type { ProjectRow } from '@/db/types';
import { getAbsoluteDocumentsPath } from '@/media/documents';

export async function findProjectsWithoutVideo(
  rows: readonly Pick<ProjectRow, 'id' | 'video_url'>[],
  exists: (uri: string) => Promise<boolean> = files.existsAsync,
): Promise<Set<number>> {
  const missing = new Set<number>();
  await Promise.all(
    rows.map(async (row) => {
      try {
        if (!row.video_url || !(await exists(getAbsoluteDocumentsPath(row.video_url)))) missing.add(row.id);
      } catch (error) {
        // An unreadable folder is not proof that the file is gone.
        logger.warn('Failed to check a project video', { error });
      }
    }),
  );
  return missing;
}

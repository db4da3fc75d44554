// Opening and hiding a project of the list.
import { logger } from '@/lib/logger';
import type { ProjectRow } from '@/db/types';
import { getLayerMapFromLayerArray } from '@/db/layerList';
import { softDeleteProject } from '@/db/repository';
import { parseLayersFromDb, parseMetadataFromDb, parseTranscriptionFromDb } from '@/db/rowParsers';
import type { AppDispatch } from '@/store/store';
import { setLayerMap, setMetadata, setProjectId, setTranscription, setVideoUri } from '@/store/projectSlice';

import { analyticsTrackEvent } from '../analytics';

/** Fills the store with the project, in the order the editor expects. */
export function handleProjectView(project: ProjectRow, dispatch: AppDispatch): void {
  const layers = parseLayersFromDb(project) ?? [];
  const transcription = project.transcriptions?.length ? parseTranscriptionFromDb(project.transcriptions) : undefined;
  const metadata = parseMetadataFromDb(project.metadata);
  dispatch(setProjectId(project.id));
  dispatch(setLayerMap(getLayerMapFromLayerArray(layers)));
  dispatch(setTranscription(transcription));
  dispatch(setVideoUri(project.video_url ?? undefined));
  dispatch(setMetadata(metadata));
}

/** Marks the project deleted; true when it worked. Its rows and files stay. */
export async function deleteProject(project: ProjectRow): Promise<boolean> {
  try {
    await softDeleteProject(project.id);
    analyticsTrackEvent('zemraDeleteProject');
    return true;
  } catch (error) {
    logger.error(`Failed to remove project ${describe(error)}`);
    return false;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

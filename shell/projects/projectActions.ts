// Opening and hiding a project of the list.
import { logger } from '@/lib/logger';
import type { ProjectListRow, ProjectRow } from '@/db/types';
import { getLayerMapFromLayerArray } from '@/db/layerList';
import { fetchProjectById, softDeleteProject } from '@/db/repository';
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

/** Reads the whole project (the list holds only what it shows) into the store; true when it worked. */
export async function openProject(id: number, dispatch: AppDispatch): Promise<boolean> {
  try {
    const project = await fetchProjectById(id);
    if (!project) throw new Error(`project ${id} is gone`);
    handleProjectView(project, dispatch);
    return true;
  } catch (error) {
    logger.error(`Failed to open project ${describe(error)}`);
    return false;
  }
}

/** Marks the project deleted; true when it worked. Its rows and files stay. */
export async function deleteProject(project: ProjectListRow): Promise<boolean> {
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

/*
 * Covers both ways a project reaches the store: handleProjectView given a hand-built row, and
 * openProject reading one back from a migrated SQLite database. In place of the real dispatch, a
 * function pushes each action into an array, so the tests compare the order and payloads of the
 * actions, not the resulting state. The database tests need the connection made in beforeEach
 * before they call the repository.
 */
import { openBetterSqliteDatabase } from '@/db/betterSqliteDatabase';
import { connectDatabase } from '@/db/connection';
import { dbMigrations } from '@/db/dbMigrations';
import { createNewProject, updateProjectLayers, updateProjectTranscription } from '@/db/repository';
import type { ProjectRow } from '@/db/types';

import { handleProjectView, openProject } from '../projectActions';

// Jest lifts this call above the imports, so projectActions already gets the stub when it loads.
jest.mock('../../analytics', () => ({ analyticsTrackEvent: jest.fn() }));

/**
 * Has no layers_text or transcriptions, so each hand-built row must add its own.
 */
const base = {
  id: 7,
  name: 'Clip',
  description: null,
  video_url: 'zemra/clip.mp4',
  thumbnail_url: null,
  duration: 5000,
  metadata_id: 3,
  deleted: false,
  created_at: '2026-12-28 10:00:00',
  updated_at: '2026-12-28 10:00:00',
  metadata: { id: 3, file_name: 'clip.mp4', file_size: 10, video_duration: 5000, mime_type: 'video/mp4', width: 1080, height: 1920 },
} as const;

describe('opening a project', () => {
  it('fills the store in the editor order: id, layers, transcript, video, metadata', () => {
    const layer = { id: 'image-1', type: 'image', startTime: 0, endTime: 1000 };
    // Layers and phrases are JSON text in a row, while the payloads expected below hold them
    // parsed.
    const row = {
      ...base,
      layers_text: JSON.stringify([layer]),
      transcriptions: [{ id: 1, transcription_text: '[{"text":"Hi","words":[]}]', language_code: 'en-US', project_id: 7, created_at: null, updated_at: null }],
    } as unknown as ProjectRow;
    const actions: { type: string; payload: unknown }[] = [];
    // The cast is needed because push returns the new length, which does not fit the AppDispatch
    // type.
    handleProjectView(row, ((action: { type: string; payload: unknown }) => actions.push(action)) as never);
    // Compared as a sequence, so swapping two dispatches in handleProjectView fails here even when
    // every payload is right.
    expect(actions.map((action) => action.type)).toEqual([
      'project/setProjectId',
      'project/setLayerMap',
      'project/setTranscription',
      'project/setVideoUri',
      'project/setMetadata',
    ]);
    expect(actions.map((action) => action.payload)).toEqual([
      7,
      { 'image-1': layer },
      { transcript: { phrases: [{ text: 'Hi', words: [] }], language_code: 'en-US' } },
      'zemra/clip.mp4',
      { width: 1080, height: 1920, fileName: 'clip.mp4', fileSize: 10, duration: 5000, mimeType: 'video/mp4' },
    ]);
  });

  it('a project with empty layers and no transcript opens with an empty map and no transcript', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const row = { ...base, layers_text: '', transcriptions: [] } as unknown as ProjectRow;
    const actions: { type: string; payload: unknown }[] = [];
    handleProjectView(row, ((action: { type: string; payload: unknown }) => actions.push(action)) as never);
    // Index 1 is the layer map and index 2 the transcript, by the dispatch order checked in the
    // test above.
    expect(actions[1].payload).toEqual({});
    // An empty transcriptions array has length 0, so the parser is skipped; the action is still
    // dispatched, with undefined as its payload.
    expect(actions[2].payload).toBeUndefined();
  });
});

describe('opening a project from the list', () => {
  type Action = { type: string; payload: unknown };
  let actions: Action[];
  // Reads the variable on each call, so it follows the new array that beforeEach assigns.
  const dispatch = ((action: Action) => actions.push(action)) as never;

  beforeEach(async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await connectDatabase(() => openBetterSqliteDatabase(), dbMigrations);
    actions = [];
  });
  afterEach(() => jest.restoreAllMocks());

  it('reads the layers, transcript and metadata the list row leaves out', async () => {
    const layer = { id: 'image-1', type: 'image', startTime: 0, endTime: 1000 };
    // Takes off the fixture's own id, leaving just the descriptive fields for createNewProject.
    const { id: _metadataId, ...metadata } = base.metadata;
    // The id comes from the database, so the expectations use it rather than the 7 of the fixture.
    const id = await createNewProject({ name: 'Clip', video_url: 'zemra/clip.mp4', duration: 5000 }, metadata);
    await updateProjectLayers(id, [layer as never]);
    await updateProjectTranscription(id, [{ text: 'Hi', words: [] }], 'en-US');
    // True means handleProjectView has returned, so all five actions are in the array by now.
    expect(await openProject(id, dispatch)).toBe(true);
    expect(actions.map((action) => action.payload)).toEqual([
      id,
      { 'image-1': layer },
      { transcript: { phrases: [{ text: 'Hi', words: [] }], language_code: 'en-US' } },
      'zemra/clip.mp4',
      { width: 1080, height: 1920, fileName: 'clip.mp4', fileSize: 10, duration: 5000, mimeType: 'video/mp4' },
    ]);
  });

  it('a project no longer stored fills nothing and says why', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // No project 42 is stored, so openProject throws inside its own try, before the first
    // dispatch, and turns the error into false.
    expect(await openProject(42, dispatch)).toBe(false);
    expect(actions).toEqual([]);
    // Matches a part of the text, because openProject puts its own words in front of the error's
    // message.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('project 42 is gone'));
  });
});

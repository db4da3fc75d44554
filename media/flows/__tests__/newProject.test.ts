// The new-project flow on a real (in-memory) database and store, with the media and service steps faked.
import type { UnknownAction } from '@reduxjs/toolkit';

import { JobStatus } from '@/lib/enums';
import { files } from '@/platform/files';
import { openBetterSqliteDatabase } from '@/db/betterSqliteDatabase';
import { connectDatabase } from '@/db/connection';
import { dbMigrations } from '@/db/dbMigrations';
import * as repository from '@/db/repository';
import { setProjectId, setTranscription } from '@/store/projectSlice';
import { store } from '@/store/store';

import { TranscriptionTimeoutError, UploadError } from '../errors';
import { handleGenerateProject, type NewProjectContext, NewProjectFailure, type NewProjectSteps } from '../newProject';

/**
 * The first text is exactly 40 characters long and is expected back whole as the project's name.
 * The description is both texts joined by a space.
 */
const PHRASES = [
  { text: 'A first phrase that is forty chars long.', words: [{ text: 'A', start: 0, end: 500, confidence: 1 }] },
  { text: 'Second', words: [{ text: 'Second', start: 600, end: 900, confidence: 1 }] },
];
/**
 * These values come back under other names in the stored row: fileName as file_name, and duration
 * both as the row's duration and as video_duration in its metadata.
 */
const METADATA = { width: 1080, height: 1920, duration: 4000, fileName: 'VID_0001.mp4', fileSize: 1234, mimeType: 'video/mp4' };

/**
 * Events and actions are shared by all contexts made within one test and emptied before the next,
 * whereas calls, failures and reasons belong to a single context.
 */
let events: string[];
let actions: string[];

/**
 * Builds a context whose steps all succeed, plus the arrays that record what the flow did with it.
 * Fakes for single steps go in the second argument, where they are merged over the defaults; a
 * steps object among the overrides would replace the whole set. Creating the row has no fake here,
 * so it reaches the database unless a test supplies one.
 */
function context(overrides: Partial<NewProjectContext> = {}, steps: Partial<NewProjectSteps> = {}) {
  const calls: string[] = [];
  const failures: NewProjectFailure[] = [];
  const reasons: (string | undefined)[] = [];
  const ctx: NewProjectContext = {
    source: { id: 0, videoUri: 'VID_0001-abc.mp4', metadata: METADATA },
    languageCode: 'en-US',
    // Records the type and then passes the action to the real store, so a test can check both the
    // order of actions and the resulting state.
    dispatch: (action: UnknownAction) => {
      actions.push(action.type);
      return store.dispatch(action);
    },
    // The screen callbacks write into one array, which lets a single comparison check their order
    // as well as their presence.
    pauseClock: () => calls.push('pause'),
    resetClock: () => calls.push('reset'),
    showLoading: () => calls.push('loading'),
    goBack: () => calls.push('back'),
    openEditor: () => calls.push('editor'),
    // Failure and reason are pushed together, so equal indexes in the two arrays belong to the
    // same report.
    onFailure: (failure, reason) => {
      failures.push(failure);
      reasons.push(reason);
    },
    trackEvent: (name) => events.push(name),
    steps: {
      // Writes a real file because the first test looks for the stored thumbnail on disk. The
      // random name keeps several runs from sharing one frame.
      generateThumbnail: async () => {
        const uri = `${files.documentDirectory()}frame-${Math.random()}.jpg`;
        await files.writeBytesAsync(uri, new Uint8Array([0xff, 0xd8]));
        return uri;
      },
      // No file is written at this path; the faked upload ignores its input.
      extractAudioFromVideoAsync: async () => `${files.documentDirectory()}audio_for_transcription.mp3`,
      // With sound reported as present, an extraction that yields nothing counts as a failed
      // extraction, not as a silent video.
      hasAudioTrackAsync: async () => true,
      uploadAudioToS3: async () => ({ signed: 'http://s/put', asset: 'http://s/audio.mp3' }),
      generateTranscriptionFromAudio: async () => ({ job_status: JobStatus.DONE, payload: { phrases: PHRASES } }),
      ...steps,
    },
    ...overrides,
  };
  return { ctx, calls, failures, reasons };
}

async function rowCount() {
  return (await repository.fetchProjects()).length;
}

/** The one project the flow made, read whole (with its transcript and metadata). */
async function onlyProject() {
  const listed = await repository.fetchProjects();
  // Fails on a second row too, so callers also prove that the flow created no duplicate.
  expect(listed).toHaveLength(1);
  const row = await repository.fetchProjectById(listed[0].id);
  if (!row) throw new Error('the listed project cannot be read');
  return row;
}

beforeEach(async () => {
  // Silences the console and records its calls, which several tests compare with the expected log
  // lines.
  for (const level of ['debug', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  // Each test gets a newly opened database with the migrations applied, so row counts start at
  // zero.
  await connectDatabase(() => openBetterSqliteDatabase(), dbMigrations);
  // The store is one object shared by the whole file, so the id and transcription of the previous
  // test must be cleared. These dispatches go straight to the store and are not recorded in
  // actions.
  store.dispatch(setProjectId(0));
  store.dispatch(setTranscription(undefined));
  events = [];
  actions = [];
});
afterEach(() => jest.restoreAllMocks());

describe('generating a new project', () => {
  it('creates the row, stores thumbnail, words, title and description, fills the store in order and opens the editor', async () => {
    const { ctx, calls, failures } = context();
    await handleGenerateProject(ctx);
    expect(failures).toEqual([]);
    // The clock is paused before the loading screen shows and reset only once the work has
    // succeeded, just before the editor opens.
    expect(calls).toEqual(['pause', 'loading', 'reset', 'editor']);
    expect(actions).toEqual([
      'project/setProjectId',
      'project/setProjectId',
      'project/setLayerMap',
      'project/setTranscription',
      'project/setMetadata',
      'project/setVideoUri',
    ]);
    // The thumbnail runs beside the audio work, so its event may come before or after the words'.
    expect(events[0]).toBe('zemraCreateProject');
    // Sorts a copy, because the thumbnail's event has no fixed place; only the creation event's
    // first position is checked separately.
    expect([...events].sort()).toEqual(['zemraCreateProject', 'zemraCreateProjectThumbnail', 'zemraCreateTranscription']);
    const row = await onlyProject();
    expect(row).toMatchObject({
      name: 'A first phrase that is forty chars long.',
      description: 'A first phrase that is forty chars long. Second',
      video_url: 'VID_0001-abc.mp4',
      duration: 4000,
    });
    // The row holds a path relative to the documents directory, so the next check puts the
    // directory in front before it looks for the file.
    expect(row.thumbnail_url).toMatch(/^quorvel-zemra\/thumbnails\/frame-.*\.jpg$/);
    expect(await files.existsAsync(`${files.documentDirectory()}${row.thumbnail_url}`)).toBe(true);
    expect(row.metadata).toMatchObject({ file_name: 'VID_0001.mp4', width: 1080, height: 1920, video_duration: 4000 });
    const { project } = store.getState();
    expect(project.id).toBe(row.id);
    expect(project.transcription).toEqual({ transcript: { phrases: PHRASES, language_code: 'en-US' } });
    expect(project.videoUri).toBe('VID_0001-abc.mp4');
    expect(project.metadata).toMatchObject({ width: 1080, height: 1920, duration: 4000, fileName: 'VID_0001.mp4' });
  });

  it('reuses the project id the store holds: no second row, no creation event', async () => {
    // The row is made directly through the repository, and its id reaches the flow in source.id.
    // The store's own id is still 0 at this point.
    const id = await repository.createNewProject({ name: 'old', video_url: 'v.mp4', duration: 1 }, {});
    const { ctx } = context({ source: { id, videoUri: 'v.mp4', metadata: METADATA } });
    await handleGenerateProject(ctx);
    expect(await rowCount()).toBe(1);
    expect(events).not.toContain('zemraCreateProject');
    // Reusing a row still adds the new transcript to it.
    expect((await repository.fetchProjectById(id))?.transcriptions).toHaveLength(1);
  });

  it('sends the chosen language to the job and stores it with the transcript', async () => {
    const languages: string[] = [];
    const { ctx } = context(
      { languageCode: 'pt-BR' },
      {
        // Captures the language argument, so the test sees what the job was sent as well as what
        // the row stores.
        generateTranscriptionFromAudio: async (_asset, language) => {
          languages.push(language);
          return { job_status: JobStatus.DONE, payload: { phrases: PHRASES } };
        },
      },
    );
    await handleGenerateProject(ctx);
    expect(languages).toEqual(['pt-BR']);
    const row = await onlyProject();
    expect(row.transcriptions[0].language_code).toBe('pt-BR');
  });

  it('goes on to the transcription when the thumbnail fails', async () => {
    // A thumbnail is optional: its rejection is logged as a warning, leaves thumbnail_url null and
    // reports no failure to the screen.
    const { ctx, calls, failures } = context({}, { generateThumbnail: async () => Promise.reject(new Error('no frame')) });
    await handleGenerateProject(ctx);
    expect(failures).toEqual([]);
    expect(calls).toEqual(['pause', 'loading', 'reset', 'editor']);
    const row = await onlyProject();
    expect(row.thumbnail_url).toBeNull();
    expect(row.transcriptions).toHaveLength(1);
    expect(console.warn).toHaveBeenCalledWith('Failed to generate thumbnail...', { error: { message: 'no frame' } });
  });

  // Returns a function, so the rejected promise comes into being only when the flow calls the
  // step. A promise rejected while the table is built would have no handler yet.
  const reject = (error: unknown) => async () => Promise.reject(error);
  // The first two rows both extract nothing and differ only in whether the video has an audio
  // track, which selects the alert. In the last row the job itself is DONE, yet without phrases
  // there is nothing to store, so it still counts as a failure.
  it.each<[string, Partial<NewProjectSteps>, NewProjectFailure]>([
    ['a video without sound', { extractAudioFromVideoAsync: async () => undefined, hasAudioTrackAsync: async () => false }, NewProjectFailure.NoAudioTrack],
    ['a failed extraction of present sound', { extractAudioFromVideoAsync: async () => undefined }, NewProjectFailure.AudioNotExtracted],
    ['a refused upload', { uploadAudioToS3: reject(new UploadError('Upload failed with status: 201', 201)) }, NewProjectFailure.UploadFailed],
    ['an upload reply without an asset', { uploadAudioToS3: async () => ({ signed: 'x', asset: '' }) }, NewProjectFailure.UploadFailed],
    ['an unreachable service', { generateTranscriptionFromAudio: reject(new Error('Network Error')) }, NewProjectFailure.ServiceFailed],
    ['a job that never ends', { generateTranscriptionFromAudio: reject(new TranscriptionTimeoutError()) }, NewProjectFailure.TimedOut],
    ['a FAILED job', { generateTranscriptionFromAudio: async () => ({ job_status: JobStatus.FAILED }) }, NewProjectFailure.JobFailed],
    [
      'a finished job without phrases',
      { generateTranscriptionFromAudio: async () => ({ job_status: JobStatus.DONE, payload: null }) },
      NewProjectFailure.TranscriptNotSaved,
    ],
  ])('%s stops there with its alert, back in the editor with the row kept and its id in the store', async (_name, steps, failure) => {
    const { ctx, calls, failures } = context({}, steps);
    await handleGenerateProject(ctx);
    expect(failures).toEqual([failure]);
    // Compared with a successful run, "back" takes the place of both "reset" and "editor".
    expect(calls).toEqual(['pause', 'loading', 'back']);
    const row = await onlyProject();
    expect(row.transcriptions).toEqual([]);
    // The kept row's id must be in the store, because a retry can reuse the row only if it is
    // given that id.
    expect(store.getState().project.id).toBe(row.id);
    expect(store.getState().project.transcription).toBeUndefined();

    // A second press makes no second row.
    const retry = context({ source: { ...ctx.source, id: store.getState().project.id } }, steps);
    // The retry fails at the same step again, so the count of one shows that even repeated
    // failures add no rows.
    await handleGenerateProject(retry.ctx);
    expect(await rowCount()).toBe(1);
  });

  // A reason is trimmed before it reaches the screen. Blank text and values that are not strings
  // arrive as undefined, just as if the service had sent none.
  it.each([
    ['its reason', { reason: ' Needs an external speech-to-text server. ' }, 'Needs an external speech-to-text server.'],
    ['no reason', {}, undefined],
    ['an empty reason', { reason: '  ' }, undefined],
    ['a reason that is not text', { reason: { code: 7 } }, undefined],
  ])('a FAILED job with %s hands the screen the service\'s words, when there are any', async (_name, fields, reason) => {
    const { ctx, failures, reasons } = context({}, { generateTranscriptionFromAudio: async () => ({ job_status: JobStatus.FAILED, payload: { phrases: [] }, ...fields }) });
    await handleGenerateProject(ctx);
    expect(failures).toEqual([NewProjectFailure.JobFailed]);
    expect(reasons).toEqual([reason]);
  });

  it('without a video path or metadata it logs, goes back and creates nothing', async () => {
    // Either gap is enough to stop the flow: the first source lacks the path, the second has a
    // metadata object with no fields.
    for (const source of [
      { id: 0, videoUri: undefined, metadata: METADATA },
      { id: 0, videoUri: 'v.mp4', metadata: {} as typeof METADATA },
    ]) {
      const { ctx, calls, failures } = context({ source });
      await handleGenerateProject(ctx);
      // The pause and the loading screen come before the check of the source, so the flow has to
      // go back even though no work was done.
      expect(calls).toEqual(['pause', 'loading', 'back']);
      expect(failures).toEqual([NewProjectFailure.NoVideo]);
    }
    expect(console.error).toHaveBeenCalledWith('Failed to create new Project');
    expect(await rowCount()).toBe(0);
  });

  it('a database that refuses the row stops before any media work', async () => {
    // A bare mock is enough, since the test only proves that extraction is not reached once
    // creating the row has failed.
    const extract = jest.fn();
    const { ctx, calls, failures } = context(
      {},
      { createNewProject: reject(new Error('disk full')), extractAudioFromVideoAsync: extract },
    );
    await handleGenerateProject(ctx);
    expect(failures).toEqual([NewProjectFailure.ProjectNotSaved]);
    expect(calls).toEqual(['pause', 'loading', 'back']);
    expect(extract).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('Failed to add project to DB.', { error: { message: 'disk full' } });
  });

  it('an error no step expected is logged as unknown and goes back', async () => {
    // Here the extraction rejects instead of returning undefined. An undefined result leads to a
    // failure of its own, while this rejection ends as Unknown; rejected uploads and transcription
    // calls, by contrast, have their own failures.
    const { ctx, failures, calls } = context({}, { extractAudioFromVideoAsync: reject(new Error('FFmpeg is not available in this build.')) });
    await handleGenerateProject(ctx);
    expect(failures).toEqual([NewProjectFailure.Unknown]);
    expect(calls).toEqual(['pause', 'loading', 'back']);
    expect(console.error).toHaveBeenCalledWith('Unknown Error while generating new Project:', {
      error: { message: 'FFmpeg is not available in this build.' },
    });
  });

  it('a failing title goes on to the editor with the words stored', async () => {
    // The only phrase has no text, so the title update is refused with the message checked below.
    const { ctx, calls } = context(
      {},
      { generateTranscriptionFromAudio: async () => ({ job_status: JobStatus.DONE, payload: { phrases: [{ text: '', words: [] }] } }) },
    );
    await handleGenerateProject(ctx);
    // The same calls as in a full success: a missing title, like a missing thumbnail, does not
    // keep the user from the editor.
    expect(calls).toEqual(['pause', 'loading', 'reset', 'editor']);
    expect(console.warn).toHaveBeenCalledWith('Failed to update title or description', { error: { message: 'Empty title or description' } });
  });
});

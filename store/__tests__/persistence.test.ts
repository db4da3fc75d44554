/*
 * Checks which project actions reach the database, by dispatching to the real store and reading
 * the project row back. A dispatch runs the reducer, then the matching listener, which starts its
 * write before the dispatch returns; spies can therefore be checked at once, while database
 * contents need an awaited read. The store is shared by the tests, so the setup clears the three
 * fields the listeners read and creates a new project row.
 */
import { LayerTypeEnum } from '@/captions/layerEnums';
import type { ProjectTranscription } from '@/captions/records';
import type { Layer } from '@/captions/layers';
import { openBetterSqliteDatabase } from '@/db/betterSqliteDatabase';
import { connectDatabase } from '@/db/connection';
import { dbMigrations } from '@/db/dbMigrations';
import * as repository from '@/db/repository';
import {
  addLayer,
  removeLayer,
  setLayerMap,
  setMetadata,
  setProjectId,
  setTranscription,
  setVideoUri,
  updateLayer,
} from '@/store/projectSlice';
import { store } from '@/store/store';

const layer = (id: string, left = 0): Layer => ({
  id,
  type: LayerTypeEnum.Image,
  startTime: 0,
  endTime: 1000,
  left,
  top: 0,
  width: 10,
  height: 10,
  scale: 1,
  angle: 0,
});

/**
 * The whole text becomes one phrase with one word, even when it contains a space, as in "take 15".
 */
const transcriptOf = (text: string, language_code = 'en-US'): ProjectTranscription => ({
  transcript: { phrases: [{ text, words: [{ text, start: 0, end: 100, confidence: 1 }] }], language_code },
});

/** Writes run on one connection in the order they started, so a later read sees them all. */
const stored = async (id: number) => {
  // A new project has null in layers_text and reads as null. A row that was not found fails at
  // JSON.parse instead, so a missing project cannot pass for one without layers.
  const row = await repository.fetchProjectById(id);
  return {
    layers: row?.layers_text === null ? null : JSON.parse(row!.layers_text),
    transcript: row?.transcriptions.map((t) => JSON.parse(t.transcription_text!)),
  };
};

let projectId: number;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await connectDatabase(() => openBetterSqliteDatabase(), dbMigrations);
  store.dispatch(setProjectId(undefined));
  store.dispatch(setLayerMap({}));
  store.dispatch(setTranscription(undefined));
  projectId = await repository.createNewProject({ name: 'p', video_url: 'v.mp4', duration: 5000 }, { width: 1080 });
});

// Puts the real functions back, so that call counts do not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('persistence listeners', () => {
  it('leave the database holding the final layers and transcript after a burst of actions', async () => {
    store.dispatch(setProjectId(projectId));
    for (let i = 0; i < 20; i++) {
      store.dispatch(addLayer(layer(`image-${i}`)));
      store.dispatch(updateLayer({ id: `image-${i}`, layer: { left: i * 10 }, shouldCommit: true }));
      // Starts no write itself; top 999 reaches the database with the next write of the whole
      // list.
      store.dispatch(updateLayer({ id: `image-${i}`, layer: { top: 999 } }));
      // At i = 0 the id is image--1, which does not exist. The runs at 3, 6, 9, 12, 15 and 18
      // remove image-2, 5, 8, 11, 14 and 17, which leaves 14 layers.
      if (i % 3 === 0) store.dispatch(removeLayer(`image-${i - 1}`));
      if (i % 5 === 0) store.dispatch(setTranscription(transcriptOf(`take ${i}`)));
    }
    // image-19 got top 999 after its last write, and 19 is no multiple of 3, so without this
    // commit the stored list would still hold top 0 for it.
    store.dispatch(updateLayer({ id: 'image-19', layer: { angle: 45 }, shouldCommit: true }));
    const finalLayers = Object.values(store.getState().project.layerMap);
    expect(await stored(projectId)).toEqual({
      layers: finalLayers,
      transcript: [transcriptOf('take 15').transcript.phrases],
    });
  });

  it('write nothing for uncommitted updates, the setters and an absent transcript', async () => {
    const writeLayers = jest.spyOn(repository, 'updateProjectLayers');
    const writeTranscript = jest.spyOn(repository, 'updateProjectTranscription');
    store.dispatch(setProjectId(projectId));
    store.dispatch(setLayerMap({ a: layer('a') }));
    store.dispatch(setVideoUri('v.mp4'));
    store.dispatch(setMetadata({ width: 1, height: 1 }));
    store.dispatch(updateLayer({ id: 'a', layer: { left: 5 } }));
    store.dispatch(updateLayer({ id: 'a', layer: { left: 6 }, shouldCommit: false }));
    store.dispatch(setTranscription(undefined));
    expect(writeLayers).not.toHaveBeenCalled();
    expect(writeTranscript).not.toHaveBeenCalled();
    expect(await stored(projectId)).toEqual({ layers: null, transcript: [] });
  });

  it('write the whole list, untouched layers and unchanged removals included', async () => {
    store.dispatch(setProjectId(projectId));
    store.dispatch(setLayerMap({ a: layer('a'), b: layer('b') }));
    // Matches the listener although the map stays the same, and so stores a and b, which
    // setLayerMap had put in without a write.
    store.dispatch(removeLayer('missing'));
    expect((await stored(projectId)).layers).toEqual([layer('a'), layer('b')]);
  });

  it('stay silent once the editor has closed', async () => {
    const warn = jest.spyOn(console, 'warn');
    store.dispatch(setProjectId(projectId));
    store.dispatch(setTranscription(transcriptOf('kept')));
    store.dispatch(addLayer(layer('kept')));
    // closing: the project id goes first, then the map
    store.dispatch(setTranscription(undefined));
    store.dispatch(setProjectId(undefined));
    store.dispatch(setLayerMap({}));
    // With the id undefined the listeners return before they call the repository, so there is no
    // refusal to log either.
    store.dispatch(addLayer(layer('after-close')));
    store.dispatch(setTranscription(transcriptOf('after close')));
    expect(await stored(projectId)).toEqual({ layers: [layer('kept')], transcript: [transcriptOf('kept').transcript.phrases] });
    expect(warn).not.toHaveBeenCalled();
  });

  it('log the refusal of project id 0 and leave the database alone', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // 0 is not undefined, so the listeners pass it on and the repository rejects the write.
    store.dispatch(setProjectId(0));
    store.dispatch(updateLayer({ id: 'a', layer: layer('a'), shouldCommit: true }));
    store.dispatch(setTranscription(transcriptOf('x')));
    // The warnings come from promise rejections handled after the dispatches return, so a read is
    // awaited before they are checked.
    await stored(projectId);
    expect(warn.mock.calls).toEqual([
      ['Failed to update layer in database', new Error('Invalid project id.')],
      ['Failed to update transcription in database', new Error('Invalid project id.')],
    ]);
    expect(await stored(projectId)).toEqual({ layers: null, transcript: [] });
  });

  it('open a stored project with one transcript write and no layer write', async () => {
    const writeLayers = jest.spyOn(repository, 'updateProjectLayers');
    const writeTranscript = jest.spyOn(repository, 'updateProjectTranscription');
    store.dispatch(setProjectId(projectId));
    store.dispatch(setLayerMap({ caption: { ...layer('caption'), type: LayerTypeEnum.Caption } }));
    store.dispatch(setTranscription(transcriptOf('hello', 'fr-FR')));
    store.dispatch(setVideoUri('v.mp4'));
    store.dispatch(setMetadata({ width: 1080, height: 1920 }));
    expect(writeLayers).not.toHaveBeenCalled();
    expect(writeTranscript).toHaveBeenCalledTimes(1);
    expect(writeTranscript).toHaveBeenCalledWith(projectId, transcriptOf('hello').transcript.phrases, 'fr-FR');
    // Lets the transcript write finish before the test ends.
    await stored(projectId);
  });
});

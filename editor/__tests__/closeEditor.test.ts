// Closing the editor empties the project slice and resets the shared values without writing to
// the stored project.
import type { SharedValue } from 'react-native-reanimated';

import { LayerTypeEnum } from '@/captions/layerEnums';
import type { Layer } from '@/captions/layers';
import { timelineCaptionWordLayouts } from '@/captions/timeline';
import { openBetterSqliteDatabase } from '@/db/betterSqliteDatabase';
import { connectDatabase } from '@/db/connection';
import { dbMigrations } from '@/db/dbMigrations';
import * as repository from '@/db/repository';
import { CaptionWordLayoutCollectionState, setCaptionWordLayoutCollectionStatus } from '@/store/captionSlice';
import { setIsPlaying } from '@/store/playbackSlice';
import { addLayer, setLayerMap, setMetadata, setProjectId, setTranscription, setVideoUri } from '@/store/projectSlice';
import { store } from '@/store/store';
import { ActionPanelTabsState } from '@/editor/enums';
import { closeEditor } from '@/editor/closeEditor';
import { openPanel, setActionPanelTabsState, setSubNavIndex } from '@/editor/actionPanelSlice';

/**
 * Enough for code that only reads and writes the value field, with no Reanimated runtime behind
 * it.
 */
const shared = <T,>(value: T) => ({ value }) as SharedValue<T>;

const picture: Layer = {
  id: 'image-1',
  type: LayerTypeEnum.Image,
  startTime: 0,
  endTime: 1000,
  left: 540,
  top: 960,
  width: 200,
  height: 100,
  scale: 1,
  angle: 0,
};
const transcription = {
  transcript: { phrases: [{ text: 'hi', words: [{ text: 'hi', start: 0, end: 500, confidence: 1 }] }], language_code: 'en-US' },
};

// Every piece of state is first moved away from its resting value, so that each expectation after
// the close proves a reset and not merely a default.
it('leaves the project slice empty, the clock at 0 and the stored project untouched', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Only watched, not silenced: a warning would still be printed, and the last line fails on it.
  const warn = jest.spyOn(console, 'warn');
  await connectDatabase(() => openBetterSqliteDatabase(), dbMigrations);
  const id = await repository.createNewProject({ name: 'p', video_url: 'v.mp4', duration: 5000 }, { width: 1080, height: 1920 });
  // The slice needs the id of the stored row before the picture is added, so that the layer is
  // saved to that project.
  store.dispatch(setProjectId(id));
  store.dispatch(setLayerMap({}));
  store.dispatch(setTranscription(transcription));
  store.dispatch(addLayer(picture));
  store.dispatch(setVideoUri('v.mp4'));
  store.dispatch(setMetadata({ width: 1080, height: 1920, duration: 5000 }));
  store.dispatch(setIsPlaying(true));
  store.dispatch(setCaptionWordLayoutCollectionStatus(CaptionWordLayoutCollectionState.Complete));
  store.dispatch(openPanel());
  store.dispatch(setSubNavIndex(0));
  store.dispatch(setActionPanelTabsState(ActionPanelTabsState.Layer));
  timelineCaptionWordLayouts.push({ x: 0, y: 0, width: 10, height: 10 });
  // Read after the picture was added, so this row already holds it and is the state that closing
  // must preserve.
  const before = await repository.fetchProjectById(id);

  // The five shared values that closing resets; the provider's colours, scroll counter and picker
  // flag are not among them.
  const values = {
    animationTimer: shared(2500),
    timelineRenderedTime: shared(4000),
    scrollMaxX: shared(700),
    canvasScale: shared(0.5),
    activeLayer: shared('image-1'),
  };
  closeEditor(store.dispatch, values);

  const state = store.getState();
  // toEqual treats a key set to undefined like a missing one, so this pins the empty map and the
  // zero sizes, and that no duration is left in the metadata.
  expect(state.project).toEqual({ id: undefined, layerMap: {}, videoUri: undefined, metadata: { height: 0, width: 0 }, transcription: undefined });
  expect(state.playback.isPlaying).toBe(false);
  expect(state.caption.captionWordLayoutCollectionStatus).toBe('Idle');
  expect(state.actionPanel).toMatchObject({ isPanelOpen: false, subNavIndex: undefined, actionPanelTabsState: 'base' });
  // Unwraps the shared values into plain numbers and strings for one comparison. scrollMaxX
  // returns to a large bound rather than to 0, and canvasScale to 1, full size.
  expect(Object.fromEntries(Object.entries(values).map(([key, value]) => [key, value.value]))).toEqual({
    animationTimer: 0,
    timelineRenderedTime: 0,
    scrollMaxX: 10000,
    canvasScale: 1,
    activeLayer: '',
  });
  // This list lives in a module, outside the store, so resetting the slices would not empty it.
  expect(timelineCaptionWordLayouts).toHaveLength(0);

  // Any write the clean-up started would have run by the time a later query on the one connection answers.
  const after = await repository.fetchProjectById(id);
  expect(after).toEqual(before);
  // Equal rows alone would also pass if the picture had never been saved; this shows that the save
  // took place and outlived the close.
  expect(JSON.parse(after!.layers_text!)).toEqual([picture]);
  expect(warn).not.toHaveBeenCalled();
});

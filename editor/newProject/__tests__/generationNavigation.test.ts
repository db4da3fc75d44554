/*
 * Checks where "generate" leads, using a real project reducer, a fake router and the real mark
 * that tells whether the loading route is shown. Each test walks through the steps in the order
 * the app takes them: show the loading route, mark it as shown, then open the editor or go back.
 */
import { configureStore } from '@reduxjs/toolkit';

import { projectSlice, setMetadata, setProjectId, setVideoUri } from '@/store/projectSlice';
import { markLoadingRouteShown } from '@/shell/loading/loadingWork';

import { createGenerationNavigation } from '../generationNavigation';

/**
 * No id, so an id found in the store later can only be the one dispatched during the run.
 */
const SOURCE = { id: undefined, videoUri: 'clip-x1.mp4', metadata: { width: 360, height: 640, duration: 3000, fileName: 'clip.mp4' } };
const TEXTS = { loadingTitle: 'Generating', loadingDescription: 'A minute' };

function setUp() {
  // A fresh store per test, holding just the slice that the navigation writes.
  const store = configureStore({ reducer: { project: projectSlice.reducer } });
  store.dispatch(setVideoUri(SOURCE.videoUri));
  store.dispatch(setMetadata(SOURCE.metadata));
  const router = { replace: jest.fn() };
  const navigation = createGenerationNavigation(router, store.dispatch, SOURCE, TEXTS);
  // What the editor's clean-up does when the loading route takes its place.
  const closeEditor = () => {
    // These go straight to the store, past navigation.dispatch, so the noted row id is not
    // involved.
    store.dispatch(setVideoUri(undefined));
    store.dispatch(setMetadata({ width: 0, height: 0 }));
    store.dispatch(setProjectId(undefined));
  };
  return { store, router, navigation, closeEditor };
}

describe('navigation of "generate"', () => {
  // The shown mark lives outside the store and outlasts a test. Without taking it back, the last
  // test would find the route still shown.
  let hide: (() => void) | undefined;
  afterEach(() => hide?.());

  it('replaces the editor by the loading route and the loading route by the generated editor', () => {
    const { router, navigation } = setUp();
    navigation.showLoading();
    expect(router.replace).toHaveBeenLastCalledWith({ pathname: '/loading', params: { showProgress: 'true', ...TEXTS } });
    hide = markLoadingRouteShown();
    navigation.openEditor();
    expect(router.replace).toHaveBeenLastCalledWith({ pathname: '/video-playback', params: { isGeneratedProject: 'true' } });
  });

  // The order matters: id 42 is noted first, then the store is emptied, so goBack has to restore
  // 42 from its own memory and the rest from SOURCE.
  it('after a failure, returns to the editor with the project as it was and the new row id, even after the editor emptied the store', () => {
    const { store, router, navigation, closeEditor } = setUp();
    navigation.showLoading();
    hide = markLoadingRouteShown();
    navigation.dispatch(setProjectId(42));
    closeEditor();
    navigation.goBack();
    expect(router.replace).toHaveBeenLastCalledWith({ pathname: '/video-playback' });
    expect(store.getState().project).toMatchObject({ id: 42, videoUri: SOURCE.videoUri, metadata: SOURCE.metadata, transcription: undefined });
  });

  // The route is never marked as shown, so the one replace call is that of showLoading.
  it('navigates nowhere once the user has left the loading route', () => {
    const { store, router, navigation } = setUp();
    navigation.showLoading();
    navigation.openEditor();
    navigation.goBack();
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(store.getState().project.videoUri).toBe(SOURCE.videoUri);
  });
});

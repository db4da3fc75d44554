// Browser tests drive the app's own modules through this bridge: they write projects into the
// database and files into the documents folder the way the app does, open a project as the
// projects list does, and read back what the app stored. It is installed only in a test build
// (EXPO_PUBLIC_E2E_PAGES=1) and only when the page set `__ZEMRA_TEST_BRIDGE__` before the app
// started (Playwright's init script).
import { router } from 'expo-router';

import { RoutePath } from '@/lib/enums';
import { files } from '@/platform/files';
import * as repository from '@/db/repository';
import { getLayerMapFromLayerArray } from '@/db/layerList';
import { parseLayersFromDb, parseMetadataFromDb, parseTranscriptionFromDb } from '@/db/rowParsers';
import { getCaptionLayoutPhrases } from '@/export/drawer/layoutCollection';
import { listenerMiddleware } from '@/store/listenerMiddleware';
import { store } from '@/store/store';
import { setLayerMap, setMetadata, setProjectId, setTranscription, setVideoUri, updateLayer } from '@/store/projectSlice';

import { runLoadingWork } from './loading/loadingWork';

type BridgeGlobal = typeof globalThis & { __ZEMRA_TEST_BRIDGE__?: unknown; zemraTest?: unknown };

export function installTestBridge(): void {
  const global = globalThis as BridgeGlobal;
  if (process.env.EXPO_PUBLIC_E2E_PAGES !== '1' || global.__ZEMRA_TEST_BRIDGE__ !== true) return;
  let committedLayerUpdates = 0;
  listenerMiddleware.startListening({
    actionCreator: updateLayer,
    effect: (action) => {
      if (action.payload.shouldCommit === true) committedLayerUpdates += 1;
    },
  });
  global.zemraTest = {
    repository,
    files,
    store,
    /** Committed layer updates since the page loaded: each is one database write of the layer list. */
    committedLayerUpdates: () => committedLayerUpdates,
    /** The frames the last layout collection pass recorded (video pixels once the export started). */
    captionLayoutPhrases: () => getCaptionLayoutPhrases(),
    /** Opens the loading route with the given parameters over work that runs until the test ends it. */
    holdLoadingRoute(params: Record<string, string>): () => void {
      let release = () => {};
      void runLoadingWork(() => new Promise<void>((resolve) => (release = resolve)));
      router.push({ pathname: RoutePath.Loading, params });
      return release;
    },
    /** Fills the store from the stored row, in the projects list's order, and opens the editor. */
    async openProject(id: number) {
      const row = await repository.fetchProjectById(id);
      if (!row) throw new Error(`No project ${id}`);
      store.dispatch(setProjectId(row.id));
      store.dispatch(setLayerMap(getLayerMapFromLayerArray(parseLayersFromDb(row) ?? [])));
      store.dispatch(setTranscription(parseTranscriptionFromDb(row.transcriptions)));
      store.dispatch(setVideoUri(row.video_url ?? undefined));
      store.dispatch(setMetadata(parseMetadataFromDb(row.metadata)));
      router.push(RoutePath.VideoPlayback);
    },
  };
}

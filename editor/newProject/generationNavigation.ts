// Where "generate" takes the user. The loading route takes the editor's place rather than going on
// top of it, so the browser's history never holds a loading step to come back to; when the work
// ends, the editor takes the loading route's place again, with the generated project or, after a
// failure, with the project as it was (its row id kept, so a second press reuses the row). Nothing
// navigates once the user has left the loading route.
import type { UnknownAction } from '@reduxjs/toolkit';

import { RoutePath } from '@/lib/enums';
import type { NewProjectSource } from '@/media/flows/newProject';
import { setLayerMap, setMetadata, setProjectId, setTranscription, setVideoUri } from '@/store/projectSlice';
import { isLoadingRouteShown } from '@/shell/loading/loadingWork';

export interface ReplacingRouter {
  replace(href: { pathname: string; params?: Record<string, string> }): void;
}

export interface GenerationNavigation {
  /** the flow's dispatch: it notes the new row's id on its way to the store */
  dispatch: (action: UnknownAction) => unknown;
  showLoading: () => void;
  openEditor: () => void;
  goBack: () => void;
}

export function createGenerationNavigation(
  router: ReplacingRouter,
  dispatch: (action: UnknownAction) => unknown,
  source: NewProjectSource,
  texts: { loadingTitle: string; loadingDescription: string },
): GenerationNavigation {
  let projectId = source.id;
  const leaveLoading = (params?: Record<string, string>) => {
    if (isLoadingRouteShown()) router.replace({ pathname: RoutePath.VideoPlayback, ...(params && { params }) });
  };
  return {
    dispatch: (action) => {
      if (setProjectId.match(action) && action.payload) projectId = action.payload;
      return dispatch(action);
    },
    showLoading: () => router.replace({ pathname: RoutePath.Loading, params: { showProgress: 'true', ...texts } }),
    openEditor: () => leaveLoading({ isGeneratedProject: 'true' }),
    goBack: () => {
      // The editor emptied the store when the loading route took its place.
      dispatch(setProjectId(projectId));
      dispatch(setVideoUri(source.videoUri));
      if (source.metadata) dispatch(setMetadata(source.metadata));
      dispatch(setTranscription(undefined));
      dispatch(setLayerMap({}));
      leaveLoading();
    },
  };
}

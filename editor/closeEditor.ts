// What the editor leaves behind when it closes: the clock stopped at 0, the shared values at their
// start values, the project slice empty and the lower half on its base list. The slice is
// emptied with setters the persistence listeners never write, so the stored project is untouched.
import type { Dispatch } from '@reduxjs/toolkit';

import { clearTimelineCaptionWordLayouts } from '@/captions/timeline';
import { setCaptionWordLayoutCollectionStatus, CaptionWordLayoutCollectionState } from '@/store/captionSlice';
import { setIsPlaying } from '@/store/playbackSlice';
import { setLayerMap, setMetadata, setProjectId, setTranscription, setVideoUri } from '@/store/projectSlice';

import { setCanvasScale } from './actionPanel';
import { closePanel, setActionPanelTabsState, setSubNavIndex } from './actionPanelSlice';
import { SCROLL_MAX_DEFAULT_X } from './constants';
import { pauseTimeline, resetAnimationTimer } from './editorClock';
import { ActionPanelTabsState } from './enums';
import type { ProjectContextValue } from './ProjectProvider';

export type EditorSharedValues = Pick<
  ProjectContextValue,
  'animationTimer' | 'timelineRenderedTime' | 'scrollMaxX' | 'canvasScale' | 'activeLayer'
>;

export function closeEditor(dispatch: Dispatch, shared: EditorSharedValues): void {
  pauseTimeline(shared.animationTimer, (playing) => dispatch(setIsPlaying(playing)));
  dispatch(setCaptionWordLayoutCollectionStatus(CaptionWordLayoutCollectionState.Idle));
  resetAnimationTimer(shared.animationTimer);
  shared.timelineRenderedTime.value = 0;
  shared.scrollMaxX.value = SCROLL_MAX_DEFAULT_X;
  dispatch(setVideoUri(undefined));
  dispatch(setMetadata({ height: 0, width: 0 }));
  dispatch(setTranscription(undefined));
  dispatch(setProjectId(undefined));
  dispatch(setLayerMap({}));
  setCanvasScale(shared.canvasScale, 1);
  dispatch(closePanel());
  dispatch(setSubNavIndex(undefined));
  dispatch(setActionPanelTabsState(ActionPanelTabsState.Base));
  shared.activeLayer.value = '';
  // The timeline's cell frames belong to this project's words.
  clearTimelineCaptionWordLayouts();
}

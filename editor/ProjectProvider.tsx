// The editor's UI-thread shared values, made once for the whole life of the app.
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { type SharedValue, useSharedValue } from 'react-native-reanimated';

import { SCROLL_MAX_DEFAULT_X } from '@/editor/constants';
import { ANIMATION_TIMER_RESET_DEFAULT } from '@/editor/editorClock';

const NO_COLOR = 'rgba(0,0,0,1)';

export interface ProjectContextValue {
  /** the editor clock, ms of video time */
  animationTimer: SharedValue<number>;
  /** ms: the largest word end among the timeline's word cells laid out so far */
  timelineRenderedTime: SharedValue<number>;
  /** points: right edge of the timeline's last word cell, once known */
  scrollMaxX: SharedValue<number>;
  /** 1 = the canvas at full size */
  canvasScale: SharedValue<number>;
  /** id of the selected layer, "" for none */
  activeLayer: SharedValue<string>;
  /** raised by one to make the timeline scroll to the clock */
  forceScrollWords: SharedValue<number>;
  isImagePickerOpen: SharedValue<boolean>;
  textColor: SharedValue<string>;
  strokeColor: SharedValue<string>;
  highlightColor: SharedValue<string>;
  backgroundColor: SharedValue<string>;
  shadowColor: SharedValue<string>;
}

export const ProjectContext = createContext<ProjectContextValue | undefined>(undefined);

export function ProjectProvider({ children }: { children: ReactNode }) {
  const animationTimer = useSharedValue(ANIMATION_TIMER_RESET_DEFAULT);
  const timelineRenderedTime = useSharedValue(0);
  const scrollMaxX = useSharedValue(SCROLL_MAX_DEFAULT_X);
  const canvasScale = useSharedValue(1);
  const activeLayer = useSharedValue('');
  const forceScrollWords = useSharedValue(0);
  const isImagePickerOpen = useSharedValue(false);
  const textColor = useSharedValue(NO_COLOR);
  const strokeColor = useSharedValue(NO_COLOR);
  const highlightColor = useSharedValue(NO_COLOR);
  const backgroundColor = useSharedValue(NO_COLOR);
  const shadowColor = useSharedValue(NO_COLOR);
  // Each shared value is the same object for the provider's life, so the value never changes.
  const value = useMemo<ProjectContextValue>(
    () => ({
      animationTimer,
      timelineRenderedTime,
      scrollMaxX,
      canvasScale,
      activeLayer,
      forceScrollWords,
      isImagePickerOpen,
      textColor,
      strokeColor,
      highlightColor,
      backgroundColor,
      shadowColor,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return <ProjectContext.Provider value={value}>{children}</ProjectContext.Provider>;
}

export function useProjectContext(): ProjectContextValue {
  const value = useContext(ProjectContext);
  if (!value) throw new Error('useProjectContext must be used within a ProjectContext');
  return value;
}

// The project's video under the canvas. It plays while the store says the clock runs and otherwise
// follows every new clock value; it never moves the clock except at the end of the video, when it
// returns the clock and the timeline to the start.
import { useToken } from '@gluestack-ui/themed';
import { useVideoPlayer, type VideoPlayer, type VideoPlayerStatus, VideoView } from 'expo-video';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { getAbsoluteDocumentsPath } from '@/media/documents';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setIsPlaying } from '@/store/playbackSlice';
import { toggleForceScroll } from '@/editor/actionPanel';
import { ANIMATION_TIMER_RESET_DEFAULT, pauseTimeline, playTimeline, seekTimeline } from '@/editor/editorClock';
import { PendingTimers } from '@/editor/pendingTimers';
import { useProjectContext } from '@/editor/ProjectProvider';
import { useDisplayUri } from '@/editor/useDisplayUri';

import { followClock, SEEK_TOLERANCE_MS } from './followClock';

export interface QuorvelVideoStatus {
  status: VideoPlayerStatus;
  isLoaded: boolean;
}

interface QuorvelVideoProps {
  /** relative to the documents directory */
  url: string;
  setStatus: (status: QuorvelVideoStatus) => void;
}

export function QuorvelVideo({ url, setStatus }: QuorvelVideoProps) {
  const { animationTimer, forceScrollWords } = useProjectContext();
  const dispatch = useAppDispatch();
  const isPlaying = useAppSelector((state) => state.playback.isPlaying);
  const isMuted = useAppSelector((state) => state.playback.isMuted);
  const duration = useAppSelector((state) => state.project.metadata.duration ?? 0);
  const isPanelOpen = useAppSelector((state) => state.actionPanel.isPanelOpen);
  const background = useToken('colors', 'base_alpha_500' as never) as string;

  const source = useDisplayUri(getAbsoluteDocumentsPath(url));
  const player = useVideoPlayer(source ?? null, (created) => {
    created.seekTolerance = { toleranceBefore: SEEK_TOLERANCE_MS / 1000, toleranceAfter: SEEK_TOLERANCE_MS / 1000 };
  });

  useReportStatus(player, setStatus);
  useShouldPlay(player, isPlaying);
  useEffect(() => {
    player.muted = isMuted;
  }, [player, isMuted]);

  // The end-of-video timers belong to this view: they go with it.
  const timers = useRef(new PendingTimers()).current;
  useEffect(() => () => timers.clearAll(), [timers]);

  const latest = useRef({ duration, isPlaying, isPanelOpen, player });
  latest.current = { duration, isPlaying, isPanelOpen, player };
  const reportPlaying = useCallback((playing: boolean) => dispatch(setIsPlaying(playing)), [dispatch]);

  const handleClock = useCallback(
    (timeMs: number) => {
      const state = latest.current;
      followClock(
        timeMs,
        state,
        {
          pause: () => pauseTimeline(animationTimer, reportPlaying),
          seekClockToStart: () => {
            seekTimeline(animationTimer, ANIMATION_TIMER_RESET_DEFAULT);
            // Paused, the strips do not follow the clock by themselves: bring them back to the start too.
            toggleForceScroll(forceScrollWords);
          },
          play: () => playTimeline(animationTimer, latest.current.duration, reportPlaying),
          seekPlayer: (time) => {
            state.player.currentTime = time / 1000;
          },
        },
        timers,
      );
    },
    [animationTimer, forceScrollWords, reportPlaying, timers],
  );

  useAnimatedReaction(
    () => animationTimer.value,
    (current, previous) => {
      if (current !== previous) scheduleOnRN(handleClock, current);
    },
    [handleClock],
  );

  return (
    <VideoView
      testID="project-video"
      player={player}
      contentFit="contain"
      nativeControls={false}
      // A video element keeps its own size unless told to fill: absolute alone is not enough.
      style={[StyleSheet.absoluteFill, styles.fill, { backgroundColor: background }]}
    />
  );
}

/**
 * Reports every status change. The video counts as loaded from its first readyToPlay until an error
 * or a new source: a "loading" report while it buffers after a seek keeps the editor's layers up.
 */
function useReportStatus(player: VideoPlayer, setStatus: (status: QuorvelVideoStatus) => void) {
  useEffect(() => {
    let loaded = player.status === 'readyToPlay';
    if (loaded) setStatus({ status: player.status, isLoaded: true });
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') loaded = true;
      if (status === 'error' || status === 'idle') loaded = false;
      setStatus({ status, isLoaded: loaded });
    });
    return () => subscription.remove();
  }, [player, setStatus]);
}

/** The player plays exactly while isPlaying; a browser refuses play() before the video can play. */
function useShouldPlay(player: VideoPlayer, isPlaying: boolean) {
  useEffect(() => {
    if (!isPlaying) {
      player.pause();
      return undefined;
    }
    if (player.status === 'readyToPlay') player.play();
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay' && !player.playing) player.play();
    });
    return () => subscription.remove();
  }, [player, isPlaying]);
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });

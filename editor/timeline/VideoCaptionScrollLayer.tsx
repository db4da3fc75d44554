// The editor's timeline: the layer track (while pictures are being edited) over the word strip,
// with the centre line whose time is the editor clock.
import { Box } from '@gluestack-ui/themed';
import { useEffect, useMemo, useRef } from 'react';
import { type FlatList, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';
import { useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Layer } from '@/captions/layers';
import { clearTimelineCaptionWordLayouts, getAllWordsFromPhrase, timelineCaptionWordLayouts, type TimelineWord } from '@/captions/timeline';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setIsPlaying } from '@/store/playbackSlice';
import { useAppColumnDimensions } from '@/ui-package/layouts/useAppColumnDimensions';
import { deselectActiveLayer, isLayerContainerVisible } from '@/editor/actionPanel';
import { setActionPanelTabsState, setSubNavIndex } from '@/editor/actionPanelSlice';
import { ActionPanelTabsState } from '@/editor/enums';
import { WORD_SCROLL_BAR_MAX_HEIGHT } from '@/editor/constants';
import { pauseTimeline, seekTimeline } from '@/editor/editorClock';
import { useProjectContext } from '@/editor/ProjectProvider';

import { TimelineCaptionWords } from './TimelineCaptionWords';
import { TimelineLayersContainer } from './TimelineLayersContainer';
import { createTimelineSync } from './timelineSync';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export function VideoCaptionScrollLayer({ layers }: { layers: Layer[] }) {
  const dispatch = useAppDispatch();
  const { width } = useAppColumnDimensions();
  const { animationTimer, forceScrollWords, activeLayer } = useProjectContext();
  const isPlaying = useAppSelector((state) => state.playback.isPlaying);
  const tabsState = useAppSelector((state) => state.actionPanel.actionPanelTabsState);
  const phrases = useAppSelector((state) => state.project.transcription?.transcript.phrases);
  // The identity of this array matters: a new one clears the recorded frames and remounts the
  // strip's cells. The memo keeps it the same until the phrases change.
  const words = useMemo(() => getAllWordsFromPhrase(phrases), [phrases]);
  // Hiding the track unmounts it; when it is shown again it scrolls itself to the clock.
  const showLayers = isLayerContainerVisible(tabsState);

  // This ref and wordsRef are refreshed on each render, so the callbacks given to the sync read
  // current values without the sync being built again.
  const isPlayingNow = useRef(isPlaying);
  isPlayingNow.current = isPlaying;
  const wordsRef = useRef(words);
  wordsRef.current = words;
  const wordStrip = useRef<FlatList<TimelineWord>>(null);
  // Null while the track is hidden, in which case scrollLayers below does nothing.
  const layerTrack = useRef<ScrollView>(null);

  // A new word list makes every recorded cell frame stale.
  useEffect(() => clearTimelineCaptionWordLayouts(), [words]);

  // The sync remembers which strip is being dragged and the offsets it last set. Building it again
  // in the middle of a drag would lose both, so it depends only on the clock and dispatch, and
  // everything that changes reaches it through refs.
  const sync = useMemo(
    () =>
      createTimelineSync({
        // Called when a drag begins on either strip. The callback also puts the playing state into
        // the store, from where it returns to the sync through isPlayingNow.
        pause: () => pauseTimeline(animationTimer, (playing) => dispatch(setIsPlaying(playing))),
        seek: (ms) => seekTimeline(animationTimer, ms),
        isPlaying: () => isPlayingNow.current,
        words: () => wordsRef.current,
        frames: timelineCaptionWordLayouts,
        scrollWords: (x) => {
          // False tells the sync that no scroll took place, so it doesn't record the offset as one
          // it set, and scrollToClock then leaves the layer track alone too.
          if (!wordStrip.current) return false;
          wordStrip.current.scrollToOffset({ offset: x, animated: false });
          return true;
        },
        scrollLayers: (x) => layerTrack.current?.scrollTo({ x, animated: false }),
      }),
    [animationTimer, dispatch],
  );

  const scrollToClock = (time: number, force: boolean) => sync.scrollToClock(time, force);
  useAnimatedReaction(
    () => animationTimer.value,
    (value, previous) => {
      // Passes every clock change on without force, so the sync ignores it while paused. Seeks
      // made by a drag change the clock as well, and without that rule they would scroll the strip
      // under the finger.
      if (value !== previous) scheduleOnRN(scrollToClock, value, false);
    },
  );
  // Any change of forceScrollWords works as a signal; its value is not used. The strips go to
  // wherever the clock stands at that moment, even while paused.
  useAnimatedReaction(
    () => forceScrollWords.value,
    (value, previous) => {
      if (value !== previous) scheduleOnRN(scrollToClock, animationTimer.value, true);
    },
  );

  // Can be used directly as an x on the frames' scale, since the half window before the first word
  // makes offset 0 its left edge.
  const offsetOf = (event: ScrollEvent) => event.nativeEvent.contentOffset.x;
  return (
    <Box position="relative" maxHeight={WORD_SCROLL_BAR_MAX_HEIGHT} testID="timeline">
      {showLayers ? (
        <TimelineLayersContainer
          ref={layerTrack}
          layers={layers}
          captionWords={words}
          onScrollBeginDrag={() => sync.onLayersDragBegin()}
          onScroll={(event: ScrollEvent) => sync.onLayersScroll(offsetOf(event))}
          onScrollMomentumEnd={() => sync.onLayersMomentumEnd()}
          onOutsideTap={() => deselectActiveLayer(activeLayer, (state) => dispatch(setActionPanelTabsState(state)), (index) => dispatch(setSubNavIndex(index)), ActionPanelTabsState.Overlay)}
        />
      ) : null}
      <TimelineCaptionWords
        ref={wordStrip}
        captionWords={words}
        onScrollBeginDrag={() => sync.onWordsDragBegin()}
        onScroll={(event) => sync.onWordsScroll(offsetOf(event))}
        onScrollMomentumEnd={() => sync.onWordsMomentumEnd()}
      />
      <Box pointerEvents="none" position="absolute" left={0} top={0} bottom={0} w={width / 2} borderRightWidth={2} borderRightColor="$white" />
    </Box>
  );
}

// The bar under the canvas: seek-time text, play/pause in the middle, mute on the right.
import { Box, Pressable, useToken } from '@gluestack-ui/themed';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setIsMuted, setIsPlaying } from '@/store/playbackSlice';
import { deselectActiveLayer, isLayerContainerVisible } from '@/editor/actionPanel';
import { setActionPanelTabsState, setSubNavIndex } from '@/editor/actionPanelSlice';
import { VIDEO_CONTROLS_BAR_HEIGHT } from '@/editor/constants';
import { pauseTimeline, playTimeline } from '@/editor/editorClock';
import { ActionPanelTabsState } from '@/editor/enums';
import { useProjectContext } from '@/editor/ProjectProvider';

import { CurrentSeekTime } from './CurrentSeekTime';

const BUTTON_WIDTH = 40;
/**
 * Wider than half the 40-point button, so the borderless ripple reaches 2 points past each side.
 */
const RIPPLE_RADIUS = 22;
/** the kit's "2xl" text size */
const ICON_SIZE = 24;

/** forceShowControls is accepted and has no effect. */
function VideoPreviewControlsView(_props: { forceShowControls?: boolean }) {
  // Both are shared values: handlers read .value at the moment of the press, so a change of the
  // clock or the selection needs no redraw of the bar.
  const { animationTimer, activeLayer } = useProjectContext();
  const dispatch = useAppDispatch();
  const isPlaying = useAppSelector((state) => state.playback.isPlaying);
  const isMuted = useAppSelector((state) => state.playback.isMuted);
  // Until the metadata has a duration, the total shows as 00:00 and play is started with 0.
  const duration = useAppSelector((state) => state.project.metadata.duration ?? 0);
  const tabsState = useAppSelector((state) => state.actionPanel.actionPanelTabsState);
  // The "as never" casts switch off the check of the token names, so the compiler will not catch a
  // misspelt one here.
  const borderColor = useToken('colors', 'content_alpha_100' as never) as string;
  const rippleColor = useToken('colors', 'content_alpha_200' as never) as string;
  const iconColor = useToken('colors', 'content_active' as never) as string;
  const ripple = { color: rippleColor, borderless: true, radius: RIPPLE_RADIUS };

  // The press handler does not dispatch isPlaying itself; it hands this callback to the clock
  // functions along with the timer.
  const reportPlaying = (playing: boolean) => dispatch(setIsPlaying(playing));
  const handlePlayPress = () => {
    // Pausing returns early, so a selected layer and the open tabs stay as they are.
    if (isPlaying) {
      pauseTimeline(animationTimer, reportPlaying);
      return;
    }
    // An empty string means no layer is selected. Starting playback drops the selection first and
    // picks the tabs to show next: from Layer it goes to Overlay, from any other state to Base.
    if (activeLayer.value !== '') {
      const next = tabsState === ActionPanelTabsState.Layer ? ActionPanelTabsState.Overlay : ActionPanelTabsState.Base;
      deselectActiveLayer(
        activeLayer,
        (state) => dispatch(setActionPanelTabsState(state)),
        (index) => dispatch(setSubNavIndex(index)),
        next,
      );
    }
    playTimeline(animationTimer, duration, reportPlaying);
  };

  // The centre view covers the whole bar to keep the play button in the middle whatever the widths
  // at the sides. Its box-none lets presses outside that button through, and the time text takes
  // none at all.
  return (
    <View
      testID="video-controls"
      pointerEvents="box-none"
      style={[
        styles.bar,
        isLayerContainerVisible(tabsState) ? { borderBottomWidth: 1, borderBottomColor: borderColor } : null,
      ]}
    >
      <Box minWidth={90} pl="$2" justifyContent="center" pointerEvents="none">
        <CurrentSeekTime totalTimeMs={duration} />
      </Box>
      <View style={styles.centre} pointerEvents="box-none">
        <Pressable
          testID="play-button"
          accessibilityLabel={isPlaying ? 'pause' : 'play'}
          android_ripple={ripple}
          onPress={handlePlayPress}
          style={styles.button}
        >
          <Ionicons name={isPlaying ? 'pause' : 'play'} size={ICON_SIZE} color={iconColor} />
        </Pressable>
      </View>
      <Pressable
        testID="mute-button"
        accessibilityLabel={isMuted ? 'unmute' : 'mute'}
        android_ripple={ripple}
        onPress={() => dispatch(setIsMuted(!isMuted))}
        style={styles.button}
      >
        <Ionicons name={isMuted ? 'volume-mute' : 'volume-high'} size={ICON_SIZE} color={iconColor} />
      </Pressable>
    </View>
  );
}

/**
 * A parent's redraw does not reach the bar while its prop is unchanged; store and context changes
 * still do. The running time is state inside CurrentSeekTime, so a tick redraws only that text.
 */
export const VideoPreviewControls = memo(VideoPreviewControlsView);

const styles = StyleSheet.create({
  bar: {
    height: VIDEO_CONTROLS_BAR_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'stretch',
  },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  button: { width: BUTTON_WIDTH, height: VIDEO_CONTROLS_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});

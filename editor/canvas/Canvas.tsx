// The editing surface: the video with its edge-warning strips, the picture layers and the caption
// above it, and a touch-blocking box while the drawer has shrunk the canvas.
import { useToken } from '@gluestack-ui/themed';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedReaction, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { getFontSizeRelativeToScreen, getLayerRelativeToScreenTransform } from '@/captions/geometry';
import { getCaptionPhrasesWithLineBreaks } from '@/captions/phrases';
import { getCaptionFontFamily, getLineWidth } from '@/captions/renderer/wordLayout';
import { setCanvasDimensions, setCanvasPosition } from '@/store/canvasSlice';
import { setCaptionPhrasesWithLineBreaks } from '@/store/captionSlice';
import { getCaptionLayerFromLayerMap } from '@/store/captionLayer';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { BoundsWarning } from '@/ui-package/gestures/Coordinate';
import { deselectActiveLayer } from '@/editor/actionPanel';
import { closePanel, setActionPanelTabsState, setActiveTab, setShowColorPicker, setSubNavIndex } from '@/editor/actionPanelSlice';
import { VIDEO_BORDER_REGION_WARNING_OPACITY } from '@/editor/constants';
import { ActionPanelTabsState } from '@/editor/enums';
import { QuorvelVideo, type QuorvelVideoStatus } from '@/editor/playback/QuorvelVideo';
import { useProjectContext } from '@/editor/ProjectProvider';
import { useCaptionFont } from '@/assets/fonts/registry';

import { drawnCanvasScale } from './canvasScale';
import { MoveableQuorvelCaption } from './MoveableQuorvelCaption';
import { MoveableQuorvelLayer } from './MoveableQuorvelLayer';

/**
 * The loaded flag lives in the parent: the video's status goes up through setIsVideoLoaded and
 * comes back as isVideoLoaded, which decides whether the layers are mounted.
 */
interface CanvasProps {
  isVideoLoaded: boolean;
  setIsVideoLoaded: (loaded: boolean) => void;
}

/**
 * Joins three sources: the store for project data and measured sizes, the project context for
 * shared values, and local shared values for the edge strips. Layout writes the canvas size to the
 * store, the size drives the line breaking, and the broken lines return from the store to the
 * caption layer.
 */
function CanvasView({ isVideoLoaded, setIsVideoLoaded }: CanvasProps) {
  const { animationTimer, canvasScale, activeLayer } = useProjectContext();
  const dispatch = useAppDispatch();
  const videoUri = useAppSelector((state) => state.project.videoUri);
  const videoWidth = useAppSelector((state) => state.project.metadata.width);
  const videoHeight = useAppSelector((state) => state.project.metadata.height);
  const transcription = useAppSelector((state) => state.project.transcription);
  const layerMap = useAppSelector((state) => state.project.layerMap);
  const canvas = useAppSelector((state) => state.canvas.canvasDimensions);
  const captionPhrases = useAppSelector((state) => state.caption.captionPhrasesWithLineBreaks);

  const captionLayer = getCaptionLayerFromLayerMap(layerMap);
  // The caption is left out by object identity because it is drawn separately, after the other
  // layers and so above them.
  const otherLayers = useMemo(() => Object.values(layerMap).filter((layer) => layer !== captionLayer), [layerMap, captionLayer]);

  // Shared values let a drag switch the strips on and off without rendering the canvas or its
  // layers again.
  const showLeftBounds = useSharedValue(false);
  const showRightBounds = useSharedValue(false);
  // Kept stable because every layer receives it as a prop.
  const handleUpdateBoundsWarning = useCallback(
    ({ left, right }: BoundsWarning) => {
      showLeftBounds.value = left;
      showRightBounds.value = right;
    },
    [showLeftBounds, showRightBounds],
  );
  const leftStripStyle = useAnimatedStyle(() => ({ opacity: showLeftBounds.value ? VIDEO_BORDER_REGION_WARNING_OPACITY : 0 }));
  const rightStripStyle = useAnimatedStyle(() => ({ opacity: showRightBounds.value ? VIDEO_BORDER_REGION_WARNING_OPACITY : 0 }));
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: drawnCanvasScale(canvasScale.value) }] }));
  const isBlocking = useIsBlocking(canvasScale);
  const stripColor = useToken('colors', 'amber100');

  const container = useRef<View>(null);
  // The layout event gives a position relative to the parent, so the place on the page has to be
  // measured separately. That answer arrives in a callback, so the size can reach the store before
  // the position does.
  const handleLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    dispatch(setCanvasDimensions({ width, height }));
    container.current?.measure((_x, _y, _width, _height, pageX, pageY) => {
      dispatch(setCanvasPosition({ x: pageX, y: pageY }));
    });
  };

  // Lines are broken for the caption's unscaled width and font size on this canvas, and by their
  // width in the caption's font once it has loaded (and again when it has).
  const fontLoaded = useCaptionFont(captionLayer ? getCaptionFontFamily(captionLayer) : undefined);
  // Nothing is computed before the first layout, when the width is still 0. Once the lines are
  // stored this component renders again, but the phrases are not among the dependencies, so the
  // effect does not loop.
  useEffect(() => {
    if (!captionLayer || !transcription || canvas.width === 0) return;
    const screenWidth = getLayerRelativeToScreenTransform(captionLayer, canvas.width, canvas.height, videoWidth, videoHeight).width;
    const screenFontSize = getFontSizeRelativeToScreen(canvas, { width: videoWidth, height: videoHeight }, captionLayer.font.fontSize);
    // Measured at the video's own size and scaled, so a canvas that changes size (the export
    // drawer's) keeps the lines the user saw, which the export then records.
    const pointsPerPixel = captionLayer.width > 0 ? screenWidth / captionLayer.width : 0;
    // Example: a caption 900 wide that lands on 300 points gives a factor of 1/3, so a line
    // measured at 600 counts as 200. Until the font has loaded no measuring function is passed;
    // the effect runs again when fontLoaded flips. A line that cannot be measured counts as 0.
    const lineWidth = fontLoaded ? (texts: string[]) => (getLineWidth(captionLayer, texts, captionLayer.font.fontSize) ?? 0) * pointsPerPixel : undefined;
    dispatch(setCaptionPhrasesWithLineBreaks(getCaptionPhrasesWithLineBreaks(transcription.transcript, screenWidth, screenFontSize, lineWidth)));
    // a change of the canvas height alone keeps the lines
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [transcription, captionLayer, canvas.width, fontLoaded]);

  // Acts in onBegin, as the finger goes down, without waiting for the tap to be recognised. It
  // runs on the script thread because it dispatches to the store.
  const emptyTouch = Gesture.Tap()
    .runOnJS(true)
    .withTestId('canvas-empty-touch')
    .onBegin(() => {
      deselectActiveLayer(
        activeLayer,
        (state) => dispatch(setActionPanelTabsState(state)),
        (index) => dispatch(setSubNavIndex(index)),
        ActionPanelTabsState.Base,
      );
    });

  // Follows the status both ways: a status that is not loaded takes the layers down again.
  const handleVideoStatus = useCallback((status: QuorvelVideoStatus) => setIsVideoLoaded(status.isLoaded), [setIsVideoLoaded]);

  // A gesture recogniser, like the empty touch: react-native-web never starts a press on this box.
  const blockedTouch = Gesture.Tap()
    .runOnJS(true)
    .withTestId('canvas-blocked-touch')
    .onBegin(() => {
      // These dispatches do not remove the box themselves; it goes when canvasScale is back at 1.
      dispatch(setActiveTab(''));
      dispatch(closePanel());
      dispatch(setShowColorPicker(false));
    });

  // Sibling order is stacking order: video and strips, then the layers, then the blocker over them
  // all. The box-none views take no touches themselves, so a touch between layers still reaches
  // the touch area under them, where it deselects the active layer. The blocker has no such
  // setting and catches everything while it is mounted.
  return (
    <Animated.View
      ref={container}
      testID="canvas"
      onLayout={handleLayout}
      pointerEvents="box-none"
      style={[styles.container, scaleStyle]}
    >
      <GestureDetector gesture={emptyTouch}>
        <View testID="canvas-touch-area" style={StyleSheet.absoluteFill}>
          {videoUri ? <QuorvelVideo url={videoUri} setStatus={handleVideoStatus} /> : null}
          <Animated.View testID="left-bounds-warning" pointerEvents="none" style={[styles.strip, styles.left, { backgroundColor: stripColor }, leftStripStyle]} />
          <Animated.View testID="right-bounds-warning" pointerEvents="none" style={[styles.strip, styles.right, { backgroundColor: stripColor }, rightStripStyle]} />
        </View>
      </GestureDetector>
      {transcription && isVideoLoaded ? (
        <View testID="canvas-layers" style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {otherLayers.map((layer) => (
            <MoveableQuorvelLayer
              key={layer.id}
              layer={layer}
              animationTimer={animationTimer}
              handleUpdateBoundsWarning={handleUpdateBoundsWarning}
            />
          ))}
          {captionLayer && captionPhrases.length > 0 ? (
            <MoveableQuorvelCaption
              key={captionLayer.id}
              layer={captionLayer}
              captionPhrases={captionPhrases}
              animationTimer={animationTimer}
              handleUpdateBoundsWarning={handleUpdateBoundsWarning}
            />
          ) : null}
        </View>
      ) : null}
      {isBlocking ? (
        <GestureDetector gesture={blockedTouch}>
          <View testID="canvas-blocker" style={StyleSheet.absoluteFill} />
        </GestureDetector>
      ) : null}
    </Animated.View>
  );
}

/** The blocking box is up exactly while the drawer has rescaled the canvas. */
function useIsBlocking(canvasScale: ReturnType<typeof useProjectContext>['canvasScale']): boolean {
  // Mirrors a comparison made on the UI thread into React state, since mounting the blocker needs
  // a render.
  const [blocking, setBlocking] = useState(false);
  useAnimatedReaction(
    () => canvasScale.value !== 1,
    (current, previous) => {
      // Passing on changes alone keeps an animated scale cheap: a run of 1, 0.8, 0.6, 0.8, 1 sends
      // true once and false once, not one update per frame. The first run has no previous value,
      // so it reports the starting state too.
      if (current !== previous) scheduleOnRN(setBlocking, current);
    },
  );
  return blocking;
}

/**
 * Spares renders caused by the parent when both props are unchanged; store and context changes
 * still get through.
 */
export const Canvas = memo(CanvasView);

/**
 * The top origin keeps the canvas's upper edge in place while it is scaled, so the freed space
 * opens below it. Hidden overflow cuts off layers that reach past the canvas.
 */
const styles = StyleSheet.create({
  container: { flex: 1, width: '100%', overflow: 'hidden', transformOrigin: 'top' },
  // the kit's spacing token "$8"
  strip: { position: 'absolute', top: 0, bottom: 0, width: 32 },
  left: { left: 0 },
  right: { right: 0 },
});

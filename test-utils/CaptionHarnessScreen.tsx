// Browser-test page: the caption over a paused video on a fixed canvas, driven from the test
// through window.captionHarness (layer, phrases, clock). Only test builds route to it.
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CaptionPresets } from '@/captions/enums';
import { getFontSizeRelativeToScreen, getLayerRelativeToScreenTransform } from '@/captions/geometry';
import type { CaptionLayer } from '@/captions/layers';
import { getCaptionPhrasesWithLineBreaks } from '@/captions/phrases';
import { getCaptionPreset } from '@/captions/presets';
import type { Transcript } from '@/captions/records';
import type { CaptionPhrase } from '@/captions/types';
import { CaptionRenderContext } from '@/captions/renderer/CaptionRenderContext';
import { QuorvelCaption } from '@/captions/renderer/QuorvelCaption';
import { setCanvasDimensions } from '@/store/canvasSlice';
import { setCaptionPhrasesWithLineBreaks } from '@/store/captionSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setMetadata } from '@/store/projectSlice';
import { useProjectContext } from '@/editor/ProjectProvider';
import { pauseTimeline, playTimeline, seekTimeline } from '@/editor/editorClock';
import { type EditorCaptionPlace, useEditorCaptionRender } from '@/editor/useEditorCaptionRender';

/**
 * Equal to VIDEO, so the ratio between canvas and video is 1 in both directions.
 */
export const HARNESS_CANVAS = { width: 360, height: 640 };
const VIDEO = { width: 360, height: 640 };

export interface HarnessSetup {
  /** overrides of the preset's style groups, merged one level deep */
  layer?: Partial<Omit<CaptionLayer, 'font' | 'background' | 'highlightAnimation' | 'stroke' | 'shadow'>> & {
    font?: Partial<CaptionLayer['font']>;
    background?: Partial<CaptionLayer['background']>;
    highlightAnimation?: Partial<CaptionLayer['highlightAnimation']>;
    stroke?: Partial<CaptionLayer['stroke']>;
    shadow?: Partial<CaptionLayer['shadow']>;
  };
  /**
   * Preset1 when absent; a name without a preset makes buildLayer throw.
   */
  preset?: string;
  transcript: Transcript;
  /**
   * Used as the layer's end time, the video's duration in the store and the point up to which play
   * runs the clock.
   */
  durationMs: number;
  /** false: draw no caption at all (the reference page of the benchmark) */
  showCaption?: boolean;
  /** draw as the canvas (the default) or as the style panels' thumbnails do */
  place?: EditorCaptionPlace;
}

interface HarnessApi {
  setup(setup: HarnessSetup): void;
  seek(timeMs: number): void;
  /** runs the clock to the duration; with video, the video plays too, looping */
  play(video?: boolean): void;
  pause(): void;
  /** the caption's rectangle on the page */
  captionRect(): { x: number; y: number; width: number; height: number } | null;
  /**
   * Present as soon as the handle is installed, so a test can wait for it before calling setup.
   */
  ready: boolean;
  /**
   * Absent until the first setup has taken effect; play then counts it as 0.
   */
  durationMs?: number;
}

declare global {
  interface Window {
    captionHarness?: HarnessApi;
  }
}

/**
 * Works in two steps. The mount effect puts the handle on window; a call to its setup sets state,
 * and the second effect turns that into a layer, broken phrases and colours. The caption is drawn
 * once both the layer and at least one phrase exist.
 */
export function CaptionHarnessScreen({ videoUrl }: { videoUrl?: string }) {
  const dispatch = useAppDispatch();
  const context = useProjectContext();
  const phrases = useAppSelector((state) => state.caption.captionPhrasesWithLineBreaks);
  const [setup, setSetup] = useState<HarnessSetup | undefined>(undefined);
  const [layer, setLayer] = useState<CaptionLayer | undefined>(undefined);
  const renderContext = useEditorCaptionRender(setup?.place ?? 'canvas');

  useEffect(() => {
    dispatch(setCanvasDimensions(HARNESS_CANVAS));
    window.captionHarness = {
      ready: true,
      setup: setSetup,
      // Moves the animation timer alone; the video element keeps its position.
      seek: (timeMs) => seekTimeline(context.animationTimer, timeMs),
      play: (video) => {
        const element = document.querySelector('video');
        if (video && element) {
          element.loop = true;
          void element.play();
        }
        // Reads the duration from window at call time, because this effect does not run again when
        // a new setup arrives and a captured value would go stale.
        playTimeline(context.animationTimer, window.captionHarness?.durationMs ?? 0, () => undefined);
      },
      pause: () => {
        document.querySelector('video')?.pause();
        pauseTimeline(context.animationTimer, () => undefined);
      },
      captionRect: () => {
        // The inner view is measured because it carries the upward shift, which
        // getBoundingClientRect includes. The result is null while no caption is drawn, and
        // otherwise a plain object copied from the DOMRect.
        const node = document.querySelector('[data-testid="harness-caption-view"]');
        const rect = node?.getBoundingClientRect();
        return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
      },
    };
    // Removes the handle on unmount, so a test cannot drive a screen that is gone.
    return () => {
      delete window.captionHarness;
    };
  }, [dispatch, context.animationTimer]);

  // Runs for each new setup object, even one with the same content, and rebuilds everything
  // derived from it.
  useEffect(() => {
    if (!setup) return;
    if (window.captionHarness) window.captionHarness.durationMs = setup.durationMs;
    const next = buildLayer(setup);
    dispatch(setMetadata({ ...VIDEO, duration: setup.durationMs }));
    const screen = getLayerRelativeToScreenTransform(next, HARNESS_CANVAS.width, HARNESS_CANVAS.height, VIDEO.width, VIDEO.height);
    const fontSize = getFontSizeRelativeToScreen(HARNESS_CANVAS, VIDEO, next.font.fontSize);
    // Lines are broken for the caption's width and font size on the canvas, not for the layer's
    // values in video pixels, so both are converted first.
    const broken: CaptionPhrase[] = getCaptionPhrasesWithLineBreaks(setup.transcript, screen.width, fontSize);
    dispatch(setCaptionPhrasesWithLineBreaks(broken));
    // The colours go into the shared project context as well as into the layer, so both must come
    // from the same built layer.
    context.textColor.value = next.font.textColor;
    context.strokeColor.value = next.stroke.strokeColor;
    context.highlightColor.value = next.highlightAnimation.highlightAnimationColor;
    context.backgroundColor.value = next.background.backgroundColor;
    context.shadowColor.value = next.shadow.color;
    // Set after the phrases and colours have been prepared from the same layer.
    setLayer(next);
  }, [setup, dispatch, context]);

  // left is the caption's horizontal centre, so half the width is subtracted below: a left of 180
  // and a width of 306 put the box from 27 to 333.
  const screen = layer && getLayerRelativeToScreenTransform(layer, HARNESS_CANVAS.width, HARNESS_CANVAS.height, VIDEO.width, VIDEO.height);
  return (
    <View style={styles.page}>
      <View testID="harness-canvas" style={styles.canvas}>
        {videoUrl ? createElement('video', { src: videoUrl, muted: true, playsInline: true, preload: 'auto', style: VIDEO_STYLE }) : null}
        {layer && screen && setup?.showCaption !== false && phrases.length > 0 && (
          <View
            testID="harness-caption"
            style={[styles.caption, { left: screen.left - screen.width / 2, top: screen.top, width: screen.width }]}
          >
            <View testID="harness-caption-view" style={styles.centreOnTop}>
              <CaptionRenderContext.Provider value={renderContext}>
                <QuorvelCaption layer={layer} captionPhrases={phrases} animationTimer={context.animationTimer} />
              </CaptionRenderContext.Provider>
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Later spreads win: fixed defaults, then the preset, then the setup's own fields. By default the
 * layer is 306 wide and 90 high, with left 180 and top 320.
 */
function buildLayer(setup: HarnessSetup): CaptionLayer {
  const style = getCaptionPreset(setup.preset ?? CaptionPresets.Preset1, VIDEO.height, 'en-US', false);
  if (!style) throw new Error(`Unknown preset ${setup.preset}`);
  // The five style groups are taken out so that each can be merged with the preset's group. An
  // override of font with just a fontSize then keeps the preset's textColor, where a plain spread
  // would drop it.
  const { font, background, highlightAnimation, stroke, shadow, ...rest } = setup.layer ?? {};
  return {
    id: 'caption',
    width: 0.85 * VIDEO.width,
    height: 0.25 * VIDEO.width,
    left: 0.5 * VIDEO.width,
    top: 0.5 * VIDEO.height,
    startTime: 0,
    endTime: setup.durationMs,
    scale: 1,
    angle: 0,
    ...style,
    ...rest,
    font: { ...style.font, ...font },
    background: { ...style.background, ...background },
    highlightAnimation: { ...style.highlightAnimation, ...highlightAnimation },
    stroke: { ...style.stroke, ...stroke },
    shadow: { ...style.shadow, ...shadow },
  } as CaptionLayer;
}

const VIDEO_STYLE = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectFit: 'contain' } as const;

/**
 * centreOnTop moves the caption up by half its own height, so the layer's top marks its vertical
 * centre whatever the number of lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'flex-start', justifyContent: 'flex-start', backgroundColor: '#202020' },
  canvas: { width: HARNESS_CANVAS.width, height: HARNESS_CANVAS.height, backgroundColor: '#000', overflow: 'hidden' },
  caption: { position: 'absolute', alignItems: 'center' },
  centreOnTop: { width: '100%', transform: [{ translateY: '-50%' }] },
});

// The editor screen's effects: the default caption layer, autoplay, the live colours, the review
// prompt and the clean-up when the screen closes. Every timer here is cleared when its effect
// runs again or the screen closes.
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { SharedValue } from 'react-native-reanimated';

import { TRANSLATION_NS_ZEMRA } from '@/lib/constants';
import { logger } from '@/lib/logger';
import type { CaptionLayer } from '@/captions/layers';
import type { ProjectTranscription } from '@/captions/records';
import { initCaptionLayer } from '@/store/captionLayer';
import { useAppDispatch } from '@/store/hooks';
import { setIsPlaying } from '@/store/playbackSlice';
import { addLayer } from '@/store/projectSlice';
import { isStoreReviewAvailable, promptStoreReview } from '@/shell/storeReview';
import { initialAlertInfo, type AlertInfo } from '@/shell/alerts/alertInfo';

import { closeEditor, type EditorSharedValues } from './closeEditor';
import { playTimeline } from './editorClock';
import type { ProjectContextValue } from './ProjectProvider';

export const AUTOPLAY_DELAY_MS = 500;
export const REVIEW_PROMPT_DELAY_MS = 2000;
/**
 * Opaque black stands in for a colour the layer does not set, so a live colour holds a colour
 * string and not undefined.
 */
const NO_COLOR = 'rgba(0,0,0,1)';

/**
 * Creates the caption layer once a transcription is there. The effect runs again when the video
 * address, the project id or the transcription object changes, and each run calls initCaptionLayer
 * anew.
 */
export function useCaptionLayerInit(
  project: { videoUri?: string; id?: number; transcription?: ProjectTranscription },
  video: { duration: number; width: number; height: number },
  isLightMode: boolean,
): void {
  const dispatch = useAppDispatch();
  // Size, duration and light mode are read through this ref and left out of the dependencies. With
  // them listed, a change of theme or a late duration would run the layer's creation a second
  // time.
  const latest = useRef({ video, isLightMode });
  latest.current = { video, isLightMode };
  const { videoUri, id, transcription } = project;
  useEffect(() => {
    if (!transcription) return;
    const { duration, width, height } = latest.current.video;
    try {
      initCaptionLayer(
        duration,
        (layer) => dispatch(addLayer(layer)),
        width,
        height,
        transcription.transcript.language_code,
        latest.current.isLightMode,
      );
    } catch (error) {
      logger.error('Failed to create the caption layer', { error });
    }
  }, [videoUri, id, transcription, dispatch]);
}

/** Plays 500 ms after the screen opens and after the video loads (at once without a transcript). */
export function useAutoplay(animationTimer: SharedValue<number>, duration: number, isVideoLoaded: boolean, hasTranscription: boolean): void {
  const dispatch = useAppDispatch();
  // The timer reads the duration when it fires, so a value that arrives during the wait is the one
  // played, and a changed duration alone does not start playback again.
  const durationRef = useRef(duration);
  durationRef.current = duration;
  // isVideoLoaded is not read in the effect; it is a dependency so that loading restarts the wait.
  // With a transcript, a video that loads 300 ms after opening cancels the first timer, and
  // playback starts once, at 800 ms.
  useEffect(() => {
    const timer = setTimeout(
      () => playTimeline(animationTimer, durationRef.current, (playing) => dispatch(setIsPlaying(playing))),
      hasTranscription ? AUTOPLAY_DELAY_MS : 0,
    );
    return () => clearTimeout(timer);
  }, [isVideoLoaded, hasTranscription, animationTimer, dispatch]);
}

/** Copies the caption layer's five colours into the live colours the canvas draws with. */
export function useLiveColours(shared: ProjectContextValue, layer: CaptionLayer | undefined, isVideoLoaded: boolean): void {
  useLiveColour(shared.textColor, layer?.font?.textColor, isVideoLoaded);
  useLiveColour(shared.strokeColor, layer?.stroke?.strokeColor, isVideoLoaded);
  useLiveColour(shared.highlightColor, layer?.highlightAnimation?.highlightAnimationColor, isVideoLoaded);
  useLiveColour(shared.backgroundColor, layer?.background?.backgroundColor, isVideoLoaded);
  useLiveColour(shared.shadowColor, layer?.shadow?.color, isVideoLoaded);
}

/**
 * Each colour has an effect of its own, so changing one leaves the other four shared values
 * unwritten. isVideoLoaded only triggers the effect: when it flips, the layer's colour is written
 * again even if it is the same, replacing whatever the live value held meanwhile.
 */
function useLiveColour(live: SharedValue<string>, colour: string | undefined, isVideoLoaded: boolean): void {
  useEffect(() => {
    live.value = colour ?? NO_COLOR;
  }, [live, colour, isVideoLoaded]);
}

export function useEditorCleanup(shared: EditorSharedValues): void {
  const dispatch = useAppDispatch();
  const latest = useRef(shared);
  latest.current = shared;
  // The effect does nothing but return its clean-up, which runs on unmount as long as dispatch
  // stays the same. Reading the ref at that moment hands closeEditor the values of the last
  // render, not those of the first.
  useEffect(() => () => closeEditor(dispatch, latest.current), [dispatch]);
}

/** 2000 ms after a generated project opens, asks for a store review (or offers it in an alert). */
export function useReviewPrompt(isGeneratedProject: boolean, setAlertInfo: (info: AlertInfo) => void): void {
  const { t } = useTranslation(TRANSLATION_NS_ZEMRA);
  const prompt = useCallback(async () => {
    try {
      if (await isStoreReviewAvailable()) {
        await promptStoreReview();
        return;
      }
      setAlertInfo({
        title: t('app_review.title'),
        info: t('app_review.description'),
        confirmLabel: t('yes'),
        cancelLabel: t('ask_later'),
        // By the time the user confirms, the surrounding try has ended, so the promise needs its
        // own catch. The alert is reset at once, without waiting for the store.
        onConfirm: () => {
          promptStoreReview().catch((error) => logger.warn('Failed to open the store review', { error }));
          setAlertInfo(initialAlertInfo());
        },
      });
    } catch (error) {
      logger.warn('Failed to open the store review', { error });
    }
  }, [t, setAlertInfo]);
  useEffect(() => {
    if (!isGeneratedProject) return undefined;
    const timer = setTimeout(() => void prompt(), REVIEW_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isGeneratedProject, prompt]);
}

// The drawer's download state and its start: refusals keep NOT_STARTED with a message, a started
// download always reaches DONE (with the file, or with what failed), and a drawer that goes away
// stops the running pass.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { logger } from '@/lib/logger';
import { useAppDispatch } from '@/store/hooks';
import { setIsPlaying } from '@/store/playbackSlice';
import type { RootState } from '@/store/store';
import { drawnCanvasScale, unscaleCanvasFrame } from '@/editor/canvas/canvasScale';
import { setCaptionLayoutRecorder } from '@/editor/canvas/captionLayoutReports';
import { useProjectContext } from '@/editor/ProjectProvider';
import { pauseTimeline, seekTimeline } from '@/editor/editorClock';

import { DownloadStatus } from './DownloadStatus';
import { type CollectionHandle, onWordLayout } from './layoutCollection';
import { downloadProjectVideoAsync, getDownloadRefusal, NO_CAPTION_LAYER_MESSAGE } from './exportDownload';

export interface ExportDownloadState {
  downloadStatus: DownloadStatus;
  outputPath?: string;
  failure?: string;
  refusal?: string;
  startDownload: () => void;
  reset: () => void;
}

export function useExportDownload(): ExportDownloadState {
  const { animationTimer, canvasScale } = useProjectContext();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [downloadStatus, setDownloadStatus] = useState(DownloadStatus.NOT_STARTED);
  const [outputPath, setOutputPath] = useState<string>();
  const [failure, setFailure] = useState<string>();
  const [refusal, setRefusal] = useState<string>();
  const running = useRef(false);
  const pass = useRef<CollectionHandle | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // The canvas caption's reports go to the pass while this editor is open, each as it lies on the
    // canvas at full size, whatever scale a drawer had left the canvas at while it was measured.
    setCaptionLayoutRecorder({
      onWordLayout: (captionWord, frame, indexInLine, lineIndex, isBackgroundBox) => {
        const { canvasPosition, canvasDimensions } = store.getState().canvas;
        const unscaled = unscaleCanvasFrame(frame, canvasPosition, canvasDimensions.width, drawnCanvasScale(canvasScale.value));
        onWordLayout(captionWord, unscaled, indexInLine, lineIndex, isBackgroundBox);
      },
    });
    return () => {
      mounted.current = false;
      pass.current?.cancel();
      setCaptionLayoutRecorder(undefined);
    };
  }, [canvasScale, store]);

  const startDownload = useCallback(() => {
    if (running.current) return;
    const why = getDownloadRefusal(store.getState());
    if (why) {
      if (why === NO_CAPTION_LAYER_MESSAGE) logger.error(why);
      setRefusal(why);
      return;
    }
    running.current = true;
    pauseTimeline(animationTimer, (playing) => dispatch(setIsPlaying(playing)));
    setRefusal(undefined);
    setFailure(undefined);
    // A failed attempt must not leave the last file behind for Share.
    setOutputPath(undefined);
    setDownloadStatus(DownloadStatus.IN_PROGRESS);
    void downloadProjectVideoAsync({
      getState: store.getState,
      dispatch,
      clock: { now: () => animationTimer.value, seek: (ms) => seekTimeline(animationTimer, ms) },
      onPass: (handle) => {
        pass.current = handle;
      },
    }).then((outcome) => {
      running.current = false;
      pass.current = undefined;
      if (!mounted.current) return;
      setOutputPath(outcome.outputPath);
      setFailure(outcome.failure);
      setDownloadStatus(DownloadStatus.DONE);
    });
  }, [animationTimer, dispatch, store]);

  const reset = useCallback(() => {
    setDownloadStatus(DownloadStatus.NOT_STARTED);
    setRefusal(undefined);
  }, []);

  return { downloadStatus, outputPath, failure, refusal, startDownload, reset };
}

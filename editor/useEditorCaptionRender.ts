// What the editor gives the caption renderer: the canvas's caption draws with the live colours and
// reports its layout while the collection pass runs; a style thumbnail draws its own preset's colours.
import { useMemo } from 'react';

import type { CaptionLayer } from '@/captions/layers';
import type { CaptionRenderContextValue } from '@/captions/renderer/CaptionRenderContext';
import { CaptionWordLayoutCollectionState } from '@/store/captionSlice';
import { useAppSelector } from '@/store/hooks';

import { reportCaptionLayout } from './canvas/captionLayoutReports';
import { getExportedLook } from './canvas/exportedLook';
import { useProjectContext } from './ProjectProvider';

export type EditorCaptionPlace = 'canvas' | 'thumbnail';

export function useEditorCaptionRender(place: EditorCaptionPlace): CaptionRenderContextValue {
  const live = useProjectContext();
  const canvasSize = useAppSelector((state) => state.canvas.canvasDimensions);
  const width = useAppSelector((state) => state.project.metadata.width);
  const height = useAppSelector((state) => state.project.metadata.height);
  const duration = useAppSelector((state) => state.project.metadata.duration);
  const isCollecting = useAppSelector(
    (state) => state.caption.captionWordLayoutCollectionStatus === CaptionWordLayoutCollectionState.Collecting,
  );
  return useMemo(() => {
    const shared = {
      canvasSize,
      videoSize: { width, height },
      projectDurationMs: typeof duration === 'number' && Number.isFinite(duration) ? duration : 0,
      // Words are drawn with the outline and shadow the export will burn in.
      exportedLookOf: (layer: CaptionLayer, fontSize: number) => getExportedLook(layer, fontSize, width),
    };
    if (place === 'thumbnail') return { ...shared, isCollectingLayout: false, drawsImpactPhraseAtOnce: true };
    return {
      ...shared,
      liveColors: {
        text: live.textColor,
        stroke: live.strokeColor,
        shadow: live.shadowColor,
        highlight: live.highlightColor,
        background: live.backgroundColor,
      },
      isCollectingLayout: isCollecting,
      onCaptionLayout: reportCaptionLayout,
      drawsImpactPhraseAtOnce: false,
    };
  }, [place, canvasSize, width, height, duration, isCollecting, live]);
}

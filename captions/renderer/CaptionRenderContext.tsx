// Everything the caption reads besides its props: each place that draws it (the editor canvas, the
// style thumbnails, the test page) provides this context, and the renderer reads nothing else.
import { createContext, useContext } from 'react';

import type { ExportedLook } from '@/platform/strokeTextView';
import { getFontSizeRelativeToScreen } from '@/captions/geometry';
import type { CaptionLayer } from '@/captions/layers';
import type { CaptionWord } from '@/captions/types';

import type { ColorSource } from './animationStyles';
import type { WordFrame } from './types';

export interface CaptionColors {
  text: ColorSource;
  stroke: ColorSource;
  shadow: ColorSource;
  highlight: ColorSource;
  background: ColorSource;
}

export interface Size {
  width: number;
  height: number;
}

/** A drawn word's (or, with isBackgroundBox, the phrase box's) frame while the layout collection runs. */
export type CaptionLayoutReporter = (
  captionWord: CaptionWord,
  frame: WordFrame,
  indexInLine: number,
  lineIndex: number,
  isBackgroundBox: boolean,
) => void;

export interface CaptionRenderContextValue {
  /** the live colours (the editor's shared values); absent: each layer's own colours */
  liveColors?: CaptionColors;
  /** points: the canvas the caption is drawn on */
  canvasSize: Size;
  /** pixels: the project's video */
  videoSize: Size;
  /** ms; 0 when unknown */
  projectDurationMs: number;
  /** the layout collection pass runs: every drawn word reports its frame to onCaptionLayout */
  isCollectingLayout: boolean;
  onCaptionLayout?: CaptionLayoutReporter;
  /** impact draws every word of the phrase at once, each within its own span (a looping preview clock) */
  drawsImpactPhraseAtOnce: boolean;
  /** the outline and shadow the exported video draws for a word of this font size (points); absent: the layer's own figures */
  exportedLookOf?: (layer: CaptionLayer, fontSize: number) => ExportedLook;
}

const NO_SIZE: Size = { width: 0, height: 0 };

export const CaptionRenderContext = createContext<CaptionRenderContextValue>({
  canvasSize: NO_SIZE,
  videoSize: NO_SIZE,
  projectDurationMs: 0,
  isCollectingLayout: false,
  drawsImpactPhraseAtOnce: false,
});

export function useCaptionRenderContext(): CaptionRenderContextValue {
  return useContext(CaptionRenderContext);
}

/** The layer's font size (video pixels) in canvas points. */
export function useCaptionFontSize(layer: CaptionLayer): number {
  const { canvasSize, videoSize } = useCaptionRenderContext();
  return getFontSizeRelativeToScreen(canvasSize, videoSize, layer.font.fontSize);
}

/** The outline and shadow the export draws for a word of this font size (points), where the context knows them. */
export function useExportedLook(layer: CaptionLayer, fontSize: number): ExportedLook | undefined {
  return useCaptionRenderContext().exportedLookOf?.(layer, fontSize);
}

/** The colours a layer is drawn with: the live ones where the context has them, else the layer's. */
export function useCaptionColors(layer: CaptionLayer): CaptionColors {
  return useCaptionRenderContext().liveColors ?? getLayerColors(layer);
}

export function getLayerColors(layer: CaptionLayer): CaptionColors {
  return {
    text: layer.font.textColor,
    stroke: layer.stroke.strokeColor,
    shadow: layer.shadow.color,
    highlight: layer.highlightAnimation.highlightAnimationColor,
    background: layer.background.backgroundColor,
  };
}

// The caption's outline and shadow as the exported video draws them: the subtitle writer's own
// figures (the font's export corrections and the video width's scale included), in view points.
import type { ExportedLook } from '@/platform/strokeTextView';
import { CaptionType } from '@/captions/enums';
import { resolutionBasedScaleFactor } from '@/captions/exportHelpers';
import type { CaptionLayer } from '@/captions/layers';
import { getExportBaseline, getExportFontScale } from '@/captions/renderer/wordLayout';
import { SubtitleASSWrapper } from '@/export/ass';

/** fontSize: the word's font size in points, which stands for the layer's font size in video pixels. */
export function getExportedLook(layer: CaptionLayer, fontSize: number, videoWidth: number): ExportedLook {
  const wrapper = new SubtitleASSWrapper(layer);
  const stroke = wrapper.getStrokeSpecsASS(resolutionBasedScaleFactor(videoWidth));
  const shadow = wrapper.getShadowSpecsASS();
  // The writer multiplies by the pinch scale; on screen the caption box's transform applies it.
  const pointsPerPixel = fontSize / layer.font.fontSize / (layer.scale > 0 ? layer.scale : 1);
  const points = (pixels: number) => (Number.isFinite(pixels * pointsPerPixel) ? pixels * pointsPerPixel : 0);
  return {
    fontScale: getExportFontScale(layer),
    strokeWidth: stroke.hasStroke ? points(stroke.strokeWidth) : 0,
    shadowOffsetX: shadow.hasShadow ? points(shadow.offsetX) : 0,
    shadowOffsetY: shadow.hasShadow ? points(shadow.offsetY) : 0,
    shadowBlur: shadow.hasShadow ? points(writtenBlur(shadow.blur)) : 0,
    baseline: getExportBaseline(layer),
    ...(FADING_ENTRIES.includes(layer.captionType) ? { shadowOpacity: wrapper.getShadowOpacityFromType(layer.shadow.type) } : {}),
  };
}

/** The file's blur tag holds whole pixels. */
function writtenBlur(blur: number): number {
  return Math.floor(blur);
}

/** Their words fade in, and the shadow settles at its type's opacity, whatever its colour's alpha. */
const FADING_ENTRIES: readonly string[] = [CaptionType.FadeReveal, CaptionType.DropReveal, CaptionType.SlideRevealUp, CaptionType.SlideRevealDown];

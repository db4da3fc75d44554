// Where a browser puts the baseline in a line box of line-height: normal, and how far the web word
// view moves its text so that the baseline lies where the export draws it.
import type { ExportedBaseline, StrokeTextViewProps } from './strokeTextView.shared';

/** Pixels down the view's text moves; 0 where the export's baseline is not known. */
export function exportedBaselineShift({ fontSize, exportedLook }: Pick<StrokeTextViewProps, 'fontSize' | 'exportedLook'>): number {
  if (!exportedLook?.baseline) return 0;
  const fontPx = fontSize * exportedLook.fontScale;
  const shift = exportedLook.baseline.belowCentre * fontPx - cssBaselineBelowCentre(exportedLook.baseline, fontPx);
  return Number.isFinite(shift) ? shift : 0;
}

/**
 * The baseline below the line box's centre: the browser rounds ascent, descent and line gap to
 * whole pixels each and puts the smaller half of the gap above the ascent.
 */
export function cssBaselineBelowCentre({ ascent, descent, lineGap }: ExportedBaseline, fontPx: number): number {
  const [above, below, gap] = [ascent, descent, lineGap].map((ems) => Math.round(ems * fontPx));
  return (above - below) / 2 + Math.floor(gap / 2) - gap / 2;
}

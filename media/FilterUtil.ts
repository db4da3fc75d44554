// Filter texts of the export's filter graph. Times are seconds, positions and sizes video pixels.

export class FilterUtil {
  /** Position taken to the nearest pixel (halves towards +infinity); when timed, shown only within [start, end]. */
  static getOverlayFilter(x: number, y: number, start: number, end: number, timed = true): string {
    const position = `overlay=x=${Math.round(x)}:y=${Math.round(y)}`;
    return timed ? `${position}:enable='between(t\\, ${start}\\, ${end})'` : position;
  }

  static getScaleFilter(w: number, h: number): string {
    return `scale=w=${w}:h=${h}`;
  }

  static getTrimFilter(start: number, end: number): string {
    return `trim=${start}:${end},setpts=PTS-STARTPTS`;
  }

  static getTimelineDelayFilter(start: number): string {
    return `setpts=PTS-STARTPTS+${start}/TB`;
  }

  static getFPSFilter(fps: number): string {
    return `fps=fps=${fps}`;
  }
}

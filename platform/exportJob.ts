// One export described as data. The FFmpeg command and the browser's own export engine are both
// made from this description, so the two can never drift apart. Paths are plain absolute paths.

export interface ExportJob {
  video: ExportVideo;
  /** drawn in this order, each above the one before */
  pictures: ExportPicture[];
  /** drawn above every picture */
  subtitles: ExportSubtitle[];
  encoder: ExportEncoder;
  outputPath: string;
}

export interface ExportVideo {
  path: string;
  /** the output size: rotation-aware and even */
  width: number;
  height: number;
  fps: number;
  durationSec: number;
  isHDR: boolean;
  /** the stored size is odd and is scaled to width x height */
  scale: boolean;
}

export interface ExportPicture {
  /** the file the FFmpeg command reads: a GIF's looped copy when it was made, else the picture itself */
  path: string;
  /** the picture as picked (one play of a GIF) */
  sourcePath: string;
  /** a GIF whose looped copy is ready: its frames play from the layer's start */
  animated: boolean;
  /** top-left corner, video pixels, before rounding */
  x: number;
  y: number;
  /** drawn size, whole pixels */
  width: number;
  height: number;
  startSec: number;
  endSec: number;
}

export interface ExportSubtitle {
  /** the ASS file */
  path: string;
  /** the folder libass searches for the caption's font */
  fontsDir: string;
  /**
   * family drawn where a style names a font that is not in the folder (the box style's); the
   * browser's libass has no system fonts to fall back on, native FFmpeg asks fontconfig
   */
  fallbackFamily?: string;
}

export interface ExportEncoder {
  /** bits per second */
  bitrate: number;
  profile: 'high';
  level: '4.0';
  /** encoder threads; absent leaves the encoder's own choice */
  threads?: number;
}

/** Thread limits for an FFmpeg build that needs them (the multi-thread wasm core). */
export interface CommandThreads {
  /** decoder threads of every input */
  input?: number;
  /** threads of the filters and of the filter graph */
  filter?: number;
  /** encoder threads, replacing the job's own figure */
  encoder?: number;
}

/** The job's FFmpeg argument list, with thread limits where the runner needs them. */
export type ExportCommandRenderer = (threads?: CommandThreads) => string[];

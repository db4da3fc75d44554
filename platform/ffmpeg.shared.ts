// The FFmpeg command runner as the media pipeline uses it. Each platform file implements
// `FFmpegRunner`; commands are argument lists and never pass through a shell.
import type { ExportCommandRenderer, ExportJob } from './exportJob';

/** One progress report of a running command. */
export interface FFmpegStatistics {
  /** processed output time, ms */
  time: number;
  frame: number;
  /** encoding speed as a multiple of real time */
  speed: number;
}

export type StatisticsCallback = (statistics: FFmpegStatistics) => void;

export interface MediaInformationResult {
  returnCode: number;
  /** ffprobe's JSON description (format and streams); empty when the probe failed */
  output: string;
}

export interface FFmpegRunner {
  /** Runs one ffmpeg command and resolves with its return code when it has ended. */
  executeAsync(args: string[]): Promise<number>;
  /** ffprobe's JSON description of a media file. */
  getMediaInformationAsync(path: string): Promise<MediaInformationResult>;
  enableStatisticsAsync(): Promise<void>;
  disableStatisticsAsync(): Promise<void>;
  /** One callback for every later command; replaces the previous one. */
  setStatisticsCallback(callback: StatisticsCallback | undefined): void;
  /** Folders the subtitle filter searches for fonts. */
  setFontDirectoryListAsync(directories: string[]): Promise<void>;
  /**
   * Runs an export and resolves with its return code. Natively this is the job's FFmpeg command;
   * the browser runs the job on its own engine where it can. Progress goes to the statistics callback.
   */
  runExportAsync(job: ExportJob, renderCommand: ExportCommandRenderer): Promise<number>;
}

export const SUCCESS_RETURN_CODE = 0;

/** The statistics switch and callback a runner keeps, with the runner members that set them. */
export class StatisticsState {
  enabled = false;
  private callback: StatisticsCallback | undefined;

  report(statistics: FFmpegStatistics): void {
    if (this.enabled) this.callback?.(statistics);
  }

  members(): Pick<FFmpegRunner, 'enableStatisticsAsync' | 'disableStatisticsAsync' | 'setStatisticsCallback'> {
    return {
      enableStatisticsAsync: async () => {
        this.enabled = true;
      },
      disableStatisticsAsync: async () => {
        this.enabled = false;
      },
      setStatisticsCallback: (callback) => {
        this.callback = callback;
      },
    };
  }
}

export function isSuccessReturnCode(returnCode: number | undefined): boolean {
  return returnCode === SUCCESS_RETURN_CODE;
}

/** The ffprobe arguments of a media-information request, the path last. */
/** Only files are read: a path such as "http:", "concat:" or "subfile:" opens nothing. */
export const FILE_PROTOCOL_ONLY = ['-protocol_whitelist', 'file'];

export function mediaInformationArgs(path: string): string[] {
  return ['-v', 'error', '-hide_banner', '-print_format', 'json', '-show_format', '-show_streams', ...FILE_PROTOCOL_ONLY, path];
}

/** A command's text form for logs: arguments joined by blanks, any with a blank or quote in double quotes. */
export function renderCommandText(args: readonly string[]): string {
  return args.map((arg) => (arg === '' || /[\s"'\\]/.test(arg) ? `"${arg.replace(/(["\\])/g, '\\$1')}"` : arg)).join(' ');
}

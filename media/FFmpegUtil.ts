// Static FFmpeg helpers of the media pipeline: stream readers over ffprobe's description, export
// command pieces, GIF looping and the runner call. Commands are argument lists end to end.
import { ExportResolution, StreamTypes, VideoCodecs, VideoColorspace, VideoPixFmt } from '@/lib/enums';
import { logger } from '@/lib/logger';
import { files } from '@/platform/files';
import { FILE_PROTOCOL_ONLY, ffmpegRunner, isSuccessReturnCode, renderCommandText } from '@/platform/ffmpeg';
import type { ExportCommandRenderer, ExportJob } from '@/platform/exportJob';
import { concatListLine } from '@/platform/ffmpegSyntax';
import { fileUriOf, withoutFileScheme } from '@/platform/files.shared';
import { clampExportProgress, makeEven } from '@/captions/exportHelpers';

import type { MediaInformation, ProbeStream } from './types';
import { MediaReadError } from './errors';

/**
 * The order matters: the picture is brought to linear light and 32-bit float RGB before tonemap,
 * which works on such values, and only then gets the BT.709 transfer curve, TV range and 8-bit
 * 4:2:0.
 */
const HDR_TONE_MAPPING_FILTER =
  'zscale=t=linear:npl=60,format=gbrpf32le,zscale=p=bt709,tonemap=tonemap=linear:desat=0,zscale=t=bt709:m=bt709:r=tv,format=yuv420p';

/** FFmpeg prints errors only. */
export const QUIET_INPUT_OPTIONS = ['-hide_banner', '-loglevel', 'error'];

/**
 * Readers take the stream found by getVideoStream and throw MediaReadError when there is none. A
 * missing field is mostly replaced by a default instead: codec '', width and height 1, bitrate 0.
 */
export class FFmpegUtil {
  static async probeAsync(path: string): Promise<MediaInformation> {
    const { returnCode, output } = await ffmpegRunner.getMediaInformationAsync(path);
    // Checked before parsing, so a failed probe surfaces as a MediaReadError and not as a JSON
    // syntax error.
    if (!isSuccessReturnCode(returnCode)) throw new MediaReadError(`could not perform ffprobe: ${returnCode}`);
    return JSON.parse(output) as MediaInformation;
  }

  /**
   * Missing media information throws, but information without a matching stream gives undefined;
   * the readers below turn that into an error when it is passed to them.
   */
  static getVideoStream(mediaInfo: MediaInformation | undefined): ProbeStream | undefined {
    if (!mediaInfo) throw new MediaReadError('did not find video stream');
    return (mediaInfo.streams ?? []).find(
      (stream) => stream.codec_type === StreamTypes.VIDEO && !FFmpegUtil.isItThumbnailStream(stream),
    );
  }

  static isItThumbnailStream(stream: ProbeStream): boolean {
    return stream.disposition?.attached_pic === 0 && stream.avg_frame_rate === '0/0';
  }

  static getVideoStreamDuration(stream: ProbeStream | undefined): string | number | undefined {
    return requireStream(stream, 'undefined AudioVideoStream').duration;
  }

  static getVideoCodec(stream: ProbeStream | undefined): string {
    return requireStream(stream, 'undefined AudioVideoStream').codec_name ?? '';
  }

  /**
   * The fallback of 1 keeps a ratio of the two sides finite when ffprobe gives no size.
   */
  static getWHFromStream(stream: ProbeStream | undefined): { width: number; height: number } {
    const { width, height } = requireStream(stream, 'undefined AudioVideoStream');
    return { width: width ?? 1, height: height ?? 1 };
  }

  static getBitrate(stream: ProbeStream | undefined): string | number {
    return requireStream(stream, 'mediaStream undefined').bit_rate ?? 0;
  }

  /**
   * Colour space alone is not enough: bt2020nc must come with HEVC in yuv420p10le or H.264 in
   * yuv420p. HEVC in yuv420p10le with another colour space gives false.
   */
  static isItHDRVideo(stream: ProbeStream | undefined): boolean {
    const { codec_name: codec, pix_fmt: pixFmt, color_space: colorSpace } = requireStream(stream, 'undefined videoStream');
    if (colorSpace !== VideoColorspace.BT2020NC) return false;
    return (
      (codec === VideoCodecs.H265 && pixFmt === VideoPixFmt.YUV420P10LE) ||
      (codec === VideoCodecs.H264 && pixFmt === VideoPixFmt.YUV420P)
    );
  }

  /** Degrees from the last "Display Matrix" side data entry; 0 without one. */
  static readRotationMetadata(stream: ProbeStream | undefined): number {
    // A later matrix entry overwrites an earlier one. The value may be text or a number, and its
    // sign is kept: '-90' gives -90.
    let rotation: string | number = '0';
    for (const entry of requireStream(stream, 'did not find video stream').side_data_list ?? []) {
      if (entry.side_data_type === 'Display Matrix') rotation = entry.rotation ?? '0';
    }
    return parseInt(String(rotation), 10);
  }

  static readVideoFPS(stream: ProbeStream | undefined): number {
    const rate = requireStream(stream, 'did not find video stream').r_frame_rate ?? '';
    if (!rate.includes('/')) return parseFloat(rate);
    // ffprobe writes rates as fractions: '30000/1001' gives about 29.97, while '0/0' has no usable
    // denominator and falls back to 30.
    const [numerator, denominator] = rate.split('/').map(parseFloat);
    return denominator > 0 ? numerator / denominator : 30;
  }

  /**
   * The result is the length of the shorter side, as getExportWH uses it. 'sd' and any unknown
   * value give 480.
   */
  static getResolutionInPixel(resolution: string): number {
    if (resolution === ExportResolution.HD) return 720;
    if (resolution === ExportResolution.FHD) return 1080;
    return 480;
  }

  static makeEven(n: number): number {
    return makeEven(n);
  }

  /**
   * The shorter side gets the line count and the other follows the ratio: for 'hd', 1000x2000
   * becomes 720x1440 and 2000x1000 becomes 1440x720. Both sides are made even, which 4:2:0 video
   * needs.
   */
  static getExportWH(width: number, height: number, resolution: string): { width: number; height: number } {
    const ratio = width / height;
    const lines = Math.floor(FFmpegUtil.getResolutionInPixel(resolution));
    const [w, h] = ratio <= 1 ? [lines, Math.floor(lines / ratio)] : [Math.floor(lines * ratio), lines];
    return { width: FFmpegUtil.makeEven(w), height: FFmpegUtil.makeEven(h) };
  }

  static getHDRToneMappingFilter(): string {
    return HDR_TONE_MAPPING_FILTER;
  }

  /**
   * Either side can tip it, so portrait counts like landscape; exactly 1920 is not yet heavy.
   */
  static checkIfHeavyVideo(width: number, height: number, isHDR: boolean): boolean {
    return isHDR || width > 1920 || height > 1920;
  }

  /**
   * FFmpeg applies options to the file named after them, so the inputs come first and the output
   * path last. outLabel is given without brackets and must name an output of the graph. Width and
   * height only decide the thread count here; they do not scale the picture.
   */
  static assembleFFmpegCommand(
    inputs: string[],
    graph: string,
    outLabel: string,
    bitrate: number,
    outputPath: string,
    isHDR: boolean,
    width: number,
    height: number,
    encoderThreads?: number,
  ): string[] {
    const heavy = FFmpegUtil.checkIfHeavyVideo(width, height, isHDR);
    // A given count wins, even for heavy video. Without one, heavy video gets 4 threads, and
    // otherwise the option is left out so that the encoder chooses.
    const threads = encoderThreads ?? (heavy ? 4 : undefined);
    // The question mark in '0:a?' makes sound optional, so a silent first input does not fail the
    // export. The three colour options with value 1 mark the output as BT.709.
    const command = [
      ...inputs,
      ...(graph ? ['-filter_complex', graph] : []),
      '-map', `[${outLabel}]`,
      '-map', '0:a?',
      '-colorspace', '1',
      '-color_primaries', '1',
      '-color_trc', '1',
      '-c:v', 'libx264',
      '-profile:v', 'high',
      '-level:v', '4.0',
      // High profile is 8-bit 4:2:0 only: a 4:4:4, 4:2:2 or 10-bit source would otherwise pass its format on.
      '-pix_fmt', 'yuv420p',
      ...(threads ? ['-threads', String(threads)] : []),
      '-b:v', String(Math.floor(bitrate)),
      '-y', outputPath,
    ];
    logger.debug(`export command : ${renderCommandText(command)}`);
    return command;
  }

  /** From now on every statistics report gives onProgress the whole percentage of the duration, within 0..100. */
  static async enableFFmpegStatsAsync(duration: number, onProgress: (percent: number) => void): Promise<void> {
    await ffmpegRunner.enableStatisticsAsync();
    // time is in milliseconds and duration in seconds: 5000 ms of a 20 s export gives 25.
    ffmpegRunner.setStatisticsCallback(({ time }) => {
      onProgress(clampExportProgress(Math.floor((time / 1000 / duration) * 100)));
    });
  }

  /** Plays the input `count` times in a row into outputPath (streams copied). Paths are plain; dir is a folder URI. */
  static async loopVideoAsync(inputPath: string, count: number, dir: string, outputPath: string): Promise<number> {
    const listed = await FFmpegUtil.concatListName(inputPath, dir);
    // A count of 3 writes the same line three times; zero or a negative count leaves the list
    // empty.
    const lines = Array.from({ length: Math.max(0, count) }, () => concatListLine(listed));
    const listUri = `${dir}/concatList.txt`;
    await files.writeAsStringAsync(listUri, lines.join('\n'));
    // The file layer takes a URI, while FFmpeg is given the plain path.
    const listPath = withoutFileScheme(listUri);
    // '-safe 0' lets the list hold absolute paths, which the concat demuxer refuses by default.
    // Input options have to stand before -i.
    return FFmpegUtil.runFFmpegCommandAsync([
      ...QUIET_INPUT_OPTIONS,
      '-f', 'concat', '-safe', '0', ...FILE_PROTOCOL_ONLY,
      '-i', listPath,
      '-c', 'copy', outputPath, '-y',
    ]);
  }

  /**
   * A concat list is read line by line, so a path with a line break cannot stand in it: such an
   * input is copied beside the list and named relative to it.
   */
  private static async concatListName(inputPath: string, dir: string): Promise<string> {
    if (!/[\r\n]/.test(inputPath)) return inputPath;
    // Only a short ending of letters and digits is carried over, so the new name cannot contain a
    // line break itself: 'a\nb.mp4' becomes 'loop-source.mp4'.
    const extension = /\.([A-Za-z0-9]{1,10})$/.exec(inputPath)?.[1];
    const name = `loop-source${extension ? `.${extension}` : ''}`;
    // FFmpeg resolves a relative entry against the list's own folder, so the copy must lie in dir.
    // The copy and the list have fixed names, so calls that overlap need separate folders.
    await files.copyAsync(fileUriOf(inputPath), `${dir}/${name}`);
    return name;
  }

  /** Runs an export job: natively its command, in the browser on the browser's own engine where it can. */
  static async runExportAsync(job: ExportJob, renderCommand: ExportCommandRenderer): Promise<number> {
    return ffmpegRunner.runExportAsync(job, renderCommand);
  }

  /**
   * Hands back the runner's return code without judging it, and loopVideoAsync passes it on, so
   * the caller has to check for success.
   */
  static async runFFmpegCommandAsync(command: string[]): Promise<number> {
    logger.debug(`running command : ${renderCommandText(command)}`);
    return ffmpegRunner.executeAsync(command);
  }
}

/**
 * Lets a reader accept the undefined that getVideoStream may return; the message tells which
 * reader was asked.
 */
function requireStream(stream: ProbeStream | undefined, message: string): ProbeStream {
  if (!stream) throw new MediaReadError(message);
  return stream;
}

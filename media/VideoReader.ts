// What the export needs to know about a video, read from the file itself with one ffprobe run.
import { makeEven } from '@/captions/exportHelpers';

import { FFmpegUtil } from './FFmpegUtil';
import type { MediaInformation, ProbeStream } from './types';

/**
 * The fields keep their defaults until readAsync has finished, so await it before using the
 * getters. videoW and videoH are the stored size, while width and height are the size after
 * rotation.
 */
export class VideoReader {
  videoCodec = '';
  videoW = 0;
  videoH = 0;
  /** seconds, as ffprobe reports it */
  videoDuration: number | string = 0;
  /** bits per second, as ffprobe reports it */
  videoBitrate: string = '0';
  isHDR = false;
  angle = 0;
  videoFPS = 30;
  needsScalingDuringExport = false;
  mediaInfo: MediaInformation | undefined;
  videoStream: ProbeStream | undefined;

  constructor(readonly filePath: string) {}

  async readAsync(): Promise<void> {
    this.mediaInfo = await FFmpegUtil.probeAsync(this.filePath);
    this.videoStream = FFmpegUtil.getVideoStream(this.mediaInfo);
    // A stream that gives no duration counts as 0 seconds.
    this.videoDuration = FFmpegUtil.getVideoStreamDuration(this.videoStream) ?? 0;
    this.videoCodec = FFmpegUtil.getVideoCodec(this.videoStream);
    const { width, height } = FFmpegUtil.getWHFromStream(this.videoStream);
    this.videoW = width;
    this.videoH = height;
    // One odd side is enough to ask for scaling, and then both sides go through makeEven:
    // 1081x1920 sets the flag although its height is already even.
    if (this.videoW % 2 !== 0 || this.videoH % 2 !== 0) {
      this.needsScalingDuringExport = true;
      this.videoW = makeEven(this.videoW);
      this.videoH = makeEven(this.videoH);
    }
    this.videoBitrate = String(FFmpegUtil.getBitrate(this.videoStream));
    this.isHDR = FFmpegUtil.isItHDRVideo(this.videoStream);
    this.angle = FFmpegUtil.readRotationMetadata(this.videoStream);
    if (this.videoStream) this.videoFPS = FFmpegUtil.readVideoFPS(this.videoStream);
  }

  /** The picture is turned a quarter when the angle is neither 0 nor a half turn. */
  private get isQuarterTurned(): boolean {
    return ![0, 180, -180].includes(this.angle);
  }

  /**
   * Sides swap for a quarter turn: a stored 1920x1080 with angle -90 is 1080 wide and 1920 high.
   */
  get width(): number {
    return this.isQuarterTurned ? this.videoH : this.videoW;
  }

  get height(): number {
    return this.isQuarterTurned ? this.videoW : this.videoH;
  }

  get duration(): number | string {
    return this.videoDuration;
  }

  get videoStreamBitrate(): string {
    return this.videoBitrate;
  }

  get isHDRVideo(): boolean {
    return this.isHDR;
  }

  get shouldScaleVideo(): boolean {
    return this.needsScalingDuringExport;
  }

  get fps(): number {
    return this.videoFPS;
  }

  /**
   * Carries the source's bits per pixel over to the output size, then adds headroom: 20 % for
   * h264, 45 % for other codecs, and 10 points more with several layers. An h264 source of
   * 1920x1080 at 8000000 exported to 1280x720 gives 8000000 / 2073600 * 921600 * 1.2, floored to
   * 4266666. A bitrate of 0 ends at the minimum of 100000. Sizes must be read first, since 0 by 0
   * yields NaN, which Math.max passes on.
   */
  getExportBitrate(outWidth: number, outHeight: number, multiLayer = false): number {
    const bitsPerPixel = parseFloat(this.videoBitrate) / this.height / this.width;
    const codecFactor = this.videoCodec === 'h264' ? 1 : 1.25;
    const rate = Math.floor(bitsPerPixel * outWidth * outHeight * (codecFactor + 0.2 + (multiLayer ? 0.1 : 0)));
    return Math.max(100000, rate);
  }
}

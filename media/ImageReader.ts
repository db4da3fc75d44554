// One picture or GIF layer as an extra input of the export command and its piece of the filter graph.
import { logger } from '@/lib/logger';
import { isSuccessReturnCode } from '@/platform/ffmpeg';
import { files } from '@/platform/files';
import type { ExportPicture } from '@/platform/exportJob';
import type { ImageLayer } from '@/captions/layers';
import { checkIfFileOrDirExistsAsync } from '@/media/fileExists';

import { MediaReadError, PictureReadError } from './errors';
import { appInputPath } from './ffmpegInput';
import { FFmpegUtil } from './FFmpegUtil';
import { FilterUtil } from './FilterUtil';
import { FSManager } from './FSManager';
import type { ProbeStream } from './types';

export const PICTURE_NOT_APP_FILE_MESSAGE = "A picture of this project is not among the app's files, so the video cannot be exported.";
export const PICTURE_UNREADABLE_MESSAGE = 'A picture of this project cannot be read, so the video cannot be exported. Please remove it or add it again.';
export const GIF_UNREADABLE_MESSAGE = 'A GIF of this project cannot be read, so the video cannot be exported. Please remove it or add it again.';

/** Numbers each GIF's own working folder: GIFs are looped at once, each with its own concat list. */
let loopFolders = 0;

export class ImageReader {
  private readonly mFileManager: FSManager;
  private readonly mTempDir: string;
  private readonly mFilePath: string;
  private readonly mWidth: number;
  private readonly mHeight: number;
  private readonly mScale: number;
  private readonly mLeft: number;
  private readonly mTop: number;
  private readonly mStartSec: number;
  private readonly mEndSec: number;
  private readonly mIsGIF: boolean;
  private mProcessedGIFPath = '';
  private mIsGIFReady = false;

  constructor(layer: ImageLayer) {
    this.mFileManager = new FSManager();
    this.mTempDir = this.mFileManager.exportTmpDir;
    this.mFilePath = layer.url ?? '';
    this.mWidth = layer.width;
    this.mHeight = layer.height;
    this.mScale = layer.scale;
    this.mLeft = layer.left - (this.mWidth / 2) * this.mScale;
    this.mTop = layer.top - (this.mHeight / 2) * this.mScale;
    this.mStartSec = layer.startTime / 1000;
    this.mEndSec = layer.endTime / 1000;
    this.mIsGIF = this.getImageFormat() === 'gif';
  }

  /**
   * Refuses a picture that is no file of the app's (a stored path is the layer's word only), then
   * loops a GIF into a copy long enough for the layer's span; other pictures need nothing.
   */
  async processAsync(): Promise<void> {
    try {
      appInputPath(this.mFilePath, PICTURE_NOT_APP_FILE_MESSAGE);
    } catch (error) {
      logger.warn('Picture layer refused as an export input: not a file of the app', { url: this.mFilePath });
      throw error;
    }
    const stream = await this.readPictureStreamAsync();
    if (!this.mIsGIF) return;
    await this.mFileManager.initAllAsync();
    const span = this.mEndSec - this.mStartSec;
    const gifDuration = Number(FFmpegUtil.getVideoStreamDuration(stream) ?? 0);
    const loopCount = Math.ceil(span / gifDuration) + 2;
    logger.debug(`gifDuration, loopCount : ${gifDuration}, ${loopCount}`);
    if (!(gifDuration > 0)) return;
    const folder = `${this.mTempDir}gif-${++loopFolders}`;
    await files.makeDirectoryAsync(folder, { intermediates: true });
    this.mProcessedGIFPath = `${folder}/${Date.now()}.gif`;
    const returnCode = await FFmpegUtil.loopVideoAsync(
      this.mFileManager.FileURIToAbsolutePath(this.mFilePath),
      loopCount,
      folder,
      this.mFileManager.FileURIToAbsolutePath(this.mProcessedGIFPath),
    );
    this.mIsGIFReady = isSuccessReturnCode(returnCode) && (await checkIfFileOrDirExistsAsync(this.mProcessedGIFPath));
  }

  /** The picture's stream as ffprobe reads it; a file that holds no picture with a size is refused in the user's terms. */
  private async readPictureStreamAsync(): Promise<ProbeStream> {
    try {
      const stream = FFmpegUtil.getVideoStream(await FFmpegUtil.probeAsync(this.mFilePath));
      if (!stream || !(Number(stream.width) > 0) || !(Number(stream.height) > 0)) {
        throw new MediaReadError(`no picture with a size: ${stream ? `${stream.width}x${stream.height}` : 'no video stream'}`);
      }
      return stream;
    } catch (error) {
      if (!(error instanceof MediaReadError)) throw error;
      logger.warn('Picture layer cannot be read', { url: this.mFilePath, error });
      throw new PictureReadError(this.mIsGIF ? GIF_UNREADABLE_MESSAGE : PICTURE_UNREADABLE_MESSAGE, { cause: error });
    }
  }

  get isGIF(): boolean {
    return this.mIsGIF;
  }

  get path(): string {
    return this.mIsGIFReady ? this.mProcessedGIFPath : this.mFilePath;
  }

  get top(): number {
    return this.mTop;
  }

  get left(): number {
    return this.mLeft;
  }

  get start(): number {
    return this.mStartSec;
  }

  get end(): number {
    return this.mEndSec;
  }

  getImageFormat(): string {
    const dot = this.mFilePath.lastIndexOf('.');
    const format = dot < 0 ? '' : this.mFilePath.slice(dot + 1).toLowerCase();
    logger.debug(`imageFormat:'${format}'`);
    return format;
  }

  get timelineDelayFilter(): string {
    return FilterUtil.getTimelineDelayFilter(this.mStartSec);
  }

  get trimFilter(): string {
    return FilterUtil.getTrimFilter(0, this.mEndSec - this.mStartSec);
  }

  get scaleFilter(): string {
    return FilterUtil.getScaleFilter(Math.floor(this.mWidth * this.mScale), Math.floor(this.mHeight * this.mScale));
  }

  get overlayFilter(): string {
    return FilterUtil.getOverlayFilter(this.mLeft, this.mTop, this.mStartSec, this.mEndSec);
  }

  /**
   * The graph piece over `baseLabel` and its output label. Labels come from the input's position,
   * so two layers can never share one.
   */
  getFiltergraph(inputIndex: string, baseLabel: string, fps: number): [piece: string, outLabel: string] {
    return ImageReader.filtergraphOf(this.exportPicture, fps, inputIndex, baseLabel);
  }

  /** The layer as the export job draws it (after processAsync). */
  get exportPicture(): ExportPicture {
    return {
      path: this.path,
      sourcePath: this.mFilePath,
      animated: this.mIsGIFReady,
      x: this.mLeft,
      y: this.mTop,
      width: Math.floor(this.mWidth * this.mScale),
      height: Math.floor(this.mHeight * this.mScale),
      startSec: this.mStartSec,
      endSec: this.mEndSec,
    };
  }

  /** The graph piece of one picture of an export job, read as input `inputIndex`. */
  static filtergraphOf(picture: ExportPicture, fps: number, inputIndex: string, baseLabel: string): [piece: string, outLabel: string] {
    const out = `overlayed--${inputIndex}`;
    const im = `im--${inputIndex}`;
    const { startSec, endSec } = picture;
    const scale = FilterUtil.getScaleFilter(picture.width, picture.height);
    const source = picture.animated
      ? `[${inputIndex}]${FilterUtil.getTrimFilter(0, endSec - startSec)},${scale},` +
        `${FilterUtil.getTimelineDelayFilter(startSec)},${FilterUtil.getFPSFilter(fps)}[${im}];`
      : `[${inputIndex}]${scale}[${im}];`;
    const overlay = FilterUtil.getOverlayFilter(picture.x, picture.y, startSec, endSec);
    return [`${source}[${baseLabel}][${im}]${overlay}[${out}]`, out];
  }
}

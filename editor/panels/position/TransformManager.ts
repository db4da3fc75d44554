// Canvas points and video pixels for a video drawn with contain fit inside the canvas.
import type { Point, Size } from '@/lib/shapes';
import { logger } from '@/lib/logger';
import { PositionType } from '@/captions/geometry';
import type { Layer } from '@/captions/layers';

/**
 * The video's rectangle in canvas points. The video fills one axis, so at least one offset is 0;
 * the other is half the space left over.
 */
export interface PreviewRect {
  previewWidth: number;
  previewHeight: number;
  offsetX: number;
  offsetY: number;
}

type LayerTransformUpdate = (update: {
  id: string;
  layer: Pick<Layer, 'left' | 'top' | 'scale' | 'angle'>;
  shouldCommit: boolean;
}) => void;

export class TransformManager {
  constructor(
    readonly canvasDimensions: Size,
    readonly videoDimensions: Size,
  ) {}

  calculateAspectRatio({ width, height }: Size): number {
    return width / height;
  }

  /**
   * Video pixels per canvas point along the axis the video fills. 1080 by 1920 on a 360 by 640
   * canvas gives 1920 / 640 = 3.
   */
  calculateScale(fitsHeight: boolean): number {
    return fitsHeight ? this.videoDimensions.height / this.canvasDimensions.height : this.videoDimensions.width / this.canvasDimensions.width;
  }

  /**
   * The offset comes off before scaling, because it is in canvas points. With a 1920 by 1080 video
   * on 360 by 640, y 320 becomes (320 - 218.75) * 5.333 = 540.
   */
  getPositionRelativeToVideo({ x, y }: Point): Point {
    const { offsetX, offsetY } = this.calculateVideoPreviewDimensions();
    const k = this.pixelsPerPoint();
    return { x: (x - offsetX) * k, y: (y - offsetY) * k };
  }

  /**
   * The exact inverse: divide first, then add the offset. Swapping the two steps would scale the
   * offset as well.
   */
  getPositionRelativeToScreen({ x, y }: Point): Point {
    const { offsetX, offsetY } = this.calculateVideoPreviewDimensions();
    const k = this.pixelsPerPoint();
    return { x: x / k + offsetX, y: y / k + offsetY };
  }

  /**
   * Sizes need the scale but no offset. Comparing the two ratios is the same test as comparing the
   * video's aspect ratio with the canvas's.
   */
  getDimensionsRelativeToVideo({ width, height }: Size): Size {
    const scale = this.calculateScale(this.widthRatio() < this.heightRatio());
    return { width: width * scale, height: height * scale };
  }

  getDimensionsRelativeToScreen({ width, height }: Size): Size {
    const { width: W, height: H } = this.canvasDimensions;
    const scale = this.calculateScale(this.calculateAspectRatio(this.videoDimensions) < W / H);
    return { width: width / scale, height: height / scale };
  }

  /**
   * The layer's own scale and angle pass through unchanged and are not multiplied into width and
   * height.
   */
  getLayerRelativeToScreenTransform<T extends Pick<Layer, 'left' | 'top' | 'width' | 'height' | 'scale' | 'angle'>>(layer: T) {
    const { x, y } = this.getPositionRelativeToScreen({ x: layer.left, y: layer.top });
    return { left: x, top: y, ...this.getDimensionsRelativeToScreen(layer), scale: layer.scale, angle: layer.angle };
  }

  /**
   * Reports by return value and log, without throwing; a size of 0 passes.
   */
  validateDimensions({ width, height }: Size): boolean {
    if (width < 0 || height < 0) {
      logger.error('Invalid dimensions: Dimensions must be positive.');
      return false;
    }
    return true;
  }

  getFontSizeRelativeToScreen(fontSize: number): number {
    return fontSize / this.calculateScale(this.widthRatio() < this.heightRatio());
  }

  saveTransformedLayerProperties(
    { left, top, scale, angle }: { left: number; top: number; scale: number; angle: number },
    id: string,
    update: LayerTransformUpdate,
  ): void {
    // Left and top arrive in canvas points and are converted; scale and angle have no unit to
    // convert.
    const { x, y } = this.getPositionRelativeToVideo({ x: left, y: top });
    update({ id, layer: { left: x, top: y, scale, angle }, shouldCommit: true });
  }

  calculateVideoPreviewDimensions(): PreviewRect {
    const { width: W, height: H } = this.canvasDimensions;
    const r = this.calculateAspectRatio(this.videoDimensions);
    // A video narrower in proportion than the canvas fills its height, any other its width. At
    // equal ratios the second branch gives offsets of 0.
    if (r < W / H) {
      const previewWidth = H * r;
      return { previewWidth, previewHeight: H, offsetX: (W - previewWidth) / 2, offsetY: 0 };
    }
    const previewHeight = W / r;
    return { previewWidth: W, previewHeight, offsetX: 0, offsetY: (H - previewHeight) / 2 };
  }

  /** The point in video pixels on which the caption is centred for a placement; its width is unused. */
  getAlignedPositionWithinVideo(position: PositionType, { height }: Size): Point {
    // The placement is worked out in canvas points, the unit of the caption's height, and
    // converted once at the end.
    const { previewWidth, previewHeight, offsetX, offsetY } = this.calculateVideoPreviewDimensions();
    const x = offsetX + previewWidth / 2;
    let y: number;
    switch (position) {
      case PositionType.TOP:
        y = offsetY + 0.1 * previewHeight;
        break;
      case PositionType.CENTER:
        y = offsetY + (previewHeight - height) / 2;
        break;
      case PositionType.BOTTOM:
        // With a 640 point preview and a 60 point caption: 512 - 60 = 452 points, which is 1356
        // pixels at a factor of 3.
        y = offsetY + 0.8 * previewHeight - height;
        break;
      default:
        throw new Error('Invalid position type specified');
    }
    return this.getPositionRelativeToVideo({ x, y });
  }

  /**
   * Width alone is enough, since the preview keeps the video's aspect ratio and the factor is the
   * same along the height.
   */
  private pixelsPerPoint(): number {
    return this.videoDimensions.width / this.calculateVideoPreviewDimensions().previewWidth;
  }

  private widthRatio(): number {
    return this.videoDimensions.width / this.canvasDimensions.width;
  }

  private heightRatio(): number {
    return this.videoDimensions.height / this.canvasDimensions.height;
  }
}

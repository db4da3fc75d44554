// The bit rate the browser's H.264 encoder is given. Chromium's software encoder takes no quantizer
// and needs about twice libx264's bit rate for the same PSNR on our exports (1.7 times matches the
// whole frame, the GIF's band needs 2); it gives nothing more above about 23 Mb/s at 1080x1920.

export const BROWSER_BITRATE_FACTOR = 2;
export const BROWSER_MAX_BITRATE = 23_000_000;

/**
 * The browser's bit rate for a job whose native export runs at `nativeBitrate` bits per second:
 * the factor over it, up to the encoder's top, and never below the native figure.
 */
export function browserBitrate(nativeBitrate: number): number {
  if (!(nativeBitrate > 0)) throw new RangeError(`Not a bit rate: ${nativeBitrate}`);
  return Math.max(nativeBitrate, Math.min(BROWSER_MAX_BITRATE, Math.round(nativeBitrate * BROWSER_BITRATE_FACTOR)));
}

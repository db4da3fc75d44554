// The caption drawn by libass (jassub's wasm build, served from the app's own origin) with the
// fonts of the export's fonts folder and nothing else; a style whose font is not there draws in
// the fallback family, as native FFmpeg draws it in the font fontconfig offers.
import type { MaskImage } from './yuv';

interface AssImage {
  w: number;
  h: number;
  dst_x: number;
  dst_y: number;
  stride: number;
  color: number;
  bitmap: number;
}

interface LibassRenderer {
  setThreads(count: number): number;
  addFont(name: string, pointer: number, size: number): void;
  reloadFonts(): void;
  setDefaultFont(family: string): void;
  createTrackMem(content: string): void;
  resizeCanvas(width: number, height: number, videoWidth: number, videoHeight: number): void;
  rawRender(seconds: number, force: number): AssImage[] | null;
  quitLibrary(): void;
}

interface LibassModule {
  _malloc(size: number): number;
  JASSUB: new (width: number, height: number, defaultFont: string) => LibassRenderer;
}

type LibassFactory = (options: { __url: string; __out: (line: string) => void }) => Promise<LibassModule>;

const heap = () => (self as unknown as { HEAPU8RAW: Uint8Array }).HEAPU8RAW;

export class CaptionRenderer {
  private constructor(private readonly renderer: LibassRenderer) {}

  /**
   * Loads libass from `baseUrl` (its SIMD build where the browser has wasm SIMD) and gives it the
   * subtitle text and the font files.
   */
  static async createAsync(
    baseUrl: string,
    width: number,
    height: number,
    subtitle: string,
    fonts: Uint8Array[],
    fallbackFamily = '',
  ): Promise<CaptionRenderer> {
    const wasmUrl = `${baseUrl}/${hasWasmSimd() ? 'jassub-worker-modern.wasm' : 'jassub-worker.wasm'}`;
    const moduleUrl = `${baseUrl}/jassub-worker.js`;
    // The module fetches its binary by a fixed name; route that one request to the chosen build.
    const fetchBefore = globalThis.fetch;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith('.wasm') ? fetchBefore(wasmUrl, init) : fetchBefore(input, init)) as typeof fetch;
    let libass: LibassModule;
    try {
      const factory = ((await import(/* webpackIgnore: true */ moduleUrl)) as { default: LibassFactory }).default;
      libass = await factory({ __url: wasmUrl, __out: () => undefined });
    } finally {
      globalThis.fetch = fetchBefore;
    }
    // Without a default family, every line of a style whose font is missing (the box style names
    // one no fonts folder holds) draws nothing at all.
    const renderer = new libass.JASSUB(width, height, fallbackFamily);
    // libass's own threads deadlock here: the worker blocks in render while they wait to start
    renderer.setThreads(1);
    fonts.forEach((font, i) => {
      const pointer = libass._malloc(font.byteLength);
      heap().set(font, pointer);
      renderer.addFont(`font-${i}`, pointer, font.byteLength);
    });
    renderer.reloadFonts();
    if (fallbackFamily) renderer.setDefaultFont(fallbackFamily.trim().toLowerCase());
    renderer.createTrackMem(subtitle);
    renderer.resizeCanvas(width, height, width, height);
    return new CaptionRenderer(renderer);
  }

  /** The caption's images at a time, copied out of libass's memory (blending in place is far slower). */
  render(seconds: number): MaskImage[] {
    const images = this.renderer.rawRender(seconds, 1) ?? [];
    const memory = heap();
    const out: MaskImage[] = [];
    for (const image of images) {
      if (image.w <= 0 || image.h <= 0) continue;
      out.push({
        x: image.dst_x,
        y: image.dst_y,
        width: image.w,
        height: image.h,
        stride: image.stride,
        color: image.color,
        mask: memory.slice(image.bitmap, image.bitmap + image.stride * (image.h - 1) + image.w),
      });
    }
    return out;
  }

  close(): void {
    this.renderer.quitLibrary();
  }
}

function hasWasmSimd(): boolean {
  // the smallest module that uses a v128 value
  const probe = new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15, 253, 98, 11]);
  return WebAssembly.validate(probe);
}

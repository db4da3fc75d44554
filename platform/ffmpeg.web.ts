// The browser: ffmpeg.wasm in a worker, its files served from the app's own origin (copied into
// public/ffmpeg by scripts/setup.d/20-ffmpeg-wasm.sh). The single-thread core: the multi-thread
// one loads in the isolated page but the page dies as soon as it encodes (measured in headless
// Chromium, also with every thread count capped at 4).
import { FFmpeg } from '@ffmpeg/ffmpeg';

import { files } from './files';
import type { FFmpegRunner } from './ffmpeg.shared';
import { createWasmRunner, type WasmEngine } from './ffmpegWasm';

export * from './ffmpeg.shared';

const FFMPEG_BASE_PATH = '/ffmpeg';
// A wrong worker or core URL makes load() wait for ever.
const LOAD_TIMEOUT_MS = 60000;

export const ffmpegRunner: FFmpegRunner = createWasmRunner(loadBrowserEngineAsync, files);

async function loadBrowserEngineAsync(): Promise<WasmEngine> {
  const base = `${window.location.origin}${FFMPEG_BASE_PATH}`;
  const ffmpeg = new FFmpeg();
  const loading = ffmpeg.load({
    classWorkerURL: `${base}/ffmpeg/worker.js`,
    coreURL: `${base}/core/ffmpeg-core.js`,
    wasmURL: `${base}/core/ffmpeg-core.wasm`,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('FFmpeg did not load in time.')), LOAD_TIMEOUT_MS);
  });
  try {
    await Promise.race([loading, timeout]);
  } catch (error) {
    ffmpeg.terminate();
    throw error;
  } finally {
    clearTimeout(timer);
  }
  return {
    exec: (args) => ffmpeg.exec(args),
    ffprobe: (args) => ffmpeg.ffprobe(args),
    writeFile: async (path, data) => void (await ffmpeg.writeFile(path, data)),
    readFile: async (path) => (await ffmpeg.readFile(path)) as Uint8Array,
    deleteFile: async (path) => void (await ffmpeg.deleteFile(path)),
    createDir: async (path) => void (await ffmpeg.createDir(path)),
    onProgress: (callback) => ffmpeg.on('progress', callback),
  };
}

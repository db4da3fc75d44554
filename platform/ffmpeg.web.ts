// The browser: ffmpeg.wasm in a worker, its files served from the app's own origin (copied into
// public/ffmpeg by scripts/setup.d). Commands run on the single-thread core; an export runs on the
// browser's own engine (platform/webExport) and falls back to the multi-thread core, which the
// isolated page can load, and last to the single-thread one.
import { FFmpeg } from '@ffmpeg/ffmpeg';

import { logger } from '@/lib/logger';

import { files } from './files';
import { type FFmpegRunner, StatisticsState } from './ffmpeg.shared';
import { createWasmRunner, type WasmEngine } from './ffmpegWasm';
import { runBrowserExportAsync } from './webExport/engine';

export * from './ffmpeg.shared';

const FFMPEG_BASE_PATH = '/ffmpeg';
// A wrong worker or core URL makes load() wait for ever.
const LOAD_TIMEOUT_MS = 60000;

const statistics = new StatisticsState();
const singleThread = createWasmRunner(() => loadBrowserEngineAsync('core'), files, statistics);
const multiThread = createWasmRunner(() => loadBrowserEngineAsync('core-mt'), files, statistics);

export const ffmpegRunner: FFmpegRunner = {
  ...singleThread,
  runExportAsync: (job, renderCommand) =>
    runBrowserExportAsync(job, renderCommand, {
      files,
      report: (report) => statistics.report(report),
      multiThread,
      singleThread,
      log: (message) => logger.info(message),
      warn: (message) => logger.warn(message),
    }),
};

async function loadBrowserEngineAsync(core: 'core' | 'core-mt'): Promise<WasmEngine> {
  const base = `${window.location.origin}${FFMPEG_BASE_PATH}`;
  const ffmpeg = new FFmpeg();
  const loading = ffmpeg.load({
    classWorkerURL: `${base}/ffmpeg/worker.js`,
    coreURL: `${base}/${core}/ffmpeg-core.js`,
    wasmURL: `${base}/${core}/ffmpeg-core.wasm`,
    ...(core === 'core-mt' ? { workerURL: `${base}/${core}/ffmpeg-core.worker.js` } : {}),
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

// The browser: ffmpeg.wasm in a worker, its files served from the app's own origin (copied into
// public/ffmpeg by scripts/setup.d). Commands run on the single-thread core, loaded on the first
// one; media is probed with mediabunny where it reads the container (the wasm probe would copy the
// whole video into its memory). An export runs on the browser's own engine (platform/webExport) and
// falls back to the multi-thread core, which the isolated page can load, and last to the single-thread one.
import { FFmpeg } from '@ffmpeg/ffmpeg';
import { BlobSource } from 'mediabunny';

import { logger } from '@/lib/logger';

import { files, readFile } from './files.web';
import { FILE_SCHEME, withoutFileScheme } from './files.shared';
import { type FFmpegRunner, type MediaInformationResult, StatisticsState } from './ffmpeg.shared';
import { createWasmRunner, type WasmEngine } from './ffmpegWasm';
import { probeMediaAsync } from './mediaProbe';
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
  getMediaInformationAsync: probeAsync,
  runExportAsync: (job, renderCommand) =>
    runBrowserExportAsync(job, renderCommand, {
      files,
      report: (report) => statistics.report(report),
      multiThread,
      singleThread,
      prepare: { executeAsync: (args) => withoutStatistics(() => singleThread.executeAsync(args)) },
      log: (message) => logger.info(message),
      warn: (message) => logger.warn(message),
    }),
};

/** Runs a command whose progress is not the export's. */
async function withoutStatistics<T>(run: () => Promise<T>): Promise<T> {
  const enabled = statistics.enabled;
  statistics.enabled = false;
  try {
    return await run();
  } finally {
    statistics.enabled = enabled;
  }
}

async function probeAsync(path: string): Promise<MediaInformationResult> {
  let probed;
  try {
    probed = await probeMediaAsync(new BlobSource(await readFile(FILE_SCHEME + withoutFileScheme(path))));
  } catch (error) {
    logger.debug('probe failed', { path, error: error instanceof Error ? error.message : String(error) });
    return { returnCode: 1, output: '' };
  }
  // a container mediabunny does not read (a GIF): the wasm core, which copies the file in
  return probed ? { returnCode: 0, output: JSON.stringify(probed) } : singleThread.getMediaInformationAsync(path);
}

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

// The browser export: the job runs on WebCodecs in a worker where the browser encodes H.264 at the
// video's size, else on the multi-thread ffmpeg.wasm core (the page must be cross-origin isolated),
// else on the single-thread core. A run that fails leaves no output and gives a failure code.
import type { ExportCommandRenderer, CommandThreads, ExportJob } from '../exportJob';
import type { FFmpegRunner, FFmpegStatistics } from '../ffmpeg.shared';
import type { FileSystemLayer } from '../files.shared';
import { browserBitrate } from './bitrate';
import { scaledPictureArgs } from './pictures';
import type { EngineReply, EngineRequest } from './protocol';

export const ENGINE_BASE_PATH = '/export-engine';
const FAILURE = 1;
// A worker that sends nothing for this long has stalled: the export ends as a failure.
const STALL_TIMEOUT_MS = 60000;

/**
 * The multi-thread core hangs unless decoding and filtering stay on one thread; the encoder takes up
 * to 8 threads (8 ran a 10 s 1080x1920 job 1.4 times as fast as 4 here).
 */
export function multiThreadCoreThreads(cores = globalThis.navigator?.hardwareConcurrency ?? 4): CommandThreads {
  return { input: 1, filter: 1, encoder: Math.min(8, Math.max(2, cores)) };
}

export type EngineKind = 'webcodecs' | 'multi-thread core' | 'single-thread core';

export interface BrowserExportDeps {
  files: Pick<FileSystemLayer, 'deleteAsync'>;
  report(statistics: FFmpegStatistics): void;
  multiThread: Pick<FFmpegRunner, 'executeAsync'>;
  singleThread: Pick<FFmpegRunner, 'executeAsync'>;
  /** the single-thread core for the engine's own preparation, reporting no progress */
  prepare: Pick<FFmpegRunner, 'executeAsync'>;
  log(message: string): void;
  warn?(message: string): void;
}

/** Runs the job on the best engine this browser has; resolves with 0 on success. */
export async function runBrowserExportAsync(job: ExportJob, renderCommand: ExportCommandRenderer, deps: BrowserExportDeps): Promise<number> {
  const webJob = webCodecsJob(job);
  const codec = job.video.isHDR ? undefined : await supportedH264Codec(webJob);
  if (codec) {
    const pictureFrames = webJob.pictures.map((_, i) => `${job.outputPath}.picture-${i}.yuva`);
    let result: WorkerResult;
    try {
      result = (await scalePicturesAsync(webJob, pictureFrames, deps.prepare)) ?? (await runWorkerAsync(webJob, codec, pictureFrames, deps.report));
    } finally {
      await Promise.all(pictureFrames.map((path) => deps.files.deleteAsync(`file://${path}`, { idempotent: true })));
    }
    if (result.ok) {
      deps.log(`export engine: webcodecs (${codec}), ${result.frames} frames`);
      if (result.readSec !== undefined) {
        (deps.warn ?? deps.log)(`export engine: the video ends early, at ${result.readSec.toFixed(2)} s of ${job.video.durationSec} s; exported what could be read`);
      }
      return 0;
    }
    await deps.files.deleteAsync(`file://${job.outputPath}`, { idempotent: true });
    deps.log(`export engine: webcodecs failed: ${result.message}`);
    if (!result.unsupported) return FAILURE;
  }
  const multiThread = globalThis.crossOriginIsolated === true;
  deps.log(`export engine: ${multiThread ? 'multi-thread core' : 'single-thread core'}`);
  const returnCode = multiThread
    ? await deps.multiThread.executeAsync(renderCommand(multiThreadCoreThreads()))
    : await deps.singleThread.executeAsync(renderCommand());
  if (returnCode !== 0) await deps.files.deleteAsync(`file://${job.outputPath}`, { idempotent: true });
  return returnCode;
}

/** The engine a job would run on here, for logs and tests. */
export async function chooseEngineAsync(job: ExportJob): Promise<EngineKind> {
  if (!job.video.isHDR && (await supportedH264Codec(webCodecsJob(job)))) return 'webcodecs';
  return globalThis.crossOriginIsolated === true ? 'multi-thread core' : 'single-thread core';
}

/**
 * The first H.264 codec string the browser encodes at the video's size: High, then Main, then
 * Baseline, each from level 4.0 up (Chromium refuses lower levels for 1080x1920).
 */
export async function supportedH264Codec(job: ExportJob): Promise<string | undefined> {
  if (typeof VideoEncoder === 'undefined' || typeof VideoDecoder === 'undefined' || typeof Worker === 'undefined') return undefined;
  const levels = ['28', '29', '2a', '32', '33', '34', '3c', '3d', '3e'];
  const profiles = ['6400', '4d40', '42e0'];
  for (const profile of profiles) {
    for (const level of levels) {
      const codec = `avc1.${profile}${level}`;
      try {
        const { supported } = await VideoEncoder.isConfigSupported({
          codec,
          width: job.video.width,
          height: job.video.height,
          bitrate: job.encoder.bitrate,
          framerate: job.video.fps,
          avc: { format: 'avc' },
        });
        if (supported) return codec;
      } catch {
        // a malformed or unknown configuration: try the next one
      }
    }
  }
  return undefined;
}

/** The job as WebCodecs runs it: the browser's encoder needs more bits for the same picture. */
export function webCodecsJob(job: ExportJob): ExportJob {
  return { ...job, encoder: { ...job.encoder, bitrate: browserBitrate(job.encoder.bitrate) } };
}

type WorkerResult = { ok: true; frames: number; readSec?: number } | { ok: false; unsupported: boolean; message: string };

/**
 * Has FFmpeg scale and convert each picture into `paths` as the native overlay receives it, for the
 * worker to blend; gives the failure when one cannot be read.
 */
async function scalePicturesAsync(job: ExportJob, paths: string[], runner: Pick<FFmpegRunner, 'executeAsync'>): Promise<WorkerResult | undefined> {
  for (const [i, picture] of job.pictures.entries()) {
    const returnCode = await runner.executeAsync(scaledPictureArgs(picture, paths[i])).catch(() => -1);
    if (returnCode !== 0) return { ok: false, unsupported: false, message: `FFmpeg could not read the picture ${picture.sourcePath} (${returnCode}).` };
  }
  return undefined;
}

function runWorkerAsync(job: ExportJob, codec: string, pictureFrames: string[], report: (statistics: FFmpegStatistics) => void): Promise<WorkerResult> {
  const assetsUrl = `${globalThis.location.origin}${ENGINE_BASE_PATH}`;
  return new Promise((resolve) => {
    const worker = new Worker(`${assetsUrl}/worker.js`, { type: 'module', name: 'export-engine' });
    let stall: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(stall);
      stall = setTimeout(() => end({ ok: false, unsupported: false, message: 'The export worker stopped answering.' }), STALL_TIMEOUT_MS);
    };
    const end = (result: WorkerResult) => {
      clearTimeout(stall);
      worker.terminate();
      resolve(result);
    };
    watch();
    worker.onmessage = (event: MessageEvent<EngineReply>) => {
      watch();
      const reply = event.data;
      if (reply.type === 'progress') report({ time: reply.time, frame: reply.frame, speed: 0 });
      else if (reply.ok) end({ ok: true, frames: reply.frames, readSec: reply.readSec });
      else end({ ok: false, unsupported: reply.unsupported, message: reply.message });
    };
    worker.onerror = (event) => {
      event.preventDefault();
      end({ ok: false, unsupported: true, message: event.message || 'The export worker did not start.' });
    };
    const request: EngineRequest = { job, codec, assetsUrl, pictureFrames };
    worker.postMessage(request);
  });
}

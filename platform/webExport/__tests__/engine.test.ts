/*
 * Exercises the export's engine choice in Node by planting fake browser globals on globalThis and
 * handing in mocked cores, so nothing is really encoded. A case sets just the globals it needs
 * before the call, and one that sets none runs as a browser without WebCodecs. The assertions then
 * look at which core received the arguments, what the encoder was asked and whether the output was
 * deleted.
 */
import type { ExportJob } from '../../exportJob';
import { chooseEngineAsync, multiThreadCoreThreads, runBrowserExportAsync, supportedH264Codec } from '../engine';

const job: ExportJob = {
  video: { path: '/documents/clip.mp4', width: 1080, height: 1920, fps: 30, durationSec: 10, isHDR: false, scale: false },
  pictures: [],
  subtitles: [],
  encoder: { bitrate: 13000000, profile: 'high', level: '4.0' },
  outputPath: '/documents/out/clip-1.mp4',
};

/**
 * Both rendering cores resolve with returnCode while prepare stays at 0, so deps(1) stands for a
 * failed render, not for a failed preparation.
 */
function deps(returnCode = 0) {
  return {
    files: { deleteAsync: jest.fn(async () => undefined) },
    report: jest.fn(),
    multiThread: { executeAsync: jest.fn(async () => returnCode) },
    singleThread: { executeAsync: jest.fn(async () => returnCode) },
    prepare: { executeAsync: jest.fn(async () => 0) },
    log: jest.fn(),
  };
}

const scope = globalThis as { VideoEncoder?: unknown; VideoDecoder?: unknown; Worker?: unknown; crossOriginIsolated?: boolean };

// A fake VideoEncoder left behind would let the next case find WebCodecs support it did not set
// up.
afterEach(() => {
  delete scope.VideoEncoder;
  delete scope.VideoDecoder;
  delete scope.Worker;
  delete scope.crossOriginIsolated;
});

describe('runBrowserExportAsync without WebCodecs', () => {
  // The last column is spread into the expected call: a thread split for the isolated page, no
  // argument at all for the other. The encoder's share is left open because it follows the number
  // of cores.
  it.each([
    [true, 'multiThread', [{ input: 1, filter: 1, encoder: expect.any(Number) }]],
    [false, 'singleThread', []],
  ] as const)('isolated %s: runs the job command on the %s core', async (isolated, core, renderArgs) => {
    scope.crossOriginIsolated = isolated;
    const d = deps();
    const render = jest.fn(() => ['-i', 'x']);
    await expect(runBrowserExportAsync(job, render, d)).resolves.toBe(0);
    expect(render).toHaveBeenCalledWith(...renderArgs);
    expect(d[core].executeAsync).toHaveBeenCalledWith(['-i', 'x']);
    expect(d.files.deleteAsync).not.toHaveBeenCalled();
  });

  it('takes an HDR video to the FFmpeg core even where WebCodecs encodes its size (no tone mapping there)', async () => {
    scope.VideoEncoder = { isConfigSupported: jest.fn(async () => ({ supported: true })) };
    scope.VideoDecoder = {};
    scope.Worker = class {};
    const d = deps();
    await runBrowserExportAsync({ ...job, video: { ...job.video, isHDR: true } }, () => [], d);
    // crossOriginIsolated is not set here, so falling back to FFmpeg means the single-thread core.
    expect(d.singleThread.executeAsync).toHaveBeenCalled();
  });

  it('reports a failed run with its code and leaves no output behind', async () => {
    const d = deps(1);
    await expect(runBrowserExportAsync(job, () => [], d)).resolves.toBe(1);
    expect(d.files.deleteAsync).toHaveBeenCalledWith('file:///documents/out/clip-1.mp4', { idempotent: true });
  });
});

describe('supportedH264Codec', () => {
  it('takes the first High, then Main, then Baseline codec from level 4.0 up that the browser encodes at the size', async () => {
    const asked: string[] = [];
    scope.VideoDecoder = {};
    scope.Worker = class {};
    scope.VideoEncoder = {
      isConfigSupported: async ({ codec, width, height }: { codec: string; width: number; height: number }) => {
        asked.push(codec);
        expect([width, height]).toEqual([1080, 1920]);
        // The first candidate throws, the second answers false and the third true. For asked to
        // end with exactly three entries, a throw has to count as unsupported and the search has
        // to stop at the first yes.
        if (codec === 'avc1.640028') throw new TypeError('unknown');
        return { supported: codec === 'avc1.64002a' };
      },
    };
    await expect(supportedH264Codec(job)).resolves.toBe('avc1.64002a');
    expect(asked).toEqual(['avc1.640028', 'avc1.640029', 'avc1.64002a']);
  });

  it('asks the encoder for the browser bit rate, not the native one', async () => {
    const isConfigSupported = jest.fn(async () => ({ supported: true }));
    Object.assign(scope, { VideoEncoder: { isConfigSupported }, VideoDecoder: {}, Worker: class {} });
    await expect(chooseEngineAsync(job)).resolves.toBe('webcodecs');
    // The job's 13,000,000 doubles to 26,000,000 and is cut to the ceiling of 23,000,000.
    expect(isConfigSupported).toHaveBeenCalledWith(expect.objectContaining({ bitrate: 23000000 }));
  });

  it('gives nothing without WebCodecs or when no profile and level fits', async () => {
    await expect(supportedH264Codec(job)).resolves.toBeUndefined();
    scope.VideoDecoder = {};
    scope.Worker = class {};
    scope.VideoEncoder = { isConfigSupported: async () => ({ supported: false }) };
    await expect(supportedH264Codec(job)).resolves.toBeUndefined();
  });
});

it.each([
  [2, 2],
  [4, 4],
  [15, 8],
])('the multi-thread core decodes and filters on one thread; %i cores give the encoder %i', (cores, encoder) => {
  expect(multiThreadCoreThreads(cores)).toEqual({ input: 1, filter: 1, encoder });
});

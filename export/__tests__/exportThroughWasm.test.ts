// The web runner's logic on the same ffmpeg.wasm core the browser loads, run in Node.
import path from 'node:path';

import { ensureTestMedia } from '@/scripts/test-media';
import { files } from '@/platform/files';
import { exportProjectAsync } from '@/export/exportCommand';

import { captionLayer, copyIntoDocuments, grabFrame, HELLO_WORLD, pictureLayer, probe, regionDifference } from './exportFixtures';

// Jest lifts this call above the imports, so the export code gets the wasm runner wherever it
// imports the platform module. For the same reason the factory loads what it needs through
// requireActual instead of using the imports above.
jest.mock('@/platform/ffmpeg', () => {
  const { createWasmRunner } = jest.requireActual('@/platform/ffmpegWasm');
  const { loadNodeWasmEngine } = jest.requireActual('@/scripts/wasm-core-engine');
  return {
    ...jest.requireActual('@/platform/ffmpeg.shared'),
    ffmpegRunner: createWasmRunner(() => loadNodeWasmEngine(), jest.requireActual('@/platform/files').files),
  };
});

// The process id keeps parallel test processes in separate folders.
process.env.ZEMRA_DOCUMENTS_DIR = path.join(require('node:os').tmpdir(), `zemra wasm, [docs]: it's ${process.pid}`);

// Twice the limit of the native export tests, as encoding in WebAssembly is slower.
jest.setTimeout(120000);
beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

it('exports a short clip with a picture, a looped GIF and the subtitle file to a valid MP4', async () => {
  const documents = files.documentDirectory()!;
  const video = copyIntoDocuments(documents, ensureTestMedia('portrait'), "wasm clip, [1]: it's.mp4");
  const png = copyIntoDocuments(documents, ensureTestMedia('png'), "logo [a], b's: c.png");
  const gif = copyIntoDocuments(documents, ensureTestMedia('gif'), "fun 'gif', [x].gif");
  const progress: number[] = [];

  // Passes just onProgress; the callbacks are optional one by one.
  const output = await exportProjectAsync(
    video.relative,
    [
      captionLayer(3000),
      pictureLayer('image-1', png.uri, { left: 180, top: 120, width: 200, height: 100 }, [500, 1500]),
      pictureLayer('image-2', gif.uri, { left: 180, top: 330, width: 120, height: 80 }, [1000, 2600]),
    ],
    HELLO_WORLD,
    { onProgress: (p) => progress.push(p) },
  );

  // A failed FFmpeg run gives undefined rather than an error, so this must hold before the path is
  // used.
  expect(output).toBeDefined();
  const file = output!.replace('file://', '');
  const probed = probe(file);
  expect(probed.streams.find((s) => s.codec_type === 'video')).toMatchObject({ codec_name: 'h264', width: 360, height: 640 });
  expect(probed.streams.some((s) => s.codec_type === 'audio')).toBe(true);
  expect(Number(probed.format.duration)).toBeCloseTo(3, 0);
  expect(progress[progress.length - 1]).toBe(100);

  const source = ensureTestMedia('portrait');
  const captionRect = { x: 60, y: 535, w: 240, h: 50 };
  // The frames are decoded by the installed ffmpeg, not by the wasm core, so the file is judged
  // independently. At 1.4 s HELLO is on screen.
  expect(regionDifference(grabFrame(file, 1.4, 'wasm-caption'), grabFrame(source, 1.4), captionRect)).toBeGreaterThan(20);
  // 1.3 s lies within the GIF's 1.0..2.6 s.
  expect(regionDifference(grabFrame(file, 1.3), grabFrame(source, 1.3), { x: 130, y: 300, w: 100, h: 60 })).toBeGreaterThan(30);
});

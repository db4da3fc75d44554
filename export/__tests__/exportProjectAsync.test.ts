/*
 * Runs whole exports on test media and judges the files that come out, by ffprobe data and by
 * comparing decoded frames with the source. A test copies its media into the documents folder,
 * calls exportProjectAsync, then checks the result, the reported stages and what is left on disk.
 * The documents folder is shared by the tests in this process, so the checks on the output folder
 * also depend on nothing remaining from an earlier export.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureTestMedia, type TestMediaName } from '@/scripts/test-media';
import { ffmpegRunner } from '@/platform/ffmpeg';
import { files } from '@/platform/files';
import { type ExportCallbacks, exportProjectAsync } from '@/export/exportCommand';
import { VIDEO_UNREADABLE_MESSAGE } from '@/export/exportFailure';

import {
  captionLayer,
  copyIntoDocuments,
  grabFrame,
  HELLO_WORLD,
  pictureLayer,
  probe,
  regionDifference,
} from './exportFixtures';


// Blanks, quotes, colons, commas and brackets in every path FFmpeg sees, the filter graph and the concat list included.
process.env.ZEMRA_DOCUMENTS_DIR = path.join(
  require('node:os').tmpdir(),
  `zemra export, [docs]: it's=1; ${process.pid}`,
);

// Real encoding and frame grabs can take longer than Jest's default of five seconds per test.
jest.setTimeout(60000);

/**
 * A function, so the folder is asked for when a test runs, after ZEMRA_DOCUMENTS_DIR has been set.
 */
const documents = () => files.documentDirectory()!;
const outputFolder = () => path.join(documents().replace('file://', ''), 'quorvel-zemra', 'zemra-output');

/**
 * The spread copies references to the two arrays, not their contents, so what the callbacks push
 * later shows up in the returned statuses and progress.
 */
function recordExportStore() {
  const record = { statuses: [] as string[], progress: [] as number[] };
  const callbacks: ExportCallbacks = { onStatus: (status) => record.statuses.push(status), onProgress: (p) => record.progress.push(p) };
  return { ...record, callbacks };
}

beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

describe('exportProjectAsync', () => {
  it('burns a picture, a moving GIF and the caption into an H.264 MP4 of the video size, keeping the audio', async () => {
    const video = copyIntoDocuments(documents(), ensureTestMedia('portrait'), "my clip, [take 2]: it's.final.mp4");
    const png = copyIntoDocuments(documents(), ensureTestMedia('png'), "logo (1) [a], b's: c.png");
    const gif = copyIntoDocuments(documents(), ensureTestMedia('gif'), "fun 'gif', [x]: y.gif");
    const record = recordExportStore();
    // A spy without a replacement still runs FFmpeg and just records the arguments.
    const run = jest.spyOn(ffmpegRunner, 'executeAsync');

    // The layers are deliberately not in time order: image-2 starts at 1000 ms but is listed
    // before image-1 at 500 ms, and image-3 starts and ends at 800 ms. The checks on the command
    // rely on this to show sorting by start time and the dropping of an empty span.
    const output = await exportProjectAsync(
      video.relative,
      [
        captionLayer(3000),
        pictureLayer('image-3', png.uri, { left: 10, top: 10, width: 10, height: 10 }, [800, 800]),
        pictureLayer('image-2', gif.uri, { left: 180, top: 330, width: 120, height: 80 }, [1000, 2600]),
        pictureLayer('image-1', png.uri, { left: 180, top: 120, width: 200, height: 100 }, [500, 1500]),
      ],
      HELLO_WORLD,
      record.callbacks,
    );

    expect(output).toMatch(/^file:\/\/.*\/zemra-output\/my clip, \[take 2\]: it's-\d+\.mp4$/);
    // Pictures by start time as inputs 1 and 2 (the zero-length one left out), the caption last.
    const command = run.mock.calls[run.mock.calls.length - 1][0];
    const inputs = command.flatMap((arg, i) => (command[i - 1] === '-i' ? [path.basename(arg)] : []));
    // The GIF doesn't arrive under its own name: its input is a file with a numeric name, made
    // during the export.
    expect(inputs).toEqual([path.basename(video.uri), path.basename(png.uri), expect.stringMatching(/^\d+\.gif$/)]);
    const graph = command[command.indexOf('-filter_complex') + 1];
    // Each overlay feeds the next by label, and the subtitle filter takes the last picture's
    // result, so the caption is drawn on top of the pictures.
    expect(graph).toMatch(/^\[1\]scale=w=200:h=100\[im--1\];\[0\]\[im--1\]overlay=.*\[overlayed--1\];\[2\]trim=.*\[overlayed--1\]\[im--2\].*\[overlayed--2\];\[overlayed--2\]ass=.*\[overlayed_3\]$/);
    expect(command.slice(command.indexOf('-map'), command.indexOf('-map') + 2)).toEqual(['-map', '[overlayed_3]']);
    const file = output!.replace('file://', '');
    const probed = probe(file);
    const videoStream = probed.streams.find((s) => s.codec_type === 'video')!;
    expect(videoStream).toMatchObject({ codec_name: 'h264', profile: 'High', width: 360, height: 640 });
    expect(probed.streams.some((s) => s.codec_type === 'audio')).toBe(true);
    // A precision of 0 accepts a difference below 0.5, so 2.5 to 3.5 s passes.
    expect(Number(probed.format.duration)).toBeCloseTo(3, 0);

    // The 2/2 stage belongs to an export with a caption; the run without one further down goes
    // from 1/2 straight to running.
    expect(record.statuses).toEqual(['1/2', '2/2', 'running', '100%']);
    expect(record.progress.length).toBeGreaterThan(0);
    // Progress must stay within 0..100 and may repeat a value but not fall back.
    expect(record.progress.every((p, i) => p >= 0 && p <= 100 && (i === 0 || p >= record.progress[i - 1]))).toBe(true);
    expect(record.progress[record.progress.length - 1]).toBe(100);

    // The export folder is gone; the output folder holds just the video.
    expect(existsSync(path.join(documents().replace('file://', ''), 'quorvel-zemra', 'zemra-tmp'))).toBe(false);
    // An exact list, so a leftover from another export would fail here too.
    expect(readdirSync(outputFolder())).toEqual([path.basename(file)]);

    const source = ensureTestMedia('portrait');
    // The rectangles lie inside the drawn layers to keep clear of blurred edges. With left and top
    // as the centre, the picture covers x 80..280 and y 70..170, so this one stays 10 pixels
    // inside; the GIF's does the same within 120..240 by 290..370.
    const pictureRect = { x: 90, y: 80, w: 180, h: 80 };
    const gifRect = { x: 130, y: 300, w: 100, h: 60 };
    const captionRect = { x: 60, y: 535, w: 240, h: 50 };
    // Compares export and source at the same moment. Where nothing is drawn, re-encoding alone
    // still gives a small difference, hence the limit of 15 rather than 0. Just the export's frame
    // is kept as a PNG.
    const differs = (t: number, rect: typeof pictureRect, name: string) =>
      regionDifference(grabFrame(file, t, name), grabFrame(source, t), rect);

    // Picture only within 0.5..1.5 s.
    expect(differs(1.0, pictureRect, 'picture-shown')).toBeGreaterThan(30);
    expect(differs(2.0, pictureRect, 'picture-gone')).toBeLessThan(15);
    // GIF within 1.0..2.6 s, and moving.
    expect(differs(0.5, gifRect, 'gif-before')).toBeLessThan(15);
    expect(differs(1.3, gifRect, 'gif-shown')).toBeGreaterThan(30);
    expect(regionDifference(grabFrame(file, 1.3), grabFrame(file, 2.2, 'gif-later'), gifRect)).toBeGreaterThan(10);
    // Caption only while its words are spoken (1.0..2.6 s).
    expect(differs(0.5, captionRect, 'caption-before')).toBeLessThan(15);
    expect(differs(1.4, captionRect, 'caption-hello')).toBeGreaterThan(20);
    // 1.4 s falls in HELLO (1.0..1.8) and 2.2 s in WORLD (1.8..2.6), so the text must have changed
    // between them.
    expect(regionDifference(grabFrame(file, 1.4), grabFrame(file, 2.2, 'caption-world'), captionRect)).toBeGreaterThan(10);
  });

  it.each<[TestMediaName, number, number]>([
    ['landscape', 640, 360],
    ['oddSize', 360, 640],
    ['rotated', 360, 640],
    ['hdr', 360, 640],
    ['noAudio', 360, 640],
  ])('exports the %s clip at %ix%i', async (name, width, height) => {
    // The width and height in the table are those expected of the output. The height also goes to
    // captionLayer, which builds the preset for that video height.
    const video = copyIntoDocuments(documents(), ensureTestMedia(name), `${name}.mp4`);
    const png = copyIntoDocuments(documents(), ensureTestMedia('png'), 'logo.png');
    const output = await exportProjectAsync(
      video.relative,
      [captionLayer(3000, height), pictureLayer('image-1', png.uri, { left: 150, top: 100, width: 200, height: 100 }, [0, 2000])],
      HELLO_WORLD,
    );
    expect(output).toBeDefined();
    const probed = probe(output!.replace('file://', ''));
    expect(probed.streams.find((s) => s.codec_type === 'video')).toMatchObject({ codec_name: 'h264', width, height });
    expect(probed.streams.some((s) => s.codec_type === 'audio')).toBe(name !== 'noAudio');
  });

  it.each<TestMediaName>(['truncated', 'notVideo'])('fails on the %s file with a readable message, the probe error as its cause, and no folder left', async (name) => {
    const video = copyIntoDocuments(documents(), ensureTestMedia(name), `${name}.mp4`);
    const record = recordExportStore();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = exportProjectAsync(video.relative, [captionLayer(3000)], [], record.callbacks);
    // Both expectations await the same promise, so the export runs once and its rejection is
    // examined twice: first the message for the user, then the cause.
    await expect(failure).rejects.toThrow(VIDEO_UNREADABLE_MESSAGE);
    await expect(failure).rejects.toMatchObject({ cause: { message: expect.stringMatching(/^could not perform ffprobe: \d+$/) } });
    expect(record.statuses).toEqual(['1/2']);
    // The folder must not exist at all, which also covers output of the earlier tests.
    expect(existsSync(outputFolder())).toBe(false);
  });

  it('reports a failed FFmpeg run as nothing, after the last stage, and leaves no output behind', async () => {
    const video = copyIntoDocuments(documents(), ensureTestMedia('portrait'), 'clip.mp4');
    const record = recordExportStore();
    // The picture is there when the export reads it, and gone when FFmpeg opens it.
    const picture = copyIntoDocuments(documents(), ensureTestMedia('png'), 'vanishing.png');
    // The original is saved before the spy replaces it; calling ffmpegRunner.runExportAsync inside
    // the mock would call the mock again without end.
    const runExport = ffmpegRunner.runExportAsync;
    const run = jest.spyOn(ffmpegRunner, 'runExportAsync').mockImplementation(async (job, renderCommand) => {
      await files.deleteAsync(picture.uri);
      return runExport(job, renderCommand);
    });
    const vanishing = pictureLayer('image-1', picture.uri, { left: 10, top: 10, width: 10, height: 10 }, [0, 1000]);
    // A failure inside FFmpeg resolves to undefined, unlike a failure before it, which rejects.
    // Callers must handle both.
    await expect(exportProjectAsync(video.relative, [vanishing], [], record.callbacks)).resolves.toBeUndefined();
    run.mockRestore();
    expect(record.statuses).toEqual(['1/2', 'running', '100%']);
    // readdirSync throws on a missing folder, so this asks for an output folder that exists and is
    // empty.
    expect(readdirSync(outputFolder())).toEqual([]);
    expect(existsSync(path.join(documents().replace('file://', ''), 'quorvel-zemra', 'zemra-tmp'))).toBe(false);
  });
});

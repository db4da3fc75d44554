// Unusual videos and hostile layers into the export: every readable video gives an 8-bit 4:2:0
// H.264 file, only the app's own files are opened, and a step that fails before FFmpeg runs
// gives the user a readable message and leaves no folder behind.
import { readdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureTestMedia, type TestMediaName } from '@/scripts/test-media';
import { ffmpegRunner } from '@/platform/ffmpeg';
import { files } from '@/platform/files';
import { GIF_UNREADABLE_MESSAGE, ImageReader, PICTURE_NOT_APP_FILE_MESSAGE, PICTURE_UNREADABLE_MESSAGE } from '@/media/ImageReader';
import type { CaptionLayoutPhrase } from '@/export/ass';
import { CAPTION_NOT_READY_MESSAGE, EXPORT_NOT_STARTED_MESSAGE, VIDEO_UNREADABLE_MESSAGE } from '@/export/exportFailure';
import { exportProjectAsync } from '@/export/exportCommand';

import { captionLayer, copyIntoDocuments, HELLO_WORLD, pictureLayer, probe } from './exportFixtures';

process.env.ZEMRA_DOCUMENTS_DIR = path.join(tmpdir(), `zemra hostile export ${process.pid}`);

jest.setTimeout(60000);
beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

const documents = () => files.documentDirectory()!;
/** The export's folders that exist in the app folder (only thumbnails may stay between exports). */
const workingFolders = () =>
  readdirSync(path.join(documents().replace('file://', ''), 'quorvel-zemra')).filter((name) => name !== 'zemra-transcription');

describe('videos of every pixel format', () => {
  // Caption only: a picture layer's overlay would convert the format on its own.
  it.each<TestMediaName>(['yuv444', 'yuv422', 'tenBit', 'prores422TenBit', 'oddSize'])('export the %s clip as 8-bit 4:2:0 H.264', async (name) => {
    const source = ensureTestMedia(name);
    // Keeps the source's own extension instead of assuming .mp4.
    const video = copyIntoDocuments(documents(), source, `${name}${path.extname(source)}`);
    const run = jest.spyOn(ffmpegRunner, 'executeAsync');
    const output = await exportProjectAsync(video.relative, [captionLayer(3000)], HELLO_WORLD);
    expect(output).toBeDefined();
    // every input is read as a file, whatever its path looks like
    const command = run.mock.calls[run.mock.calls.length - 1][0];
    // Collects the two arguments before each -i. The single entry expected below also shows that
    // the caption is no input of its own: it is drawn by a filter.
    const inputs = command.flatMap((arg, i) => (arg === '-i' ? [command.slice(i - 2, i)] : []));
    expect(inputs).toEqual([['-protocol_whitelist', 'file']]);
    // Restored so the next row starts with a fresh spy and no recorded calls.
    run.mockRestore();
    const stream = probe(output!.replace('file://', '')).streams.find((s) => s.codec_type === 'video');
    // yuv420p is asked for whatever the source holds, be it 4:4:4, 4:2:2 or ten bits per sample.
    expect(stream).toMatchObject({ codec_name: 'h264', profile: 'High', pix_fmt: 'yuv420p' });
  });
});

describe('picture layers whose stored path is no file of the app', () => {
  // A local server stands in for the web address, so a fetch would be noticed without leaving the
  // machine.
  let server: Server;
  let origin = '';
  // Filled by the server and not cleared between rows, so one stray request also fails the rows
  // after it.
  const requests: string[] = [];
  beforeAll(async () => {
    server = createServer((request, response) => {
      requests.push(request.url ?? '');
      response.writeHead(404).end();
    });
    // Port 0 lets the system choose a free port, which is why the origin is known only once
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const plainDocs = () => documents().replace('file://', '');
  // Jest reads this table while collecting the tests, before beforeAll has set the origin. The
  // addresses are therefore functions, called inside the test.
  it.each<[string, () => string]>([
    ['a web address', () => `${origin}/picture.png`],
    ['a GIF at a web address', () => `${origin}/moving.gif`],
    ['a concat: address', () => `concat:${plainDocs()}logo.png|${plainDocs()}logo.png`],
    ['a subfile: address', () => `subfile:,,start,0,end,0,,:${plainDocs()}logo.png`],
    ['a file outside the app folders', () => 'file:///etc/hostname'],
    ['a path leading out of them', () => `${documents()}../../../etc/hostname`],
  ])('refuse %s before FFmpeg sees it, leaving nothing behind', async (_name, url) => {
    // The concat: and subfile: rows point at this real file, so they are refused for their form
    // and not because the file is missing.
    copyIntoDocuments(documents(), ensureTestMedia('png'), 'logo.png');
    const video = copyIntoDocuments(documents(), ensureTestMedia('portrait'), 'clip.mp4');
    const run = jest.spyOn(ffmpegRunner, 'executeAsync');
    const probeCalls = jest.spyOn(ffmpegRunner, 'getMediaInformationAsync');
    const layers = [captionLayer(3000), pictureLayer('image-1', url(), { left: 150, top: 100, width: 200, height: 100 }, [0, 2000])];
    await expect(exportProjectAsync(video.relative, layers, HELLO_WORLD)).rejects.toThrow(PICTURE_NOT_APP_FILE_MESSAGE);
    // Gathers what either runner method was given: executeAsync takes a list of arguments, the
    // probe a single path.
    const opened = [...run.mock.calls.flatMap(([args]) => args), ...probeCalls.mock.calls.map(([path]) => path)];
    // The scheme is stripped so that a plain path is found as well as a file URI.
    expect(opened.filter((arg) => arg.includes(url().replace('file://', '')))).toEqual([]);
    expect(requests).toEqual([]);
    expect(workingFolders()).toEqual([]);
    run.mockRestore();
    probeCalls.mockRestore();
  });
});

describe('a picture layer whose file cannot be read', () => {
  // Undoes the console and runner spies, so the check that runExportAsync wasn't called starts
  // from zero in the next row.
  afterEach(() => jest.restoreAllMocks());
  // Columns: title, a function that prepares the file and gives its URI, the message for the user,
  // and a pattern for the innermost error.
  it.each<[string, () => string, string, RegExp]>([
    ['a GIF cut inside its header', () => copyIntoDocuments(documents(), ensureTestMedia('truncatedGif'), 'cut.gif').uri, GIF_UNREADABLE_MESSAGE, /ffprobe|size/],
    ['a GIF whose body is garbage', () => copyIntoDocuments(documents(), ensureTestMedia('corruptGif'), 'corrupt.gif').uri, GIF_UNREADABLE_MESSAGE, /ffprobe|size/],
    ['text under a PNG name', () => copyIntoDocuments(documents(), ensureTestMedia('textAsPng'), 'text.png').uri, PICTURE_UNREADABLE_MESSAGE, /ffprobe|size/],
    ['a picture file that is gone', () => `${documents()}gone.png`, PICTURE_UNREADABLE_MESSAGE, /ffprobe/],
  ])('%s is named as the picture, not the video, before FFmpeg runs', async (_name, url, message, detail) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const video = copyIntoDocuments(documents(), ensureTestMedia('portrait'), 'clip.mp4');
    const run = jest.spyOn(ffmpegRunner, 'runExportAsync');
    const layers = [captionLayer(3000), pictureLayer('image-1', url(), { left: 150, top: 100, width: 200, height: 100 }, [0, 2000])];
    const failure = exportProjectAsync(video.relative, layers, HELLO_WORLD);
    await expect(failure).rejects.toThrow(message);
    // The error is wrapped twice: ExportStartError carries the user's message, its cause is a
    // PictureReadError, and the cause of that holds the technical detail.
    await expect(failure).rejects.toMatchObject({ name: 'ExportStartError', cause: { name: 'PictureReadError', cause: { message: expect.stringMatching(detail) } } });
    // Watches the final render alone; probing the media beforehand is still allowed.
    expect(run).not.toHaveBeenCalled();
    expect(workingFolders()).toEqual([]);
  });
});

describe('an export that fails before FFmpeg runs', () => {
  afterEach(() => jest.restoreAllMocks());
  let fontServer: Server;
  let fontBucket = '';
  beforeAll(async () => {
    // Answers 404 to any request, so a font address on this server can't be fetched.
    fontServer = createServer((_request, response) => response.writeHead(404).end());
    await new Promise<void>((resolve) => fontServer.listen(0, '127.0.0.1', resolve));
    fontBucket = `http://127.0.0.1:${(fontServer.address() as AddressInfo).port}/fonts`;
  });
  afterAll(() => new Promise<void>((resolve) => fontServer.close(() => resolve())));

  // Returns a function, so the media is copied when the row runs and not while the table is built.
  const withVideo = (name: TestMediaName) => () => copyIntoDocuments(documents(), ensureTestMedia(name), `${name}.mp4`).relative;
  // Shared by the rows. The font row spreads it into a new layer with another fontUrl, which
  // leaves this one unchanged for the others.
  const caption = captionLayer(3000);
  it.each<[string, () => string, () => Parameters<typeof exportProjectAsync>[1], CaptionLayoutPhrase[] | null, string, RegExp]>([
    ['a truncated video', withVideo('truncated'), () => [caption], HELLO_WORLD, VIDEO_UNREADABLE_MESSAGE, /could not perform ffprobe/],
    ['a file that is no video', withVideo('notVideo'), () => [caption], HELLO_WORLD, VIDEO_UNREADABLE_MESSAGE, /could not perform ffprobe/],
    ['a file with sound only', withVideo('audioOnly'), () => [caption], HELLO_WORLD, VIDEO_UNREADABLE_MESSAGE, /AudioVideoStream/],
    ['a 1x1 video', withVideo('onePixel'), () => [caption], HELLO_WORLD, VIDEO_UNREADABLE_MESSAGE, /1x1/],
    ['a video file that is gone', () => 'gone.mp4', () => [caption], HELLO_WORLD, VIDEO_UNREADABLE_MESSAGE, /could not perform ffprobe/],
    ['a stored video path leading out', () => '../../../etc/hostname', () => [caption], HELLO_WORLD, "The video of this project is not among the app's files", /not among/],
    ['no phrase list', withVideo('portrait'), () => [caption], null, CAPTION_NOT_READY_MESSAGE, /no phrases in subtitle/],
    [
      'a caption font that cannot be fetched',
      withVideo('portrait'),
      () => [{ ...caption, font: { ...caption.font, fontUrl: `${fontBucket}/Missing.ttf` } }],
      HELLO_WORLD,
      EXPORT_NOT_STARTED_MESSAGE,
      /HTTP status 404/,
    ],
  ])('on %s tells the user, logs the detail and leaves no folder behind', async (_name, video, layers, phrases, message, detail) => {
    // The spy both silences the console and records what was logged.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = exportProjectAsync(video(), layers(), phrases as CaptionLayoutPhrase[]);
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toMatchObject({ name: 'ExportStartError', cause: { message: expect.stringMatching(detail) } });
    // Expects exactly one log call, with the error as its second argument; logging the same
    // failure twice would fail here.
    expect(logged.mock.calls.map(([, error]) => (error as Error).message)).toEqual([expect.stringMatching(detail)]);
    expect(workingFolders()).toEqual([]);
  });

  // The GIF's probe is held until the video's has ended, so the GIF is still being looped when the other step fails.
  it.each<[string, TestMediaName, CaptionLayoutPhrase[] | null, string]>([
    ['no phrase list', 'portrait', null, CAPTION_NOT_READY_MESSAGE],
    ['a file that is no video', 'notVideo', HELLO_WORLD, VIDEO_UNREADABLE_MESSAGE],
  ])('on %s leaves no folder behind once the GIF being looped meanwhile is done', async (_name, video, phrases, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The real probe, saved before the spy takes its place; inside this test the name hides the
    // imported probe helper.
    const probe = ffmpegRunner.getMediaInformationAsync;
    // A placeholder for the type checker: the Promise constructor runs its callback at once and
    // puts the real resolve here.
    let videoProbed = () => undefined as void;
    const videoDone = new Promise<void>((resolve) => (videoProbed = resolve));
    jest.spyOn(ffmpegRunner, 'getMediaInformationAsync').mockImplementation(async (file) => {
      // finally releases the GIF whether the video's probe succeeds or fails, which the notVideo
      // row needs. If the video were not probed at all, the GIF would wait until the test times
      // out.
      if (!file.endsWith('.gif')) return probe(file).finally(videoProbed);
      await videoDone;
      return probe(file);
    });
    // Spies on the prototype because the test has no hold on the reader the export uses. The
    // recorded results keep the promises to wait for below.
    const looped = jest.spyOn(ImageReader.prototype, 'processAsync');
    const gif = copyIntoDocuments(documents(), ensureTestMedia('gif'), 'moving.gif').uri;
    const layers = [caption, pictureLayer('image-1', gif, { left: 150, top: 100, width: 120, height: 80 }, [0, 2000])];
    await expect(exportProjectAsync(withVideo(video)(), layers, phrases as CaptionLayoutPhrase[])).rejects.toThrow(message);
    // The export rejects while the GIF is still in work, so looking at the folders now would be
    // too early. allSettled waits for the work to end and doesn't throw if it failed.
    await Promise.allSettled(looped.mock.results.map((result) => result.value));
    // With no calls recorded the wait above ends at once and proves nothing, so this makes sure a
    // picture was really being processed.
    expect(looped).toHaveBeenCalled();
    expect(workingFolders()).toEqual([]);
  });
});

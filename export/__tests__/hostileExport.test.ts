// Unusual videos and hostile layers into the export: every readable video gives an 8-bit 4:2:0
// H.264 file, and only the app's own files are opened.
import { readdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureTestMedia, type TestMediaName } from '@/scripts/test-media';
import { ffmpegRunner } from '@/platform/ffmpeg';
import { files } from '@/platform/files';
import { PICTURE_NOT_APP_FILE_MESSAGE } from '@/media/ImageReader';
import { exportProjectAsync } from '@/export/exportCommand';

import { captionLayer, copyIntoDocuments, HELLO_WORLD, pictureLayer, probe } from './exportFixtures';

process.env.ZEMRA_DOCUMENTS_DIR = path.join(tmpdir(), `zemra hostile export ${process.pid}`);

jest.setTimeout(60000);
beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

const documents = () => files.documentDirectory()!;

describe('videos of every pixel format', () => {
  // Caption only: a picture layer's overlay would convert the format on its own.
  it.each<TestMediaName>(['yuv444', 'yuv422', 'tenBit', 'prores422TenBit', 'oddSize'])('export the %s clip as 8-bit 4:2:0 H.264', async (name) => {
    const source = ensureTestMedia(name);
    const video = copyIntoDocuments(documents(), source, `${name}${path.extname(source)}`);
    const output = await exportProjectAsync(video.relative, [captionLayer(3000)], HELLO_WORLD);
    expect(output).toBeDefined();
    const stream = probe(output!.replace('file://', '')).streams.find((s) => s.codec_type === 'video');
    expect(stream).toMatchObject({ codec_name: 'h264', profile: 'High', pix_fmt: 'yuv420p' });
  });
});

describe('picture layers whose stored path is no file of the app', () => {
  let server: Server;
  let origin = '';
  const requests: string[] = [];
  beforeAll(async () => {
    server = createServer((request, response) => {
      requests.push(request.url ?? '');
      response.writeHead(404).end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const plainDocs = () => documents().replace('file://', '');
  it.each<[string, () => string]>([
    ['a web address', () => `${origin}/picture.png`],
    ['a GIF at a web address', () => `${origin}/moving.gif`],
    ['a concat: address', () => `concat:${plainDocs()}logo.png|${plainDocs()}logo.png`],
    ['a subfile: address', () => `subfile:,,start,0,end,0,,:${plainDocs()}logo.png`],
    ['a file outside the app folders', () => 'file:///etc/hostname'],
    ['a path leading out of them', () => `${documents()}../../../etc/hostname`],
  ])('refuse %s before FFmpeg sees it, leaving nothing behind', async (_name, url) => {
    copyIntoDocuments(documents(), ensureTestMedia('png'), 'logo.png');
    const video = copyIntoDocuments(documents(), ensureTestMedia('portrait'), 'clip.mp4');
    const run = jest.spyOn(ffmpegRunner, 'executeAsync');
    const probeCalls = jest.spyOn(ffmpegRunner, 'getMediaInformationAsync');
    const layers = [captionLayer(3000), pictureLayer('image-1', url(), { left: 150, top: 100, width: 200, height: 100 }, [0, 2000])];
    await expect(exportProjectAsync(video.relative, layers, HELLO_WORLD)).rejects.toThrow(PICTURE_NOT_APP_FILE_MESSAGE);
    const opened = [...run.mock.calls.flatMap(([args]) => args), ...probeCalls.mock.calls.map(([path]) => path)];
    expect(opened.filter((arg) => arg.includes(url().replace('file://', '')))).toEqual([]);
    expect(requests).toEqual([]);
    expect(readdirSync(path.join(plainDocs(), 'quorvel-zemra', 'zemra-output'))).toEqual([]);
    run.mockRestore();
    probeCalls.mockRestore();
  });
});

// Unusual videos and hostile layers into the export: every readable video gives an 8-bit 4:2:0
// H.264 file.
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureTestMedia, type TestMediaName } from '@/scripts/test-media';
import { files } from '@/platform/files';
import { exportProjectAsync } from '@/export/exportCommand';

import { captionLayer, copyIntoDocuments, HELLO_WORLD, probe } from './exportFixtures';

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

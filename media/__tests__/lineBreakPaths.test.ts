// A documents directory (or a picked file) whose path holds a line break: the GIF loop's concat
// list is read line by line, yet the GIF still loops.
import { execFileSync } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureTestMedia } from '@/scripts/test-media';
import { files } from '@/platform/files';
import { LayerTypeEnum } from '@/captions/layerEnums';
import { ImageReader } from '@/media/ImageReader';

// The line feed sits in the directory name itself, so even the row with a plain file name gets a
// path that spans two lines.
process.env.ZEMRA_DOCUMENTS_DIR = path.join(tmpdir(), `zemra docs\nline ${process.pid}`);

jest.setTimeout(30000);
beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

/**
 * Counts the packets of the file's stream, which for a GIF means one per frame. The csv output
 * without a section name is a bare number that Number can parse.
 */
const framesOf = (file: string) =>
  Number(execFileSync('ffprobe', ['-v', 'error', '-count_packets', '-show_entries', 'stream=nb_read_packets', '-of', 'csv=p=0', file], { encoding: 'utf8' }));
const GIF_FRAMES = 10;

describe('GIF looping under a documents path with a line break', () => {
  it.each([
    ['a plain file name', 'fun.gif'],
    ['a line feed in the file name too', 'fun\n.gif'],
    ['a carriage return in the file name', 'fun\r.GIF'],
    ["quotes and a line feed", "it's\nfile '.gif"],
  ])('loops a GIF with %s', async (_name, fileName) => {
    const url = `${files.documentDirectory()}${fileName}`;
    copyFileSync(ensureTestMedia('gif'), url.replace('file://', ''));
    const reader = new ImageReader(
      { id: 'image-1', type: LayerTypeEnum.Image, url, left: 100, top: 100, width: 100, height: 100, scale: 1, angle: 0, startTime: 0, endTime: 2500 },
    );
    await reader.processAsync();
    // The path must have moved from the picked file to a numbered GIF in the temporary folder.
    expect(reader.path).toMatch(/zemra-tmp\/gif-\d+\/\d+\.gif$/);
    // Five plays of 10 frames give 50 packets for a layer shown from 0 to 2500; an unlooped copy
    // would give 10.
    expect(framesOf(reader.path.replace('file://', ''))).toBe(5 * GIF_FRAMES);
  });
});

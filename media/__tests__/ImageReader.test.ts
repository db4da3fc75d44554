/*
 * Takes picture layers through ImageReader with real PNG and GIF files, from processAsync to the
 * finished piece of the filter graph. The files are copied into the documents directory first,
 * because processAsync refuses a picture that is not the app's own. Looped GIFs are checked by
 * counting their packets with ffprobe, which must therefore be on the path. Spies on
 * loopVideoAsync read the loop count or force a failure.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import path from 'node:path';

import { ensureTestMedia } from '@/scripts/test-media';
import { files } from '@/platform/files';
import { LayerTypeEnum } from '@/captions/layerEnums';
import type { ImageLayer } from '@/captions/layers';
import { ImageReader } from '@/media/ImageReader';
import { FFmpegUtil } from '@/media/FFmpegUtil';

// Real ffmpeg and ffprobe runs can outlast Jest's default timeout.
jest.setTimeout(30000);
beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

/**
 * left and top are the layer's centre. With these defaults the picture is 600x450 after scaling,
 * and its corner is at 540 - 400 / 2 * 1.5 = 240 and 960 - 300 / 2 * 1.5 = 735.
 */
const layer = (fields: Partial<ImageLayer>): ImageLayer => ({
  id: 'image-1', type: LayerTypeEnum.Image, url: `${files.documentDirectory()}pic.png`,
  left: 540, top: 960, width: 400, height: 300, scale: 1.5, angle: 0, startTime: 2000, endTime: 4500, ...fields,
});

/**
 * Returns the URI a layer stores, while Node's copy needs the plain path without the scheme.
 */
function gifInDocuments(name: string): string {
  const uri = `${files.documentDirectory()}${name}`;
  copyFileSync(ensureTestMedia('gif'), uri.replace('file://', ''));
  return uri;
}

// A stream-copied GIF keeps its first part's duration in the header: count its frames instead.
const framesOf = (file: string) =>
  Number(execFileSync('ffprobe', ['-v', 'error', '-count_packets', '-show_entries', 'stream=nb_read_packets', '-of', 'csv=p=0', file], { encoding: 'utf8' }));
/**
 * Packets in one pass of the test GIF, so a copy looped five times must hold 50.
 */
const GIF_FRAMES = 10;

describe('ImageReader', () => {
  it('places a still picture by its scaled top-left corner during its span', async () => {
    copyFileSync(ensureTestMedia('png'), `${files.documentDirectory()}pic.png`.replace('file://', ''));
    const reader = new ImageReader(layer({}));
    await reader.processAsync();
    expect([reader.left, reader.top, reader.start, reader.end, reader.path]).toEqual([240, 735, 2, 4.5, `${files.documentDirectory()}pic.png`]);
    expect(reader.getFiltergraph('1', '0', 30)).toEqual([
      "[1]scale=w=600:h=450[im--1];[0][im--1]overlay=x=240:y=735:enable='between(t\\, 2\\, 4.5)'[overlayed--1]",
      'overlayed--1',
    ]);
    // Without scaling, half the size comes off the centre: 100 - 25 = 75 and 100 - 20 = 80. The
    // piece of a still picture can be built without processAsync.
    const small = new ImageReader(layer({ left: 100, top: 100, width: 50, height: 40, scale: 1 }));
    expect(small.getFiltergraph('1', '0', 30)[0]).toBe("[1]scale=w=50:h=40[im--1];[0][im--1]overlay=x=75:y=80:enable='between(t\\, 2\\, 4.5)'[overlayed--1]");
  });

  // The first path has dots in a folder name as well, but only the text after the last dot counts,
  // in lower case.
  it.each([
    ['file:///data/user/0/com.quorvel.app/files/Clip.GIF', 'gif'],
    ['file:///docs/picture', ''],
    ['', ''],
  ])('reads the format of %j as %j', (url, format) => {
    expect(new ImageReader(layer({ url })).getImageFormat()).toBe(format);
  });

  it('loops a GIF long enough for its span and cuts, shifts and resamples it', async () => {
    const loop = jest.spyOn(FFmpegUtil, 'loopVideoAsync');
    // A 1 s GIF shown for 2.5 s: ceil(2.5) + 2 loops.
    const reader = new ImageReader(layer({ url: gifInDocuments("a.b [1]'s.GIF") }));
    await reader.processAsync();
    expect(loop.mock.calls[0][1]).toBe(5);
    expect(reader.path).toMatch(/zemra-tmp\/gif-\d+\/\d+\.gif$/);
    expect(framesOf(reader.path.replace('file://', ''))).toBe(5 * GIF_FRAMES);
    // The order within the piece matters: trim cuts the surplus loops to 2.5 seconds and restarts
    // the time at 0, and only then is the picture shifted to second 2, where the overlay begins.
    expect(reader.getFiltergraph('2', 'overlayed--1', 30)).toEqual([
      '[2]trim=0:2.5,setpts=PTS-STARTPTS,scale=w=600:h=450,setpts=PTS-STARTPTS+2/TB,fps=fps=30[im--2];' +
        "[overlayed--1][im--2]overlay=x=240:y=735:enable='between(t\\, 2\\, 4.5)'[overlayed--2]",
      'overlayed--2',
    ]);
  });

  it('loops two GIFs at once into their own copies', async () => {
    // 2.5 s and 0.5 s spans of a 1 s GIF: 5 and 3 loops.
    const readers = [[2000, 4500], [0, 500]].map(([startTime, endTime], i) =>
      new ImageReader(layer({ url: gifInDocuments(`both ${i}.gif`), startTime, endTime })));
    // Both run at the same time on purpose. Each reader has a numbered folder of its own; in a
    // shared one, the second concat list could replace the first before ffmpeg had read it.
    await Promise.all(readers.map((reader) => reader.processAsync()));
    expect(new Set(readers.map((reader) => reader.path)).size).toBe(2);
    expect(readers.map((reader) => framesOf(reader.path.replace('file://', '')))).toEqual([5 * GIF_FRAMES, 3 * GIF_FRAMES]);
  });

  it('writes the concat list with one line per loop and copies the GIF that many times', async () => {
    const dir = files.documentDirectory()!;
    const gif = gifInDocuments("it's, [x].gif").replace('file://', '');
    const out = path.join(dir.replace('file://', ''), 'looped.gif');
    expect(await FFmpegUtil.loopVideoAsync(gif, 3, dir, out)).toBe(0);
    const list = await files.readAsStringAsync(`${dir}/concatList.txt`);
    // Inside single quotes a quote cannot be escaped, so the list closes the quotes, adds an
    // escaped quote and opens them again.
    expect(list.split('\n')).toEqual(Array(3).fill(`file '${gif.replace("'", "'\\''")}'`));
    expect(framesOf(out)).toBe(3 * GIF_FRAMES);
  });

  // A non-zero return code leaves the reader on its source file. The piece then has the form for
  // still pictures, with no trim, shift or frame rate.
  it('uses the GIF unlooped when the loop fails', async () => {
    jest.spyOn(FFmpegUtil, 'loopVideoAsync').mockResolvedValueOnce(1);
    const url = gifInDocuments('fails.gif');
    const reader = new ImageReader(layer({ url }));
    await reader.processAsync();
    expect(reader.path).toBe(url);
    expect(reader.getFiltergraph('1', '0', 30)[0]).toMatch(/^\[1\]scale=w=600:h=450\[im--1\];/);
  });

  it('gives two layers in one graph four distinct labels, the second chained on the first', async () => {
    const [first, firstOut] = new ImageReader(layer({})).getFiltergraph('1', '0', 30);
    const [second, secondOut] = new ImageReader(layer({})).getFiltergraph('2', firstOut, 30);
    // The pattern wants letters or dashes before the digits, so plain inputs such as [0] and [1]
    // are left out. The set keeps the order of first appearance, which the comparison relies on.
    const labels = new Set(`${first};${second}`.match(/\[[a-z-]+\d+\]/g)!.map((l) => l));
    expect([...labels]).toEqual(['[im--1]', '[overlayed--1]', '[im--2]', '[overlayed--2]']);
    expect(second.startsWith(`[2]`) && second.includes(`[${firstOut}][im--2]`)).toBe(true);
    expect(secondOut).toBe('overlayed--2');
  });
});

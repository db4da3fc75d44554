// The media library's shared rules, and the Node frame grab on real clips.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { ensureTestMedia } from '@/scripts/test-media';

import { fileUriOf } from '../files.shared';
import { mediaLibrary } from '../mediaLibrary';
import { normalisePickResult } from '../mediaLibrary.shared';

describe('picked assets', () => {
  it.each([
    ['browser seconds', 1000, 4.25, 4250],
    ['browser seconds with a fraction of a millisecond', 1000, 3.018005, 3018],
    ['phone milliseconds', 1, 4250, 4250],
  ])('%s become milliseconds', (_name, unit, given, expected) => {
    // The unit is the number of milliseconds in one given unit: 4.25 × 1000 gives 4250, 3.018005 ×
    // 1000 is rounded from 3018.005 to 3018, and a factor of 1 leaves the phone's 4250 alone.
    const result = normalisePickResult({ canceled: false, assets: [{ uri: 'u', width: 1, height: 2, duration: given }] }, unit);
    expect(result.assets?.[0].duration).toBe(expected);
  });

  // A null duration has to stay null, since multiplying it by 1000 would turn an unknown length
  // into 0.
  it('keeps the other fields, drops live objects and leaves a missing or null duration alone', () => {
    const file = { name: 'x' };
    const result = normalisePickResult(
      { canceled: false, assets: [{ uri: 'u', width: 1, height: 2, fileName: 'a.png', file, base64: 'AAAA', duration: null, type: 'image' }] },
      1000,
    );
    // toEqual treats an undefined property as absent, so file and base64 may be either removed or
    // set to undefined.
    expect(result.assets?.[0]).toEqual({ uri: 'u', width: 1, height: 2, fileName: 'a.png', duration: null, type: 'image' });
    // A cancelled pick carries null instead of a list, which must pass through without being
    // mapped.
    expect(normalisePickResult({ canceled: true, assets: null }, 1000)).toEqual({ canceled: true, assets: null });
  });
});

describe('video frames in Node', () => {
  // Asks ffprobe for the picture's real size; csv=p=0 leaves out the section name, so the output
  // is just "width,height". The tool takes a plain path, hence the stripped scheme.
  const sizeOf = (uri: string) =>
    execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'stream=width,height', '-of', 'csv=p=0', uri.replace('file://', '')], {
      encoding: 'utf8',
    }).trim();

  it('takes the frame at 1 s of the video as a JPEG of at most 512 px, aspect kept', async () => {
    const { uri } = await mediaLibrary.getThumbnailAsync(fileUriOf(ensureTestMedia('portrait')), 1000);
    expect(uri).toMatch(/^file:\/\/.*\.jpg$/);
    // The longer side sits at the limit of 512 and the shorter follows at 9:16: 512 × 9 / 16 =
    // 288.
    expect(sizeOf(uri)).toBe('288,512');
  });

  it('gives a frame for a video shorter than the asked time', async () => {
    // The asked 1000 ms lies beyond the clip's end, so the grab has to settle for a frame that
    // exists instead of failing or naming a file that was never written.
    const { uri } = await mediaLibrary.getThumbnailAsync(fileUriOf(ensureTestMedia('halfSecond')), 1000);
    expect(existsSync(uri.replace('file://', ''))).toBe(true);
  });

  it('fails for a file that is no video', async () => {
    // The caller gets a rejection here, not the URI of an empty picture.
    await expect(mediaLibrary.getThumbnailAsync(fileUriOf(ensureTestMedia('notVideo')), 1000)).rejects.toThrow();
  });
});

/*
 * Compares the in-process media probe with the real ffprobe on the same clips. Both descriptions
 * are cut down to the same set of fields and must agree stream by stream, in the same order. The
 * remaining tests separate the two ways of not succeeding: undefined for a container the probe
 * does not read, and a rejection for one that is broken.
 */
import { execFileSync } from 'node:child_process';

import { FilePathSource } from 'mediabunny';

import { ensureTestMedia, type TestMediaName } from '@/scripts/test-media';

import { probeMediaAsync, type ProbedStream } from '../mediaProbe';

type Stream = Partial<ProbedStream> & { side_data_list?: { side_data_type?: string; rotation?: number }[] };

function ffprobe(file: string): { streams: Stream[] } {
  return JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-print_format', 'json', '-show_format', '-show_streams', file], { encoding: 'utf8' }));
}

/** What the export and the new-project flow read of a stream. */
function readFields(stream: Stream) {
  // Durations may be text or numbers and can differ in late decimals, so they are compared as text
  // with two decimals. A missing rotation counts as 0, which makes an absent matrix equal to an
  // unrotated one. Picture fields are left undefined for other streams.
  return {
    type: stream.codec_type,
    codec: stream.codec_name,
    size: stream.codec_type === 'video' ? [stream.width, stream.height] : undefined,
    duration: Number(stream.duration).toFixed(2),
    hdrFormat: stream.codec_type === 'video' ? [stream.pix_fmt, stream.color_space] : undefined,
    rate: stream.codec_type === 'video' ? stream.r_frame_rate : undefined,
    rotation: stream.side_data_list?.find((entry) => entry.side_data_type === 'Display Matrix')?.rotation ?? 0,
  };
}

describe('probeMediaAsync', () => {
  it.each(['portrait', 'oddSize', 'rotated', 'noAudio', 'hdr', 'yuv422', 'tenBit'] as TestMediaName[])(
    'describes %s as ffprobe does, without decoding',
    async (name) => {
      const file = ensureTestMedia(name);
      // The probe may resolve to undefined; these clips are all expected to be readable, so the
      // result is asserted to be there.
      const probed = (await probeMediaAsync(new FilePathSource(file)))!;
      const expected = ffprobe(file).streams;
      expect(probed.streams.map(readFields)).toEqual(expected.map(readFields));
      probed.streams.forEach((stream, i) => {
        // A precision of -3 accepts a difference below 500 bits per second, since toBeCloseTo
        // allows half of 10 to the power 3.
        expect(Number(stream.bit_rate)).toBeCloseTo(Number(expected[i].bit_rate), -3);
      });
    },
  );

  it('gives nothing for a container it does not read, so the caller probes another way', async () => {
    await expect(probeMediaAsync(new FilePathSource(ensureTestMedia('gif')))).resolves.toBeUndefined();
    await expect(probeMediaAsync(new FilePathSource(ensureTestMedia('notVideo')))).resolves.toBeUndefined();
  });

  // A rejection here, not undefined, keeps a damaged file apart from a container that is merely
  // not supported.
  it('fails on an MP4 cut short before its index', async () => {
    await expect(probeMediaAsync(new FilePathSource(ensureTestMedia('truncated')))).rejects.toThrow();
  });
});

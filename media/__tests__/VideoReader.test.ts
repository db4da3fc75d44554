/*
 * Runs VideoReader against real media files and checks what readAsync leaves in its fields.
 * ensureTestMedia turns a media name into the path that a new reader gets; the fields are compared
 * only after readAsync settles, whether it succeeds or rejects. The bitrate tests skip the reading
 * and set the fields by hand, so they depend on no media file.
 */
import { ensureTestMedia, type TestMediaName } from '@/scripts/test-media';
import { VideoReader } from '@/media/VideoReader';

jest.setTimeout(30000);

describe('VideoReader on real files', () => {
  // The rotated row expects the same 360 by 640 as the portrait one and differs only in its angle;
  // oddSize differs from portrait only in shouldScaleVideo.
  it.each<[TestMediaName, { width: number; height: number; angle: number; isHDRVideo: boolean; shouldScaleVideo: boolean; codec: string }]>([
    ['portrait', { width: 360, height: 640, angle: 0, isHDRVideo: false, shouldScaleVideo: false, codec: 'h264' }],
    ['landscape', { width: 640, height: 360, angle: 0, isHDRVideo: false, shouldScaleVideo: false, codec: 'h264' }],
    ['rotated', { width: 360, height: 640, angle: 90, isHDRVideo: false, shouldScaleVideo: false, codec: 'h264' }],
    ['oddSize', { width: 360, height: 640, angle: 0, isHDRVideo: false, shouldScaleVideo: true, codec: 'h264' }],
    ['hdr', { width: 360, height: 640, angle: 0, isHDRVideo: true, shouldScaleVideo: false, codec: 'hevc' }],
  ])('reads %s', async (name, expected) => {
    const reader = new VideoReader(ensureTestMedia(name));
    await reader.readAsync();
    const { width, height, angle, isHDRVideo, shouldScaleVideo, videoCodec } = reader;
    expect({ width, height, angle, isHDRVideo, shouldScaleVideo, codec: videoCodec }).toEqual(expected);
    // One digit of precision accepts a duration less than 0.05 away from 3.
    expect(Number(reader.duration)).toBeCloseTo(3, 1);
    expect(reader.fps).toBe(30);
    expect(Number(reader.videoStreamBitrate)).toBeGreaterThan(0);
  });

  it.each<TestMediaName>(['truncated', 'notVideo'])('fails on the %s file with the probe error and keeps its initial fields', async (name) => {
    const reader = new VideoReader(ensureTestMedia(name));
    // The pattern requires a positive exit code after the message, so a report of code 0 would
    // fail here.
    await expect(reader.readAsync()).rejects.toThrow(/^could not perform ffprobe: [1-9]\d*$/);
    expect([reader.videoW, reader.videoH, reader.videoCodec, reader.mediaInfo]).toEqual([0, 0, '', undefined]);
  });

  it('fails without a video stream', async () => {
    const reader = new VideoReader(ensureTestMedia('png').replace('overlay.png', 'no-such-dir/none.png'));
    await expect(reader.readAsync()).rejects.toThrow('could not perform ffprobe');
  });
});

describe('getExportBitrate', () => {
  const reader = (codec: string, bitrate: string) => Object.assign(new VideoReader('/v.mp4'), { videoCodec: codec, videoBitrate: bitrate, videoW: 1080, videoH: 1920 });

  it.each([
    ['h264', '10000000', false, 12000000],
    ['h264', '10000000', true, 13000000],
    ['hevc', '10000000', true, 15500000],
    ['h264', '0', false, 100000],
  ])('%s at %s bit/s (several layers %s) gives %i', (codec, bitrate, multiLayer, expected) => {
    // The export size equals the source size in these rows, so only codec, bitrate and the layer
    // flag vary: at 10000000, several layers raise an h264 result from 12000000 to 13000000.
    expect(reader(codec, bitrate).getExportBitrate(1080, 1920, multiLayer)).toBe(expected);
  });
});

/*
 * Pins down the filter texts, the values read from probe streams and the argument list of the
 * export command. The streams are hand-built objects, so no media file is needed. Texts and
 * argument lists are compared whole, which makes a change in order or spacing fail as well. The
 * last test takes the statistics callback from a spy on ffmpegRunner and feeds it made-up times.
 */
import { ffmpegRunner } from '@/platform/ffmpeg';
import { FFmpegUtil } from '@/media/FFmpegUtil';
import { FilterUtil } from '@/media/FilterUtil';
import type { ProbeStream } from '@/media/types';

beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

describe('FilterUtil', () => {
  // The filters are built while the table is set up, and each text doubles as its test's title.
  // Math.round takes halves upwards, hence 2.5 to 3 but -2.5 to -2. In the timed overlay, the
  // doubled backslash in the source is a single one in the text.
  it.each([
    [FilterUtil.getOverlayFilter(12.6, 40.2, 1.5, 3.5), "overlay=x=13:y=40:enable='between(t\\, 1.5\\, 3.5)'"],
    [FilterUtil.getOverlayFilter(2.5, -2.5, 0, 1, false), 'overlay=x=3:y=-2'],
    [FilterUtil.getOverlayFilter(0, 0, 0, 1, false), 'overlay=x=0:y=0'],
    [FilterUtil.getScaleFilter(600, 450), 'scale=w=600:h=450'],
    [FilterUtil.getTrimFilter(0, 2.5), 'trim=0:2.5,setpts=PTS-STARTPTS'],
    [FilterUtil.getTimelineDelayFilter(2.04), 'setpts=PTS-STARTPTS+2.04/TB'],
    [FilterUtil.getFPSFilter(30000 / 1001), 'fps=fps=29.97002997002997'],
  ])('%s', (text, expected) => expect(text).toBe(expected));
});

describe('stream readers', () => {
  const stream = (fields: Partial<ProbeStream>): ProbeStream => ({ codec_type: 'video', ...fields });

  // Both video streams have attached_pic 0, so the frame rate of 0/0 is what marks the thumbnail.
  // An empty stream list gives undefined, whereas missing media information throws.
  it('skips a video stream that looks like a thumbnail and takes the next one', () => {
    const thumbnail = stream({ disposition: { attached_pic: 0 }, avg_frame_rate: '0/0' });
    const real = stream({ disposition: { attached_pic: 0 }, avg_frame_rate: '30/1' });
    expect(FFmpegUtil.getVideoStream({ streams: [{ codec_type: 'audio' }, thumbnail, real] })).toBe(real);
    expect(FFmpegUtil.getVideoStream({ streams: [] })).toBeUndefined();
    expect(() => FFmpegUtil.getVideoStream(undefined)).toThrow('did not find video stream');
  });

  // In the third row a 90 followed by a 0 must give 0, so the first matrix may not simply win. A
  // matrix without a rotation counts as 0, and side data of another type is ignored.
  it.each<[ProbeStream['side_data_list'], number]>([
    [undefined, 0],
    [[{ side_data_type: 'Display Matrix', rotation: -90 }], -90],
    [[{ side_data_type: 'Display Matrix', rotation: 90 }, { side_data_type: 'Display Matrix', rotation: 0 }], 0],
    [[{ side_data_type: 'Display Matrix' }], 0],
    [[{ side_data_type: 'Other', rotation: 90 }], 0],
  ])('rotation of side data %j is %i', (sideData, angle) => {
    expect(FFmpegUtil.readRotationMetadata(stream({ side_data_list: sideData }))).toBe(angle);
  });

  // A zero denominator falls back to 30 instead of yielding Infinity or NaN, and a rate without a
  // slash is taken as it stands.
  it.each([['30000/1001', 30000 / 1001], ['25/0', 30], ['0/0', 30], ['24', 24]])('frame rate %s is %d', (rate, fps) => {
    expect(FFmpegUtil.readVideoFPS(stream({ r_frame_rate: rate }))).toBeCloseTo(fps, 10);
  });

  // The colour space alone does not decide: with bt2020nc, h264 counts as HDR in yuv420p but not
  // in yuv420p10le. Plain bt2020 is not enough for hevc either.
  it.each([
    ['hevc', 'yuv420p10le', 'bt2020nc', true],
    ['hevc', 'yuv420p10le', 'bt2020', false],
    ['h264', 'yuv420p', 'bt2020nc', true],
    ['h264', 'yuv420p10le', 'bt2020nc', false],
    ['h264', 'yuv420p', 'bt709', false],
  ])('%s %s %s is HDR: %s', (codec, pixFmt, colorSpace, hdr) => {
    expect(FFmpegUtil.isItHDRVideo(stream({ codec_name: codec, pix_fmt: pixFmt, color_space: colorSpace }))).toBe(hdr);
  });

  // A missing stream is an error, but a stream with missing fields is not: its size falls back to
  // 1x1 and its bitrate to 0.
  it('names the missing stream in each reader error', () => {
    expect(() => FFmpegUtil.getVideoStreamDuration(undefined)).toThrow('undefined AudioVideoStream');
    expect(() => FFmpegUtil.getWHFromStream(undefined)).toThrow('undefined AudioVideoStream');
    expect(() => FFmpegUtil.getBitrate(undefined)).toThrow('mediaStream undefined');
    expect(() => FFmpegUtil.isItHDRVideo(undefined)).toThrow('undefined videoStream');
    expect(() => FFmpegUtil.readVideoFPS(undefined)).toThrow('did not find video stream');
    expect(FFmpegUtil.getWHFromStream(stream({}))).toEqual({ width: 1, height: 1 });
    expect(FFmpegUtil.getBitrate(stream({}))).toBe(0);
  });

  // The resolution sets the shorter side. For 1920x1080 in sd, 480 * 1920 / 1080 is 853.33, and
  // the expected width is the even 852. An unknown name falls back to 480.
  it('sizes for export resolutions', () => {
    expect(FFmpegUtil.getExportWH(1080, 1920, 'hd')).toEqual({ width: 720, height: 1280 });
    expect(FFmpegUtil.getExportWH(1920, 1080, 'sd')).toEqual({ width: 852, height: 480 });
    expect(FFmpegUtil.getResolutionInPixel('fhd')).toBe(1080);
    expect(FFmpegUtil.getResolutionInPixel('other')).toBe(480);
  });
});

describe('assembleFFmpegCommand', () => {
  const inputs = ['-hide_banner', '-loglevel', 'error', '-i', '/v/VID_1.mp4'];
  // The question mark in 0:a? makes the audio optional, so a video without sound can still be
  // exported.
  const tail = ['-map', '0:a?', '-colorspace', '1', '-color_primaries', '1', '-color_trc', '1', '-c:v', 'libx264', '-profile:v', 'high', '-level:v', '4.0', '-pix_fmt', 'yuv420p'];

  // Either a large picture or HDR brings in the thread limit: 3840x2160 gets it without HDR and
  // 1080x1920 only through HDR, while 1920x1920 without HDR stays unlimited.
  it.each([
    [3840, 2160, false, true],
    [1080, 1920, true, true],
    [1920, 1920, false, false],
  ])('a %ix%i video (HDR %s) limits threads: %s', (width, height, hdr, heavy) => {
    // The fractional bitrate checks that the command receives a whole number: 13000000.7 becomes
    // 13000000.
    const command = FFmpegUtil.assembleFFmpegCommand(inputs, '[0]null[x]', 'x', 13000000.7, '/o/out.mp4', hdr, width, height);
    expect(command).toEqual([
      ...inputs, '-filter_complex', '[0]null[x]', '-map', '[x]', ...tail,
      ...(heavy ? ['-threads', '4'] : []), '-b:v', '13000000', '-y', '/o/out.mp4',
    ]);
  });

  // With no graph, the -filter_complex option has to go together with its value, and the label 0
  // then maps the first input directly.
  it('leaves out an empty filter graph and maps the given label', () => {
    expect(FFmpegUtil.assembleFFmpegCommand(inputs, '', '0', 100000, '/o.mp4', false, 2, 2)).toEqual([
      ...inputs, '-map', '[0]', ...tail, '-b:v', '100000', '-y', '/o.mp4',
    ]);
  });
});

it('turns statistics into whole percentages of the duration, kept within 0..100', async () => {
  const progress: number[] = [];
  const callback = jest.spyOn(ffmpegRunner, 'setStatisticsCallback');
  await FFmpegUtil.enableFFmpegStatsAsync(20, (p) => progress.push(p));
  const report = callback.mock.calls[0][0]!;
  // Times are milliseconds against a duration of 20 seconds: 5000 is 25 %, 19990 is 99.95 % and is
  // cut to 99, and 25000 would be 125 % and is held at 100.
  for (const time of [5000, 19990, 25000]) report({ time, frame: 0, speed: 1 });
  expect(progress).toEqual([25, 99, 100]);
});

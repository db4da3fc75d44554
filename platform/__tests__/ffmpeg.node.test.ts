/*
 * Runs the Node FFmpeg runner on real clips and its progress parser on a hand-cut text. The two
 * runner tests share one output path: the first encodes a clip there and the second probes it, so
 * they depend on running in order. The statistics callback and its on/off switch belong to the
 * shared runner and carry over between calls.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureTestMedia } from '@/scripts/test-media';
import { ffmpegRunner, ProgressReader, type FFmpegStatistics } from '@/platform/ffmpeg.node';

// Real encodes can outlast Jest's default of five seconds.
jest.setTimeout(30000);

it('reads progress blocks split anywhere across chunks', () => {
  const reports: FFmpegStatistics[] = [];
  const reader = new ProgressReader((report) => reports.push(report));
  const text = 'frame=1\nout_time_us=N/A\nspeed=N/A\nprogress=continue\nframe=30\nout_time_us=1000000\nspeed=2.5x\nprogress=continue\nframe=60\nout_time_us=2000000\nspeed=3x\nprogress=end\n';
  // Chunks of seven characters ignore line ends: the first is 'frame=1' and its newline opens the
  // second. The reader has to hold an unfinished line until the rest arrives.
  for (let i = 0; i < text.length; i += 7) reader.push(text.slice(i, i + 7));
  // Three blocks give two reports, because the first has no time yet (N/A). Microseconds become
  // milliseconds: 1000000 is reported as 1000.
  expect(reports).toEqual([
    { time: 1000, frame: 30, speed: 2.5 },
    { time: 2000, frame: 60, speed: 3 },
  ]);
});

describe('the Node runner', () => {
  // Blanks, brackets and a quote in the path would break a command that was joined into text and
  // split again.
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'zemra runner ')), "out [1]'s.mp4");

  it('runs a command from its argument list with statistics only when they are on', async () => {
    const reports: FFmpegStatistics[] = [];
    ffmpegRunner.setStatisticsCallback((report) => reports.push(report));
    const command = ['-v', 'error', '-i', ensureTestMedia('portrait'), '-t', '1', '-c:v', 'libx264', '-preset', 'ultrafast', '-y', out];
    // The callback is already set here, so an empty list shows that the switch, not a lacking
    // callback, holds reports back.
    await ffmpegRunner.disableStatisticsAsync();
    expect(await ffmpegRunner.executeAsync(command)).toBe(0);
    expect(reports).toEqual([]);
    await ffmpegRunner.enableStatisticsAsync();
    expect(await ffmpegRunner.executeAsync(command)).toBe(0);
    expect(reports.length).toBeGreaterThan(0);
    // Times are in milliseconds; -t 1 asks for about 1000, and the margin allows for a last report
    // slightly before the end.
    expect(reports[reports.length - 1].time).toBeGreaterThanOrEqual(900);
  });

  it('gives a failure code for a failing command and a media description for a file', async () => {
    // The missing input stops FFmpeg before it opens the output, so the clip from the test before
    // survives -y and can be probed next.
    expect(await ffmpegRunner.executeAsync(['-v', 'quiet', '-i', '/no/such/file.mp4', '-y', out])).not.toBe(0);
    const info = await ffmpegRunner.getMediaInformationAsync(out);
    expect(info.returnCode).toBe(0);
    expect(JSON.parse(info.output).streams[0].codec_name).toBe('h264');
    expect(await ffmpegRunner.getMediaInformationAsync(ensureTestMedia('notVideo'))).toEqual({ returnCode: 1, output: '' });
  });
});

/*
 * Checks the argument list that exportJobCommand builds from a job, without starting FFmpeg. The
 * tests share one base job: the first compares the whole list with it, and the others spread it
 * into a variant and look at just the part that changes. Since the base job isn't modified in
 * place, the tests can run in any order.
 */
import type { ExportJob } from '@/platform/exportJob';
import { exportJobCommand } from '@/export/exportJobCommand';

const job: ExportJob = {
  video: { path: '/d/VID_1.mp4', width: 1080, height: 1920, fps: 30, durationSec: 10, isHDR: false, scale: false },
  pictures: [
    { path: '/d/pic.png', sourcePath: '/d/pic.png', animated: false, x: 240, y: 735, width: 600, height: 450, startSec: 2, endSec: 4.5 },
  ],
  subtitles: [{ path: '/d/zemra-tmp/subtitle.ass', fontsDir: '/d/zemra-tmp/zemra-fonts/' }],
  encoder: { bitrate: 13000000, profile: 'high', level: '4.0' },
  outputPath: '/d/zemra-output/VID_1-1.mp4',
};

beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

describe('exportJobCommand', () => {
  // The exact list also fixes the order: options placed before an -i belong to that input, while
  // the codec options must come after the inputs to apply to the output. The question mark in 0:a?
  // makes the audio optional, so a silent video still exports.
  it('renders the job as the export command: pictures as inputs 1.., the caption labelled by its place, the encoder last', () => {
    expect(exportJobCommand(job)).toEqual([
      '-hide_banner', '-loglevel', 'error',
      '-protocol_whitelist', 'file', '-i', '/d/VID_1.mp4',
      '-protocol_whitelist', 'file', '-i', '/d/pic.png',
      '-filter_complex',
      "[1]scale=w=600:h=450[im--1];[0][im--1]overlay=x=240:y=735:enable='between(t\\, 2\\, 4.5)'[overlayed--1];" +
        '[overlayed--1]ass=/d/zemra-tmp/subtitle.ass:shaping=complex:fontsdir=/d/zemra-tmp/zemra-fonts/[overlayed_2]',
      '-map', '[overlayed_2]', '-map', '0:a?',
      '-colorspace', '1', '-color_primaries', '1', '-color_trc', '1',
      '-c:v', 'libx264', '-profile:v', 'high', '-level:v', '4.0', '-pix_fmt', 'yuv420p',
      '-b:v', '13000000',
      '-y', '/d/zemra-output/VID_1-1.mp4',
    ]);
  });

  it('puts the thread limits of the multi-thread core before every input, on the filters and on the encoder', () => {
    const command = exportJobCommand({ ...job, video: { ...job.video, width: 2160, height: 3840 } }, { input: 1, filter: 1, encoder: 8 });
    // Indexes 0 to 2 hold -hide_banner, -loglevel and error, so the filter limits start at 3.
    expect(command.slice(3, 7)).toEqual(['-filter_threads', '1', '-filter_complex_threads', '1']);
    // Takes the two arguments before -i, the -i itself and the path after it.
    const inputs = command.flatMap((arg, i) => (arg === '-i' ? [command.slice(i - 2, i + 2)] : []));
    expect(inputs).toEqual([['-threads', '1', '-i', '/d/VID_1.mp4'], ['-threads', '1', '-i', '/d/pic.png']]);
    // one encoder figure, the given one, in place of the 4 of a large video
    const encoderThreads = command.flatMap((arg, i) => (arg === '-threads' && command[i + 2] !== '-i' ? [command[i + 1]] : []));
    // A -threads whose value is followed by -i belongs to an input; what remains is the encoder's.
    expect(encoderThreads).toEqual(['8']);
  });

  it('chains an HDR video of odd size through tone mapping and scaling before the first picture', () => {
    const graph = exportJobCommand({ ...job, video: { ...job.video, isHDR: true, scale: true } }).find((arg) => arg.startsWith('[0:v]'))!;
    // The labels show the chain: the overlay takes [0_scaled] as its base, where the plain job
    // uses [0].
    expect(graph).toMatch(/^\[0:v\]zscale=.*\[0_tone_mapped\];\[0_tone_mapped\]scale=w=1080:h=1920\[0_scaled\];\[1\]scale=w=600:h=450\[im--1\];\[0_scaled\]\[im--1\]overlay/);
  });
});

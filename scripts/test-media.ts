// Small test media made with Debian's ffmpeg on demand into test-media/ (git-ignored).
// Usage from tests: `const file = ensureTestMedia('portrait')`; from the shell: `npm run fixtures`.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const TEST_MEDIA_DIR = path.resolve(__dirname, '..', 'test-media');

const TONE = ['-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100'];
const H264 = ['-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p'];
const AAC = ['-c:a', 'aac', '-b:a', '64k', '-shortest'];
const x264 = (pixelFormat: string) => ['-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', pixelFormat];
const testSource = (size: string, seconds = 3, rate = 30) => ['-f', 'lavfi', '-i', `testsrc2=size=${size}:rate=${rate}:duration=${seconds}`];

type Recipe = { file: string; args?: string[]; make?: (out: string) => void };

export const TEST_MEDIA = {
  portrait: { file: 'portrait.mp4', args: [...testSource('360x640'), ...TONE, ...H264, ...AAC] },
  // Full size at a high bit rate, so both exports are near lossless and compare by what they draw.
  portraitFullHd: {
    file: 'portrait-1080x1920.mp4',
    args: [...testSource('1080x1920'), ...TONE, ...H264, '-b:v', '30M', ...AAC],
  },
  landscape: { file: 'landscape.mp4', args: [...testSource('640x360'), ...TONE, ...H264, ...AAC] },
  noAudio: { file: 'no-audio.mp4', args: [...testSource('360x640'), ...H264] },
  halfSecond: { file: 'half-second.mp4', args: [...testSource('360x640', 0.5), ...TONE, ...H264, ...AAC] },
  // x264 only takes odd sizes without chroma subsampling; testsrc2 itself rounds its size down to even.
  oddSize: {
    file: 'odd-size-361x641.mp4',
    args: [...testSource('361x641'), ...TONE, '-vf', 'scale=361:641', '-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv444p', ...AAC],
  },
  // A picture too small to halve into 4:2:0 chroma: nothing of it can be exported.
  onePixel: {
    file: 'one-pixel-1x1.mp4',
    args: [...testSource('2x2', 1), ...TONE, '-vf', 'scale=1:1', '-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv444p', ...AAC],
  },
  // Landscape pixels shown as portrait through the display-matrix tag (written on a stream copy).
  rotated: {
    file: 'rotated.mp4',
    make: (out) => ffmpeg(['-i', ensureTestMedia('landscape'), '-c', 'copy', '-metadata:s:v:0', 'rotate=90', out]),
  },
  hdr: {
    file: 'hdr.mp4',
    args: [
      ...testSource('360x640'), ...TONE,
      '-c:v', 'libx265', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p10le', '-tag:v', 'hvc1',
      '-x265-params', 'log-level=error:colorprim=bt2020:transfer=smpte2084:colormatrix=bt2020nc',
      '-color_primaries', 'bt2020', '-color_trc', 'smpte2084', '-colorspace', 'bt2020nc',
      ...AAC,
    ],
  },
  // Pixel formats a caption-only export must bring down to 8-bit 4:2:0 itself.
  yuv444: { file: 'yuv444.mp4', args: [...testSource('360x640'), ...TONE, ...x264('yuv444p'), ...AAC] },
  yuv422: { file: 'yuv422.mp4', args: [...testSource('360x640'), ...TONE, ...x264('yuv422p'), ...AAC] },
  tenBit: { file: 'ten-bit.mp4', args: [...testSource('360x640'), ...TONE, ...x264('yuv420p10le'), ...AAC] },
  prores422TenBit: {
    file: 'prores-422-10bit.mov',
    args: [...testSource('360x640'), ...TONE, '-c:v', 'prores_ks', '-profile:v', '2', '-pix_fmt', 'yuv422p10le', '-c:a', 'pcm_s16le', '-shortest'],
  },
  audioOnly: { file: 'audio-only.mp4', args: [...TONE, '-t', '2', '-c:a', 'aac', '-b:a', '64k'] },
  png: {
    file: 'overlay.png',
    args: ['-f', 'lavfi', '-i', 'color=c=red@0.6:size=200x100,format=rgba,drawbox=x=50:y=25:w=100:h=50:color=blue@1:t=fill', '-frames:v', '1'],
  },
  gif: { file: 'animated.gif', args: [...testSource('120x80', 1, 10), '-loop', '0'] },
  truncated: {
    file: 'truncated.mp4',
    make: (out) => {
      const whole = readFileSync(ensureTestMedia('portrait'));
      writeFileSync(out, whole.subarray(0, Math.floor(whole.length / 3)));
    },
  },
  notVideo: { file: 'not-a-video.mp4', make: (out) => writeFileSync(out, 'this is not a video\n') },
  // Broken pictures: a GIF cut inside its header, one whose body is garbage, and text under a PNG name.
  truncatedGif: {
    file: 'truncated.gif',
    make: (out) => writeFileSync(out, readFileSync(ensureTestMedia('gif')).subarray(0, 24)),
  },
  corruptGif: { file: 'corrupt.gif', make: (out) => writeFileSync(out, `GIF89a${'garbage '.repeat(64)}`) },
  textAsPng: { file: 'text-as.png', make: (out) => writeFileSync(out, 'this is not a picture\n') },
  // The index at the front and half of the frames after it, as a download cut short leaves it.
  truncatedFaststart: {
    file: 'truncated-faststart.mp4',
    make: (out) => {
      const whole = `${out}.whole.mp4`;
      ffmpeg([...testSource('360x640'), ...TONE, ...H264, ...AAC, '-movflags', '+faststart', whole]);
      const bytes = readFileSync(whole);
      rmSync(whole);
      writeFileSync(out, bytes.subarray(0, Math.floor(bytes.length / 2)));
    },
  },
} satisfies Record<string, Recipe>;

export type TestMediaName = keyof typeof TEST_MEDIA;

/** Makes the named file if it is missing and returns its absolute path. */
export function ensureTestMedia(name: TestMediaName): string {
  const recipe: Recipe = TEST_MEDIA[name];
  const out = path.join(TEST_MEDIA_DIR, recipe.file);
  if (existsSync(out)) return out;
  mkdirSync(TEST_MEDIA_DIR, { recursive: true });
  // Jest workers may make the same file at once: each writes its own temporary file, and the
  // atomic rename lets the last one win with identical content.
  const tmp = `${out}.${process.pid}-${Math.random().toString(36).slice(2)}.part${path.extname(out)}`;
  if (recipe.make) recipe.make(tmp);
  else ffmpeg([...recipe.args!, tmp]);
  renameSync(tmp, out);
  return out;
}

function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

/** A 1080x1920 30 fps clip with a tone, made once per length: the benchmarks' input. */
export function benchClip(seconds: number): string {
  const file = path.join(TEST_MEDIA_DIR, `bench-1080x1920-${seconds}s.mp4`);
  if (existsSync(file)) return file;
  mkdirSync(TEST_MEDIA_DIR, { recursive: true });
  const part = `${file}.part.mp4`;
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `testsrc2=size=1080x1920:rate=30:duration=${seconds}`,
    '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100',
    '-c:v', 'libx264', '-preset', 'veryfast', '-b:v', '8M', '-pix_fmt', 'yuv420p',
    '-c:a', 'aac', '-b:a', '128k', '-shortest', part,
  ]);
  renameSync(part, file);
  return file;
}

if (require.main === module) {
  for (const name of Object.keys(TEST_MEDIA) as TestMediaName[]) console.log(ensureTestMedia(name));
}

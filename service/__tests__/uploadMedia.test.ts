/*
 * Makes small media files with ffmpeg, checks which format checkUploadMedia finds in them, and
 * decodes them with the arguments decoderInputArguments builds from that result. This follows a
 * file from upload to PCM samples. Two more tests cover the refusal of a video without sound and
 * the time bound on decoding.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkUploadMedia, decoderInputArguments, NO_SOUND_REASON } from '../transcription/uploadMedia';

let workDir: string;
beforeAll(() => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'zemra-media-'));
});
afterAll(() => rmSync(workDir, { recursive: true, force: true }));

const TONE = ['-f', 'lavfi', '-i', 'sine=frequency=440:duration=1'];
const PICTURE = ['-f', 'lavfi', '-i', 'testsrc2=size=64x64:rate=10:duration=1'];

/**
 * Options placed after the inputs apply to the output file; ffmpeg takes its container from the
 * extension unless -f names one.
 */
function make(name: string, args: string[]): string {
  const file = path.join(workDir, name);
  execFileSync('ffmpeg', ['-v', 'error', '-y', ...args, file]);
  return file;
}

describe('what the app and phones send is read as itself', () => {
  // The last column is ffmpeg's format name, not the extension: M4A, MP4 and MOV are all 'mov',
  // WebM is 'matroska'. The untagged MP3 has neither an ID3v2 tag nor a Xing header, so it must be
  // known by its audio frames.
  it.each<[string, string[], string]>([
    ['audio.mp3', [...TONE, '-b:a', '64k'], 'mp3'],
    ['untagged.mp3', [...TONE, '-b:a', '64k', '-id3v2_version', '0', '-write_xing', '0'], 'mp3'],
    ['audio.m4a', [...TONE, '-c:a', 'aac'], 'mov'],
    ['audio.aac', [...TONE, '-c:a', 'aac', '-f', 'adts'], 'aac'],
    ['audio.wav', TONE, 'wav'],
    ['audio.flac', TONE, 'flac'],
    ['audio.ogg', [...TONE, '-c:a', 'libvorbis'], 'ogg'],
    ['audio.webm', [...TONE, '-c:a', 'libopus'], 'matroska'],
    ['video.mp4', [...PICTURE, ...TONE, '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'], 'mov'],
    ['video.mov', [...PICTURE, ...TONE, '-c:v', 'mjpeg', '-c:a', 'pcm_s16le', '-shortest'], 'mov'],
  ])('%s', async (name, args, format) => {
    const file = make(name, args);
    const media = await checkUploadMedia(file, { maxSeconds: 60 });
    expect(media).toMatchObject({ path: file, format, maxSeconds: 60 });
    // The decoder reads it as that format, one file and no more than the bound.
    expect(decoderInputArguments(media)).toEqual(['-protocol_whitelist', 'file', '-f', format, '-t', '60', '-i', file]);
    const decoded = execFileSync('ffmpeg', ['-v', 'error', ...decoderInputArguments(media), '-vn', '-ac', '1', '-ar', '16000', '-f', 's16le', '-']);
    // One second of mono 16-bit samples at 16 kHz is 32000 bytes, so more than half of the tone
    // must come through.
    expect(decoded.length).toBeGreaterThan(16000);
  });
});

it('a video without sound is refused as such', async () => {
  const file = make('silent-video.mp4', [...PICTURE, '-c:v', 'libx264', '-pix_fmt', 'yuv420p']);
  await expect(checkUploadMedia(file)).rejects.toThrow(NO_SOUND_REASON);
});

it('the decoder stops at the bound whatever length the container claims', async () => {
  const file = make('long.aac', ['-f', 'lavfi', '-i', 'sine=frequency=440:duration=6', '-c:a', 'aac', '-f', 'adts']);
  // Built by hand, without checkUploadMedia, to set a 2 s bound on a 6 s file.
  const media = { path: file, format: 'aac' as const, maxSeconds: 2 };
  const decoded = execFileSync('ffmpeg', ['-v', 'error', ...decoderInputArguments(media), '-ac', '1', '-ar', '16000', '-f', 's16le', '-']);
  // 2 s of 16000 samples of 2 bytes are 64000 bytes, with 4096 bytes of leeway; the full 6 s would
  // be 192000.
  expect(decoded.length).toBeLessThanOrEqual(2 * 16000 * 2 + 4096);
});

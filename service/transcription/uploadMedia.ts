// What an upload is, checked before anything decodes it. ffmpeg picks a demuxer by content, and
// some demuxers (HLS, concat scripts, SDP, image sequences) open other files or addresses named
// inside the upload. So an upload is read only as one of a few plain containers: its first bytes
// must begin one of them, ffprobe may pick only that demuxer, and the decoder is told the format
// and may open no file but the upload itself.
import { promises as fs } from 'node:fs';

import { spawnTied } from '../childProcess';
import { TranscriptionRefusal } from './refusal';

/** A checked upload: its path, the demuxer that reads it and the longest span the decoder may read. */
export interface UploadMedia {
  path: string;
  format: UploadFormat;
  /** seconds the container reports, when it does */
  duration?: number;
  maxSeconds: number;
}

/** ffmpeg's demuxer names. */
export type UploadFormat = 'mp3' | 'aac' | 'wav' | 'flac' | 'ogg' | 'matroska' | 'mov';

export const NOT_MEDIA_REASON = 'The uploaded file is not audio or video in a format this service reads.';
export const NO_SOUND_REASON = 'The uploaded file holds no sound to transcribe.';

/** Longest audio transcribed unless the service is configured otherwise. */
export const DEFAULT_MAX_SECONDS = 3 * 60 * 60;

const SNIFF_BYTES = 12;
const PROBE_OUTPUT_LIMIT = 1024 * 1024;

/**
 * Checks the upload at `filePath` and names its format; throws a `TranscriptionRefusal` with the
 * reason for anything else, a file that is gone included (the reason never names a path).
 */
export async function checkUploadMedia(filePath: string, { maxSeconds = DEFAULT_MAX_SECONDS, signal }: { maxSeconds?: number; signal?: AbortSignal } = {}): Promise<UploadMedia> {
  const candidates = sniffFormats(await firstBytes(filePath));
  if (candidates.length === 0) throw new TranscriptionRefusal(NOT_MEDIA_REASON, 'unknown leading bytes');
  const probe = await probeFormat(filePath, candidates, signal);
  const format = candidates.find((name) => probe.formatName.split(',').includes(name));
  if (!format) throw new TranscriptionRefusal(NOT_MEDIA_REASON, `ffprobe found ${probe.formatName}`);
  if (!probe.hasAudio) throw new TranscriptionRefusal(NO_SOUND_REASON);
  if (probe.duration !== undefined && probe.duration > maxSeconds) {
    throw new TranscriptionRefusal(`The audio is longer than ${spanText(maxSeconds)}, the longest this service transcribes.`);
  }
  return { path: filePath, format, duration: probe.duration, maxSeconds };
}

/** ffmpeg's input options and input for a checked upload: the format named, one file, a bounded span. */
export function decoderInputArguments(media: UploadMedia): string[] {
  return ['-protocol_whitelist', 'file', '-f', media.format, '-t', String(media.maxSeconds), '-i', media.path];
}

/** The plain containers whose opening bytes match, in the order they are tried. */
export function sniffFormats(bytes: Buffer): UploadFormat[] {
  const ascii = (start: number, text: string) => bytes.subarray(start, start + text.length).toString('latin1') === text;
  if (ascii(0, 'ID3')) return ['mp3', 'aac', 'flac'];
  if (ascii(0, 'fLaC')) return ['flac'];
  if (ascii(0, 'OggS')) return ['ogg'];
  if ((ascii(0, 'RIFF') || ascii(0, 'RF64')) && ascii(8, 'WAVE')) return ['wav'];
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return ['matroska'];
  if (['ftyp', 'moov', 'mdat', 'free', 'wide', 'skip'].some((box) => ascii(4, box))) return ['mov'];
  // MPEG audio frame sync; ADTS is the same sync with layer bits 00.
  if (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0) return (bytes[1] & 0x06) === 0 ? ['aac'] : ['mp3'];
  return [];
}

async function firstBytes(filePath: string): Promise<Buffer> {
  let handle: fs.FileHandle | undefined;
  try {
    handle = await fs.open(filePath, 'r');
    const buffer = Buffer.alloc(SNIFF_BYTES);
    const { bytesRead } = await handle.read(buffer, 0, SNIFF_BYTES, 0);
    return buffer.subarray(0, bytesRead);
  } catch (error) {
    throw new TranscriptionRefusal(NOT_MEDIA_REASON, (error as NodeJS.ErrnoException).code ?? 'unreadable');
  } finally {
    await handle?.close();
  }
}

interface ProbeResult {
  formatName: string;
  duration?: number;
  hasAudio: boolean;
}

function probeFormat(filePath: string, candidates: UploadFormat[], signal?: AbortSignal): Promise<ProbeResult> {
  const args = [
    '-v', 'error',
    '-protocol_whitelist', 'file',
    // ffprobe still guesses by content, but refuses any demuxer outside this list.
    '-format_whitelist', candidates.join(','),
    '-show_entries', 'format=format_name,duration:stream=codec_type',
    '-of', 'json',
    '-i', filePath,
  ];
  return new Promise((resolve, reject) => {
    const child = spawnTied('ffprobe', args, { stdio: ['ignore', 'pipe', 'pipe'], signal });
    let stdout = '';
    let stderr = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      if (stdout.length < PROBE_OUTPUT_LIMIT) stdout += chunk.toString('utf8');
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      stderr = (stderr + chunk.toString('utf8')).slice(-2000);
    });
    child.once('error', reject);
    child.once('close', (code) => {
      if (signal?.aborted) return reject(signal.reason);
      if (code !== 0) return reject(new TranscriptionRefusal(NOT_MEDIA_REASON, `ffprobe: ${stderr.trim().split('\n').pop()}`));
      try {
        const parsed = JSON.parse(stdout) as { format?: { format_name?: string; duration?: string }; streams?: { codec_type?: string }[] };
        const duration = Number(parsed.format?.duration);
        resolve({
          formatName: parsed.format?.format_name ?? '',
          duration: Number.isFinite(duration) ? duration : undefined,
          hasAudio: (parsed.streams ?? []).some((stream) => stream.codec_type === 'audio'),
        });
      } catch {
        reject(new TranscriptionRefusal(NOT_MEDIA_REASON, 'ffprobe gave no description'));
      }
    });
  });
}

function spanText(seconds: number): string {
  if (seconds % 3600 === 0) return `${seconds / 3600} h`;
  if (seconds % 60 === 0) return `${seconds / 60} min`;
  return `${seconds} s`;
}

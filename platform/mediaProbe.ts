// A media file described in ffprobe's JSON shape (the fields the media pipeline reads) from
// mediabunny's demuxer: it reads only the container's tables and packet headers, so a long video is
// never loaded whole. Containers mediabunny does not read give nothing, for the caller to probe
// another way.
import { ALL_FORMATS, Input, type InputAudioTrack, type InputVideoTrack, type Source, UnsupportedInputFormatError } from 'mediabunny';

export interface ProbedStream {
  index: number;
  codec_type: 'video' | 'audio';
  codec_name: string;
  width?: number;
  height?: number;
  duration: string;
  bit_rate: string;
  pix_fmt?: string;
  color_space?: string;
  r_frame_rate?: string;
  avg_frame_rate?: string;
  disposition: { attached_pic: number };
  side_data_list?: { side_data_type: string; rotation: number }[];
}

export interface ProbedMedia {
  streams: ProbedStream[];
  format: { duration: string };
}

const VIDEO_CODEC_NAMES: Record<string, string> = { avc: 'h264', hevc: 'hevc', vp8: 'vp8', vp9: 'vp9', av1: 'av1' };
const AUDIO_CODEC_NAMES: Record<string, string> = { 'pcm-s16': 'pcm_s16le', 'pcm-s24': 'pcm_s24le', 'pcm-f32': 'pcm_f32le' };
const COLOR_SPACE_NAMES: Record<string, string> = { 'bt2020-ncl': 'bt2020nc' };

/**
 * The description of the media in `source`, or undefined when its container is not one mediabunny
 * reads. A file it recognises but cannot parse (cut short, damaged) throws.
 */
export async function probeMediaAsync(source: Source): Promise<ProbedMedia | undefined> {
  const input = new Input({ source, formats: ALL_FORMATS });
  try {
    try {
      await input.getFormat();
    } catch (error) {
      if (error instanceof UnsupportedInputFormatError) return undefined;
      throw error;
    }
    const tracks = await input.getTracks();
    if (tracks.length === 0) throw new Error('The file holds no streams.');
    const streams: ProbedStream[] = [];
    for (const track of tracks) {
      if (track.isVideoTrack()) streams.push(await videoStream(track, streams.length));
      else if (track.isAudioTrack()) streams.push(await audioStream(track, streams.length));
    }
    return { streams, format: { duration: seconds(await input.computeDuration()) } };
  } finally {
    input.dispose();
  }
}

async function videoStream(track: InputVideoTrack, index: number): Promise<ProbedStream> {
  const codec = (await track.getCodec()) ?? 'unknown';
  const stats = await track.computePacketStats();
  const space = await track.getColorSpace();
  const rate = frameRate(stats.averagePacketRate);
  const rotation = await track.getRotation();
  return {
    index,
    codec_type: 'video',
    codec_name: VIDEO_CODEC_NAMES[codec] ?? codec,
    width: await track.getCodedWidth(),
    height: await track.getCodedHeight(),
    duration: seconds(await track.computeDuration()),
    bit_rate: String(Math.round(stats.averageBitrate)),
    pix_fmt: pixelFormat(await track.getCodecParameterString()),
    color_space: space.matrix ? (COLOR_SPACE_NAMES[space.matrix] ?? space.matrix) : undefined,
    r_frame_rate: rate,
    avg_frame_rate: rate,
    disposition: { attached_pic: 0 },
    side_data_list: rotation ? [{ side_data_type: 'Display Matrix', rotation: displayMatrixAngle(rotation) }] : undefined,
  };
}

async function audioStream(track: InputAudioTrack, index: number): Promise<ProbedStream> {
  const codec = (await track.getCodec()) ?? 'unknown';
  const stats = await track.computePacketStats();
  return {
    index,
    codec_type: 'audio',
    codec_name: AUDIO_CODEC_NAMES[codec] ?? codec,
    duration: seconds(await track.computeDuration()),
    bit_rate: String(Math.round(stats.averageBitrate)),
    disposition: { attached_pic: 0 },
  };
}

/** ffprobe's angle of the display matrix: counter-clockwise, within -180..180, for a clockwise turn. */
function displayMatrixAngle(clockwise: number): number {
  const angle = (360 - clockwise) % 360;
  return angle > 180 ? angle - 360 : angle;
}

/** A packet rate as ffprobe writes frame rates: n/1, or n/1001 for the NTSC family. */
function frameRate(rate: number): string | undefined {
  if (!(rate > 0)) return undefined;
  const ntsc = (rate * 1001) / 1000;
  if (Math.abs(rate - Math.round(rate)) > 0.01 && Math.abs(ntsc - Math.round(ntsc)) < 0.01) return `${Math.round(ntsc) * 1000}/1001`;
  return `${Math.round(rate * 1000) / 1000}/1`;
}

/** The decoded pixel format an H.264 or HEVC codec string implies (its profile gives depth and chroma). */
function pixelFormat(codec: string | null): string | undefined {
  const avc = /^avc[13]\.([0-9a-f]{2})/i.exec(codec ?? '');
  if (avc) {
    const profile = parseInt(avc[1], 16);
    return { 110: 'yuv420p10le', 122: 'yuv422p', 244: 'yuv444p' }[profile] ?? 'yuv420p';
  }
  const hevc = /^(?:hvc1|hev1)\.[A-C]?(\d+)/i.exec(codec ?? '');
  if (hevc) return hevc[1] === '2' ? 'yuv420p10le' : 'yuv420p';
  return undefined;
}

function seconds(value: number): string {
  return value.toFixed(6);
}

// The browser export in a worker: mediabunny demuxes and decodes the video with WebCodecs, the
// pictures and the caption are blended into each I420 frame, WebCodecs encodes H.264 and mediabunny
// writes the MP4 straight into the Origin Private File System. AAC audio is copied packet by packet
// (Chromium cannot encode AAC); other audio becomes Opus.
import {
  ALL_FORMATS,
  AudioSampleSink,
  AudioSampleSource,
  BlobSource,
  canEncodeAudio,
  EncodedAudioPacketSource,
  EncodedPacketSink,
  Input,
  Mp4OutputFormat,
  Output,
  StreamTarget,
  VideoSample,
  VideoSampleSink,
  VideoSampleSource,
  type InputAudioTrack,
  type InputVideoTrack,
} from 'mediabunny';

import { pathSegmentsOf } from '../files.shared';
import { CaptionRenderer } from './captions';
import { UnsupportedError } from './errors';
import { sampleToI420 } from './frames';
import { drawPicture, type PreparedPicture, preparePictureAsync } from './pictures';
import type { EngineReply, EngineRequest } from './protocol';
import { blendMask, i420Size, type Matrix } from './yuv';

const OPUS_BITRATE = 128000;
/**
 * Measured in video time, not on the clock: at 30 fps a message goes out about every 8 frames,
 * however fast they are encoded.
 */
const PROGRESS_EVERY_MS = 250;
/**
 * Slack for rounded durations: at 30 fps it is 0.067 s, so a 10 s video counts as cut short when
 * its frames end before 9.933 s.
 */
const EARLY_END_MARGIN_FRAMES = 2;

const scope = self as unknown as { onmessage: ((event: MessageEvent<EngineRequest>) => void) | null; postMessage(reply: EngineReply): void };

// Success and failure both end in one `end` reply, on which the page terminates the worker. Only
// an UnsupportedError sends the job on to an FFmpeg core; other errors end the export as failed.
scope.onmessage = (event) => {
  runAsync(event.data).then(
    (reply) => scope.postMessage(reply),
    (error: unknown) => scope.postMessage({
      type: 'end',
      ok: false,
      unsupported: error instanceof UnsupportedError,
      message: error instanceof Error ? error.message : String(error),
    }),
  );
};

/**
 * Pictures and captions are prepared before the output file is opened, so a failure there has not
 * touched it. The tracks are then added, the pumps run and the file is finalized, in that order.
 */
async function runAsync({ job, codec, assetsUrl, pictureFrames }: EngineRequest): Promise<EngineReply> {
  const { width, height } = job.video;
  const input = new Input({ source: new BlobSource(await openFileAsync(job.video.path)), formats: ALL_FORMATS });
  const videoTrack = await input.getPrimaryVideoTrack();
  if (!videoTrack) throw new Error('did not find video stream');
  if (!(await videoTrack.canDecode())) throw new UnsupportedError('The browser cannot decode this video.');
  const audioTrack = await input.getPrimaryAudioTrack();
  const matrix = await matrixOf(videoTrack);

  const pictures: PreparedPicture[] = [];
  for (const [i, picture] of job.pictures.entries()) {
    const gif = picture.animated ? await readBytesAsync(picture.sourcePath) : undefined;
    // `pictureFrames` runs parallel to `job.pictures`. The GIF's own bytes serve for its frame
    // times; its pixels come from the raw file.
    pictures.push(await preparePictureAsync(picture, await readBytesAsync(pictureFrames[i]), gif));
  }
  const captions: CaptionRenderer[] = [];
  for (const subtitle of job.subtitles) {
    const fonts = await readFolderAsync(subtitle.fontsDir);
    const text = new TextDecoder().decode(await readBytesAsync(subtitle.path));
    captions.push(await CaptionRenderer.createAsync(`${assetsUrl}/jassub`, width, height, text, fonts, subtitle.fallbackFamily));
  }

  const writable = await (await fileHandleAsync(job.outputPath, true)).createWritable();
  const output = new Output({ format: new Mp4OutputFormat(), target: new StreamTarget(writable as unknown as WritableStream) });
  // The bit rate arrives already raised by webCodecsJob and must not be raised again. A size
  // change can be denied because sampleToI420 brings each frame to the job's size.
  const videoSource = new VideoSampleSource({
    codec: 'avc',
    bitrate: job.encoder.bitrate,
    fullCodecString: codec,
    latencyMode: 'quality',
    sizeChangeBehavior: 'deny',
  });
  output.addVideoTrack(videoSource, { frameRate: job.video.fps });
  // Tracks must be added before the output starts, so audioPump adds its track now and returns the
  // copying as a function to run later.
  const audio = audioTrack ? await audioPump(audioTrack, output) : undefined;

  let finished = false;
  try {
    await output.start();
    // The pixels keep the source's matrix, so the output is tagged with the same one that
    // blendMask uses for the caption colours.
    const colorSpace: VideoColorSpaceInit = matrix === 'bt709'
      ? { matrix: 'bt709', primaries: 'bt709', transfer: 'bt709', fullRange: false }
      : { matrix: 'smpte170m', primaries: 'smpte170m', transfer: 'smpte170m', fullRange: false };
    const frameSize = i420Size(width, height);
    let frames = 0;
    let lastReport = 0;
    let readSec = 0;
    const pumpVideo = async () => {
      for await (const sample of new VideoSampleSink(videoTrack).samples()) {
        const seconds = sample.timestamp;
        const duration = sample.duration;
        readSec = Math.max(readSec, seconds + duration);
        // a buffer of its own per frame: it moves into the encoder's frame instead of being copied again
        const buffer = new Uint8Array(frameSize);
        let frame;
        try {
          frame = await sampleToI420(sample, width, height, buffer);
        } finally {
          // Released as soon as its pixels are copied, even on failure: a decoder has few frames
          // to lend and stalls when they are held.
          sample.close();
        }
        // Drawing order is stacking order: pictures in the job's order, then captions over them
        // all.
        for (const picture of pictures) drawPicture(frame, picture, seconds);
        for (const caption of captions) for (const image of caption.render(seconds)) blendMask(frame, image, matrix);
        // The transfer detaches `buffer`, so all blending must be done by now and `frame` cannot
        // be used afterwards. WebCodecs counts in microseconds: a frame at 0.5 s gets timestamp
        // 500000.
        const out = new VideoSample(new VideoFrame(buffer, {
          format: 'I420', codedWidth: width, codedHeight: height, timestamp: Math.round(seconds * 1e6),
          duration: Math.round(duration * 1e6), colorSpace, transfer: [buffer.buffer],
        } as VideoFrameBufferInit));
        try {
          // Waiting here keeps decoding from running ahead of the encoder and filling memory with
          // frames.
          await videoSource.add(out);
        } finally {
          out.close();
        }
        frames++;
        const ms = seconds * 1000;
        if (ms - lastReport >= PROGRESS_EVERY_MS) {
          lastReport = ms;
          scope.postMessage({ type: 'progress', time: ms, frame: frames });
        }
      }
      videoSource.close();
    };
    // If either pump fails, finalize is skipped and `finished` stays false, which leads to the
    // cancelling below.
    await Promise.all([pumpVideo(), audio?.()]);
    await output.finalize();
    finished = true;
    // The last periodic report may fall short of the end, so this one brings the progress to the
    // full duration.
    scope.postMessage({ type: 'progress', time: job.video.durationSec * 1000, frame: frames });
    // A file cut short keeps the index of all its frames: what it holds ends earlier.
    const endedEarly = readSec < job.video.durationSec - EARLY_END_MARGIN_FRAMES / job.video.fps;
    // `readSec` is in the reply only when the video ended early; the page takes its presence as
    // the sign to warn.
    return { type: 'end', ok: true, frames, ...(endedEarly && { readSec }) };
  } finally {
    for (const caption of captions) caption.close();
    if (!finished) {
      // Errors of the clean-up are swallowed so that the one that stopped the export is what
      // reaches the page.
      await output.cancel().catch(() => undefined);
      await writable.abort?.().catch(() => undefined);
    }
    input.dispose();
  }
}

/** Copies AAC packets as they are; any other audio is decoded and encoded to Opus. */
async function audioPump(track: InputAudioTrack, output: Output): Promise<() => Promise<void>> {
  if ((await track.getCodec()) === 'aac') {
    const source = new EncodedAudioPacketSource('aac');
    output.addAudioTrack(source);
    const decoderConfig = (await track.getDecoderConfig()) ?? undefined;
    return async () => {
      let first = true;
      for await (const packet of new EncodedPacketSink(track).packets()) {
        // The decoder configuration goes with the first packet only; the muxer needs it to
        // describe the AAC track.
        await source.add(packet, first && decoderConfig ? { decoderConfig } : undefined);
        first = false;
      }
      source.close();
    };
  }
  // Thrown before the output starts, so the job moves to an FFmpeg core without encoding any video
  // here.
  if (!(await track.canDecode()) || !(await canEncodeAudio('opus'))) throw new UnsupportedError('The browser cannot convert this audio.');
  const source = new AudioSampleSource({ codec: 'opus', bitrate: OPUS_BITRATE });
  output.addAudioTrack(source);
  return async () => {
    for await (const sample of new AudioSampleSink(track).samples()) {
      try {
        await source.add(sample);
      } finally {
        sample.close();
      }
    }
    source.close();
  };
}

/** The decoder's matrix from the stream's tags: BT.709 when tagged so, else BT.601 (FFmpeg's default). */
async function matrixOf(track: InputVideoTrack): Promise<Matrix> {
  const space = await track.getColorSpace();
  // Any other tag, or none, gives 'bt601', which runAsync writes out as smpte170m.
  return space.matrix === 'bt709' ? 'bt709' : 'bt601';
}

/**
 * Folders on the way must exist, whatever `create` says: it applies to the file alone, and a
 * missing folder rejects.
 */
async function fileHandleAsync(path: string, create = false): Promise<FileSystemFileHandle> {
  const segments = pathSegmentsOf(path);
  let folder = await navigator.storage.getDirectory();
  for (const name of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(name);
  return folder.getFileHandle(segments[segments.length - 1], { create });
}

async function openFileAsync(path: string): Promise<File> {
  return (await fileHandleAsync(path)).getFile();
}

async function readBytesAsync(path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await openFileAsync(path)).arrayBuffer());
}

/**
 * Takes each file directly in the folder, whatever its extension, and skips subfolders; an empty
 * folder gives an empty list.
 */
async function readFolderAsync(path: string): Promise<Uint8Array[]> {
  let folder = await navigator.storage.getDirectory();
  for (const name of pathSegmentsOf(path)) folder = await folder.getDirectoryHandle(name);
  const fonts: Uint8Array[] = [];
  for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (handle.kind === 'file') fonts.push(new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer()));
  }
  return fonts;
}

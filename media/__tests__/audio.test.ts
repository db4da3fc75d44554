/*
 * Checks the extraction of a video's audio with real FFmpeg runs, and that paths outside the
 * documents directory are refused before FFmpeg starts. Videos to be read are first copied into
 * the documents directory, because the extraction accepts input only from there.
 */
import path from 'node:path';

import { ensureTestMedia } from '@/scripts/test-media';
import { files } from '@/platform/files';
import { extractAudioFromVideoAsync } from '@/media/audio';
import { FFmpegUtil } from '@/media/FFmpegUtil';
import { copyIntoDocuments, probe } from '@/export/__tests__/exportFixtures';

// This runs after the imports have loaded, so it reaches only code that reads the variable later.
// The process id keeps the folders of parallel processes apart.
process.env.ZEMRA_DOCUMENTS_DIR = path.join(require('node:os').tmpdir(), `zemra audio ${process.pid}`);

jest.setTimeout(60000);

const documents = () => files.documentDirectory()!;

describe('extractAudioFromVideoAsync', () => {
  it('writes the audio as MP3 into the transcription folder', async () => {
    const video = copyIntoDocuments(documents(), ensureTestMedia('portrait'), 'with sound.mp4');
    const audio = await extractAudioFromVideoAsync(video.uri);
    expect(audio).toBe(`${documents()}quorvel-zemra/zemra-transcription/audio_for_transcription.mp3`);
    expect(probe(audio!.replace('file://', '')).streams[0].codec_name).toBe('mp3');
  });

  it('gives nothing for a video without audio', async () => {
    const video = copyIntoDocuments(documents(), ensureTestMedia('noAudio'), 'silent.mp4');
    // With no audio stream, "-map 0:a" matches nothing, FFmpeg fails and the return code becomes
    // undefined.
    await expect(extractAudioFromVideoAsync(video.uri)).resolves.toBeUndefined();
  });

  it.each([
    ['a file outside the documents folder', () => `file://${ensureTestMedia('portrait')}`],
    ['a path that climbs out of it', () => `${documents()}../${path.basename(ensureTestMedia('portrait'))}`],
    ["FFmpeg's concat protocol", () => `concat:${ensureTestMedia('portrait')}`],
  ])('reads nothing from %s', async (_name, uri) => {
    // The spy still calls the real method; it only records whether the refusal came before any
    // FFmpeg run.
    const run = jest.spyOn(FFmpegUtil, 'runFFmpegCommandAsync');
    await expect(extractAudioFromVideoAsync(uri())).resolves.toBeUndefined();
    expect(run).not.toHaveBeenCalled();
    run.mockRestore();
  });
});

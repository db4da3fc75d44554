// Node (tests, scripts): no gallery, so the picker reports a cancel and the permission is
// granted; frames come from Debian's ffmpeg into a temporary folder.
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ffmpegRunner } from '@/platform/ffmpeg';

import { filePathOf, fileUriOf } from './files.shared';
import type { MediaLibraryLayer } from './mediaLibrary.shared';

export * from './mediaLibrary.shared';

/** Longest side of a thumbnail, px, as in the browser. */
const THUMBNAIL_MAX_SIDE = 512;

let thumbnailFolder: string | undefined;

export const mediaLibrary: MediaLibraryLayer = {
  requestMediaLibraryPermissionsAsync: async () => ({ granted: true }),
  launchImageLibraryAsync: async () => ({ canceled: true, assets: null }),
  async getThumbnailAsync(videoUri, timeMs) {
    thumbnailFolder ??= mkdtempSync(path.join(tmpdir(), 'zemra-thumbnails-'));
    const output = path.join(thumbnailFolder, `thumbnail-${Date.now()}-${Math.random().toString(36).slice(2, 8)}.jpg`);
    const input = filePathOf(videoUri);
    const frame = (seek: string[]) =>
      ffmpegRunner.executeAsync([
        '-y', '-hide_banner', '-loglevel', 'error', ...seek, '-i', input,
        '-frames:v', '1', '-vf', `scale=w=${THUMBNAIL_MAX_SIDE}:h=${THUMBNAIL_MAX_SIDE}:force_original_aspect_ratio=decrease`, '-q:v', '3', output,
      ]);
    await frame(['-ss', String(timeMs / 1000)]);
    // Past the end ffmpeg writes nothing: take the last frame instead, as the phone's library does.
    if (!existsSync(output)) await frame(['-sseof', '-0.1']);
    if (!existsSync(output)) throw new Error('Could not take a frame of the video');
    return { uri: fileUriOf(output) };
  },
};

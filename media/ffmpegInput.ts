// The one door for the files FFmpeg and ffprobe read: only the app's own files (inside the
// documents directory), and each opened over the file protocol alone.
import { FILE_PROTOCOL_ONLY } from '@/platform/ffmpeg';

import { appFilePath } from './documents';
import { NotAppFileError } from './errors';

/** The plain path of one of the app's files; any other URI or path throws NotAppFileError with the message. */
export function appInputPath(uri: string | undefined, message: string): string {
  const path = appFilePath(uri);
  if (!path) throw new NotAppFileError(message);
  return path;
}

/** FFmpeg's options that read one of the app's files as its next input. */
export function appFileInputArgs(uri: string | undefined, message: string): string[] {
  return [...FILE_PROTOCOL_ONLY, '-i', appInputPath(uri, message)];
}

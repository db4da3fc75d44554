// Failures of the media readers that callers tell apart from other errors.

/** FFmpeg could not read the file, or it holds no stream of the kind asked for. */
export class MediaReadError extends Error {
  override name = 'MediaReadError';
}

/** The app has no documents directory to keep its files in. */
export class NoFileAccessError extends Error {
  override name = 'NoFileAccessError';
}

// Failures of the media readers that callers tell apart from other errors.

/** FFmpeg could not read the file, or it holds no stream of the kind asked for. */
export class MediaReadError extends Error {
  override name = 'MediaReadError';
}

/** The app has no documents directory to keep its files in. */
export class NoFileAccessError extends Error {
  override name = 'NoFileAccessError';
}

/** A path that is no file of the app's (another scheme, or outside the documents directory): FFmpeg never gets it. */
export class NotAppFileError extends Error {
  override name = 'NotAppFileError';
}

/** A picture layer's file cannot be read as a picture; the message says so in the user's terms. */
export class PictureReadError extends Error {
  override name = 'PictureReadError';
}

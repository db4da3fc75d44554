/** The browser cannot run this job on WebCodecs (a codec, a pixel format or an API it lacks); another engine may. */
export class UnsupportedError extends Error {}

// Failures the new-project flow tells apart to say what went wrong.

/** The PUT to the signed address ended without 200, or never reached it. */
export class UploadError extends Error {
  constructor(message: string, readonly status?: number) {
    super(message);
    this.name = 'UploadError';
  }
}

export const REQUEST_TIMED_OUT = 'Request timed out. Please try again.';

export class TranscriptionTimeoutError extends Error {
  constructor() {
    super(REQUEST_TIMED_OUT);
    this.name = 'TranscriptionTimeoutError';
  }
}

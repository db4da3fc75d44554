// A job that fails for a reason the user may read. Any other error becomes a plain reason, since
// tools' messages carry paths and details of the machine.
export class TranscriptionRefusal extends Error {
  override name = 'TranscriptionRefusal';

  /** `detail` is for the log only. */
  constructor(
    reason: string,
    readonly detail?: string,
  ) {
    super(reason);
  }
}

export const TRANSCRIPTION_FAILED_REASON = 'The audio could not be transcribed.';

export function reasonOf(error: unknown): string {
  return error instanceof TranscriptionRefusal ? error.message : TRANSCRIPTION_FAILED_REASON;
}

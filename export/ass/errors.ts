/** The caption cannot be written: no phrase list, or a word the layout pass never measured. */
export class SubtitleLayoutError extends Error {
  override name = 'SubtitleLayoutError';
}

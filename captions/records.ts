// How a project's transcript and video facts travel: from the web service, through the
// store, into the database and the caption engine.

/** A project's row id in the local database. */
export type ProjectId = number;

export interface TranscriptWord {
  text: string;
  /** ms of video time */
  start: number;
  /** ms of video time */
  end: number;
  confidence: number;
}

export interface TranscriptPhrase {
  text: string;
  words: TranscriptWord[];
  /** Further fields from the service travel along unread. */
  [extra: string]: unknown;
}

export interface Transcript {
  phrases: TranscriptPhrase[];
  language_code?: string;
}

export interface ProjectTranscription {
  transcript: Transcript;
}

export interface VideoMetadata {
  width: number;
  height: number;
  /** ms; absent when none is stored */
  duration?: number;
  fileName?: string;
  fileSize?: number;
  mimeType?: string;
  /** A freshly picked video carries the picker's further fields too. */
  [extra: string]: unknown;
}

/** [phraseIndex, wordIndex]: the same word in the transcript, the caption phrases and the selection. */
export type WordAddress = [phraseIndex: number, wordIndex: number];

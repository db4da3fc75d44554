/** The export drawer's own phase. */
export enum DownloadStatus {
  NOT_STARTED = 0,
  IN_PROGRESS = 1,
  DONE = 2,
}

/** An address a video or picture view can load, held until release is called. */
export interface DisplayUri {
  uri: string;
  release(): void;
}

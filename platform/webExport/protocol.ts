// Messages between the page and the export worker.
import type { ExportJob } from '../exportJob';

export interface EngineRequest {
  job: ExportJob;
  /** the H.264 codec string the browser said it can encode at this size */
  codec: string;
  /** where the worker finds its served assets (libass) */
  assetsUrl: string;
  /** per picture of the job, the file of its frames as FFmpeg scaled them (raw yuva420p) */
  pictureFrames: string[];
}

export type EngineReply =
  | { type: 'progress'; time: number; frame: number }
  /** readSec: where the video's frames ended, when that is before its stated duration */
  | { type: 'end'; ok: true; frames: number; readSec?: number }
  /** unsupported: the browser cannot do this job here; another engine may */
  | { type: 'end'; ok: false; unsupported: boolean; message: string };

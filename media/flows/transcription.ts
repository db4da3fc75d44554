// The web service's media calls: the signed upload of the extracted audio, the transcription job
// and its polling. Service calls go through the app's HTTP client and its default (session)
// headers; the PUT to the signed address is a plain request that carries only Content-Type.
import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { TRANSCRIBE_VIDEO, TRANSCRIPTION_STATUS } from '@/lib/constants';
import { SIGNED_URL } from '@/lib/endpoints';
import { JobStatus } from '@/lib/enums';
import { httpClient } from '@/lib/http';
import { logger } from '@/lib/logger';
import { files } from '@/platform/files';
import type { TranscriptPhrase } from '@/captions/records';

import { TranscriptionTimeoutError, UploadError } from './errors';

export const TRANSCRIPTION_POLL_INTERVAL_MS = 5000;
export const TRANSCRIPTION_TIME_LIMIT_MS = 120000;

export interface UploadFile {
  uri: string;
  type: string;
  name: string;
}

export interface SignedUpload {
  /** where the PUT goes */
  signed: string;
  /** the stored file's address, which the job reads */
  asset: string;
}

export interface TranscriptionJob {
  id?: string | number;
  job_status: JobStatus;
  payload?: { phrases?: TranscriptPhrase[]; [field: string]: unknown } | null;
  /** why a FAILED job failed, when the service says */
  reason?: unknown;
  [field: string]: unknown;
}

export function getSignedUrl(file: Pick<UploadFile, 'name' | 'type'>, options?: AxiosRequestConfig): Promise<AxiosResponse<SignedUpload>> {
  return httpClient.post<SignedUpload>(SIGNED_URL, { filename: file.name, filetype: file.type }, options);
}

/** PUTs the file's bytes; only 200 counts as stored. */
export async function uploadToS3(signedUrl: string, file: UploadFile): Promise<true> {
  const body = await files.readBytesAsync(file.uri);
  let response: Response;
  try {
    response = await fetch(signedUrl, { method: 'PUT', headers: { 'Content-Type': file.type }, body: body as BodyInit });
    // Read to the end: a reply left unread is cancelled, and the browser reports the upload as aborted.
    await response.arrayBuffer();
  } catch {
    throw new UploadError('Network error');
  }
  if (response.status !== 200) throw new UploadError(`Upload failed with status: ${response.status}`, response.status);
  return true;
}

export async function uploadAudioToS3(file: UploadFile): Promise<SignedUpload> {
  try {
    const response = await getSignedUrl(file, { withCredentials: false });
    await uploadToS3(response.data.signed, file);
    return response.data;
  } catch (error) {
    logger.error('Error while uploading ', { error });
    throw error;
  }
}

export function submitVideoTranscriptionJob(videoUrl: string, languageCode: string): Promise<AxiosResponse<{ id?: string | number }>> {
  return httpClient.post(TRANSCRIBE_VIDEO, { video_url: videoUrl, language_code: languageCode });
}

export function fetchTranscriptionStatus(jobId: string | number): Promise<AxiosResponse<TranscriptionJob>> {
  return httpClient.get<TranscriptionJob>(`${TRANSCRIPTION_STATUS}${jobId}`);
}

/**
 * Asks for the job's status at once and then `interval` ms after each reply until it is DONE or
 * FAILED (both resolve); the time limit is checked before each request.
 */
export function pollTranscriptionResult(
  jobId: string | number | undefined | null,
  interval = TRANSCRIPTION_POLL_INTERVAL_MS,
  timeLimit = 60000,
): Promise<TranscriptionJob> {
  const start = Date.now();
  return new Promise((resolve, reject) => {
    if (jobId === undefined || jobId === null || jobId === '') {
      reject(new Error('Invalid task id.'));
      return;
    }
    const step = async () => {
      if (Date.now() - start >= timeLimit) {
        reject(new TranscriptionTimeoutError());
        return;
      }
      try {
        const { data } = await fetchTranscriptionStatus(jobId);
        if (data?.job_status === JobStatus.DONE || data?.job_status === JobStatus.FAILED) resolve(data);
        else setTimeout(step, interval);
      } catch (error) {
        reject(error);
      }
    };
    void step();
  });
}

export async function generateTranscriptionFromAudio(assetUrl: string, languageCode: string): Promise<TranscriptionJob> {
  try {
    const { data } = await submitVideoTranscriptionJob(assetUrl, languageCode);
    const id = data?.id;
    if (id === undefined || id === null || id === '') throw new Error('Invalid task Id');
    return await pollTranscriptionResult(id, TRANSCRIPTION_POLL_INTERVAL_MS, TRANSCRIPTION_TIME_LIMIT_MS);
  } catch (error) {
    logger.error('An error occurred:', { error });
    throw error;
  }
}

// The new-project flow behind "generate": the project row, a thumbnail, the audio's upload and
// transcription job, the words, a title and a description, then the finished project in the
// store. It stops at the first failing step (the thumbnail and the title excepted: the project
// works without them), tells the screen which failure it was, and goes back to the editor with
// the row and the video kept; the store holds the row's id from its creation on, so a second
// press reuses the row.
import type { UnknownAction } from '@reduxjs/toolkit';

import { JobStatus } from '@/lib/enums';
import { logger } from '@/lib/logger';
import { ffmpegRunner } from '@/platform/ffmpeg';
import { files } from '@/platform/files';
import { requestPersistentStorage } from '@/platform/storagePersistence';
import { getTitleAndDescriptionFromPhrases } from '@/captions/phrases';
import type { VideoMetadata } from '@/captions/records';
import { getLayerMapFromLayerArray } from '@/db/layerList';
import * as repository from '@/db/repository';
import { parseLayersFromDb, parseMetadataFromDb, parseTranscriptionFromDb } from '@/db/rowParsers';
import { extractAudioFromVideoAsync } from '@/media/audio';
import { copyFileToDocumentsDirectory, getAbsoluteDocumentsPath, getFileNameFromPath, getRelativeDocumentsPath } from '@/media/documents';
import { appInputPath } from '@/media/ffmpegInput';
import { setLayerMap, setMetadata, setProjectId, setTranscription, setVideoUri } from '@/store/projectSlice';

import { TranscriptionTimeoutError } from './errors';
import { generateThumbnail } from './thumbnail';
import { generateTranscriptionFromAudio, uploadAudioToS3 } from './transcription';

export const THUMBNAILS_FOLDER = 'thumbnails';
export const TRANSCRIPTION_AUDIO_NAME = 'audio_for_transcription.mp3';

/** What went wrong, for the screen's alert. */
export enum NewProjectFailure {
  NoVideo = 'noVideo',
  ProjectNotSaved = 'projectNotSaved',
  NoAudioTrack = 'noAudioTrack',
  AudioNotExtracted = 'audioNotExtracted',
  UploadFailed = 'uploadFailed',
  ServiceFailed = 'serviceFailed',
  TimedOut = 'timedOut',
  JobFailed = 'jobFailed',
  TranscriptNotSaved = 'transcriptNotSaved',
  Unknown = 'unknown',
}

/** The project as the store holds it when "generate" is pressed. */
export interface NewProjectSource {
  id: number | undefined;
  /** relative to the documents directory */
  videoUri: string | undefined;
  metadata: VideoMetadata | undefined;
}

/** Each step's work; tests replace them one by one. */
export const newProjectSteps = {
  createNewProject: repository.createNewProject,
  updateProjectThumbnail: repository.updateProjectThumbnail,
  updateProjectTranscription: repository.updateProjectTranscription,
  updateProjectTitleAndDescription: repository.updateProjectTitleAndDescription,
  fetchProjectById: repository.fetchProjectById,
  generateThumbnail,
  copyFileToDocumentsDirectory,
  extractAudioFromVideoAsync,
  hasAudioTrackAsync,
  uploadAudioToS3,
  generateTranscriptionFromAudio,
};
export type NewProjectSteps = typeof newProjectSteps;

export interface NewProjectContext {
  source: NewProjectSource;
  /** the language spoken in the video, a language-region code */
  languageCode: string;
  dispatch: (action: UnknownAction) => unknown;
  pauseClock: () => void;
  resetClock: () => void;
  showLoading: () => void;
  goBack: () => void;
  openEditor: () => void;
  /** reason: the service's own words, when it gave any */
  onFailure: (failure: NewProjectFailure, reason?: string) => void;
  trackEvent: (name: string) => void;
  steps?: Partial<NewProjectSteps>;
}

/** A failed step: logged where it happened, then reported once by the flow. */
class StepFailure extends Error {
  constructor(
    readonly failure: NewProjectFailure,
    readonly reason?: string,
  ) {
    super(failure);
  }
}

export async function handleGenerateProject(context: NewProjectContext): Promise<void> {
  const steps = { ...newProjectSteps, ...context.steps };
  const { source } = context;
  context.pauseClock();
  context.showLoading();
  if (!source.videoUri || !source.metadata || Object.keys(source.metadata).length === 0) {
    logger.error('Failed to create new Project');
    fail(context, NewProjectFailure.NoVideo);
    return;
  }
  try {
    const projectId = source.id || (await handleCreateProject(context, steps, source.videoUri, source.metadata));
    // The frame is taken while the audio is extracted: the two are independent, and the
    // thumbnail step never fails the flow.
    const thumbnail = handleThumbnail(context, steps, projectId, source.videoUri);
    try {
      await handleAudioAndTranscription(context, steps, projectId, source.videoUri);
    } finally {
      await thumbnail;
    }
    context.resetClock();
    context.openEditor();
  } catch (error) {
    if (error instanceof StepFailure) {
      fail(context, error.failure, error.reason);
      return;
    }
    logger.error('Unknown Error while generating new Project:', { error });
    fail(context, NewProjectFailure.Unknown);
  }
}

function fail(context: NewProjectContext, failure: NewProjectFailure, reason?: string) {
  context.goBack();
  context.onFailure(failure, reason);
}

async function handleCreateProject(
  context: NewProjectContext,
  steps: NewProjectSteps,
  videoUri: string,
  metadata: VideoMetadata,
): Promise<number> {
  let id: number;
  try {
    id = await steps.createNewProject(
      { name: metadata.fileName ?? '', video_url: videoUri, duration: metadata.duration ?? 0 },
      {
        file_name: metadata.fileName,
        file_size: metadata.fileSize,
        height: metadata.height,
        mime_type: metadata.mimeType,
        video_duration: metadata.duration,
        width: metadata.width,
      },
    );
  } catch (error) {
    logger.error('Failed to add project to DB.', { error });
    throw new StepFailure(NewProjectFailure.ProjectNotSaved);
  }
  if (!id) throw new StepFailure(NewProjectFailure.ProjectNotSaved);
  // From here on a retry finds the row.
  context.dispatch(setProjectId(id));
  // With a project to lose, ask the browser not to clear the app's storage.
  void requestPersistentStorage();
  context.trackEvent('zemraCreateProject');
  return id;
}

async function handleThumbnail(context: NewProjectContext, steps: NewProjectSteps, projectId: number, videoUri: string) {
  let thumbnailUri: string;
  try {
    const frame = await steps.generateThumbnail(getAbsoluteDocumentsPath(videoUri));
    thumbnailUri = await steps.copyFileToDocumentsDirectory(frame, THUMBNAILS_FOLDER);
    await files.deleteAsync(frame, { idempotent: true }).catch(() => undefined);
  } catch (error) {
    logger.warn('Failed to generate thumbnail...', { error });
    return;
  }
  try {
    await steps.updateProjectThumbnail(projectId, getRelativeDocumentsPath(thumbnailUri));
    context.trackEvent('zemraCreateProjectThumbnail');
  } catch (error) {
    logger.warn('Failed to update project thumbnail.', { error });
  }
}

async function handleAudioAndTranscription(
  context: NewProjectContext,
  steps: NewProjectSteps,
  projectId: number,
  videoUri: string,
) {
  const absoluteVideoUri = getAbsoluteDocumentsPath(videoUri);
  const audioPath = await steps.extractAudioFromVideoAsync(absoluteVideoUri);
  if (!audioPath) {
    const hasAudio = await steps.hasAudioTrackAsync(absoluteVideoUri).catch(() => true);
    logger.error(hasAudio ? 'Failed to extract the audio' : 'The video has no audio track');
    throw new StepFailure(hasAudio ? NewProjectFailure.AudioNotExtracted : NewProjectFailure.NoAudioTrack);
  }

  let assetUrl: string | undefined;
  try {
    const upload = await steps.uploadAudioToS3({ type: 'audio/mpeg', uri: audioPath, name: getFileNameFromPath(audioPath, true) });
    assetUrl = upload?.asset;
  } catch (error) {
    logger.error('Failed to process audio and transcription', { error });
    throw new StepFailure(NewProjectFailure.UploadFailed);
  }
  if (!assetUrl) {
    logger.error('Failed to process audio and transcription', { error: 'no asset address in the reply' });
    throw new StepFailure(NewProjectFailure.UploadFailed);
  }

  let job;
  try {
    job = await steps.generateTranscriptionFromAudio(assetUrl, context.languageCode);
  } catch (error) {
    logger.error('Failed to generate transcription.', { error });
    throw new StepFailure(error instanceof TranscriptionTimeoutError ? NewProjectFailure.TimedOut : NewProjectFailure.ServiceFailed);
  }
  if (!job || job.job_status !== JobStatus.DONE) {
    const reason = typeof job?.reason === 'string' && job.reason.trim() !== '' ? job.reason.trim() : undefined;
    logger.error('Failed to generate transcription.', { error: `job ended ${job?.job_status ?? 'without a reply'}`, reason });
    throw new StepFailure(NewProjectFailure.JobFailed, reason);
  }

  try {
    const phrases = job.payload?.phrases;
    if (!Array.isArray(phrases)) throw new Error('The finished job has no phrases');
    const [row] = await steps.updateProjectTranscription(projectId, phrases, context.languageCode);
    const rowProjectId = row?.project_id ?? projectId;
    context.trackEvent('zemraCreateTranscription');
    try {
      const { title, desc } = getTitleAndDescriptionFromPhrases(projectId, phrases);
      await steps.updateProjectTitleAndDescription(rowProjectId, title, desc);
    } catch (error) {
      logger.warn('Failed to update title or description', { error });
    }
    const project = await steps.fetchProjectById(rowProjectId);
    if (!project) throw new Error(`Project ${rowProjectId} is not in the database`);
    context.dispatch(setProjectId(project.id));
    context.dispatch(setLayerMap(getLayerMapFromLayerArray(parseLayersFromDb(project) ?? [])));
    context.dispatch(setTranscription(parseTranscriptionFromDb(project.transcriptions)));
    context.dispatch(setMetadata(parseMetadataFromDb(project.metadata)));
    context.dispatch(setVideoUri(project.video_url ?? undefined));
  } catch (error) {
    logger.error('Failed to persist translations into database. ', { error });
    throw new StepFailure(NewProjectFailure.TranscriptNotSaved);
  }
}

/** Whether ffprobe finds an audio stream; only asked after an extraction failed, to say why. */
export async function hasAudioTrackAsync(videoUri: string): Promise<boolean> {
  const { output } = await ffmpegRunner.getMediaInformationAsync(appInputPath(videoUri, "The video is not among the app's files."));
  const streams = (JSON.parse(output || '{}') as { streams?: { codec_type?: string }[] }).streams ?? [];
  return streams.some((stream) => stream.codec_type === 'audio');
}

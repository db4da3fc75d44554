// What the user reads when the new-project flow stops: one alert per kind of failure.
import { NewProjectFailure } from '@/media/flows/newProject';
import { REQUEST_TIMED_OUT } from '@/media/flows/errors';
import { TRANSLATION_NS_ZEMRA } from '@/shell/languages';

/**
 * Requires a default value with each key, so a key without a translation still yields readable
 * English. The optional reason fills the {{reason}} placeholder.
 */
type Translate = (key: string, options: { defaultValue: string; ns: string; reason?: string }) => string;

/**
 * The Record type makes a new failure kind without a message a compile error. These are the
 * fallbacks for missing translations.
 */
const MESSAGES: Record<NewProjectFailure, string> = {
  [NewProjectFailure.NoVideo]: 'This project has no video. Please pick the video again.',
  [NewProjectFailure.ProjectNotSaved]: 'The project could not be saved on this device. Please try again.',
  [NewProjectFailure.NoAudioTrack]: 'This video has no sound, so there is nothing to transcribe. The project stays without captions.',
  [NewProjectFailure.AudioNotExtracted]: 'The sound of this video could not be read. Please try again.',
  [NewProjectFailure.UploadFailed]: 'The audio could not be uploaded. Check your connection and try again.',
  [NewProjectFailure.ServiceFailed]: 'The transcription service could not be reached. Please try again.',
  [NewProjectFailure.TimedOut]: REQUEST_TIMED_OUT,
  [NewProjectFailure.JobFailed]: 'The transcription did not succeed. Please try again.',
  [NewProjectFailure.TranscriptNotSaved]: 'The captions could not be saved on this device. Please try again.',
  [NewProjectFailure.Unknown]: 'Something went wrong while generating the captions. Please try again.',
};

/** reason: the web service's own account of a failed job, shown when it gave one */
export function getNewProjectFailureText(failure: NewProjectFailure, t: Translate, reason?: string): { title: string; message: string } {
  // A video without sound gets its own title, as nothing went wrong in the work itself; all other
  // kinds share one.
  const title =
    failure === NewProjectFailure.NoAudioTrack
      ? t('new_project_failure.no_audio_title', { defaultValue: 'No sound in this video', ns: TRANSLATION_NS_ZEMRA })
      : t('new_project_failure.title', { defaultValue: 'Captions were not generated', ns: TRANSLATION_NS_ZEMRA });
  // An empty reason counts as none and falls through to the general message. With "English only."
  // the fallback reads "The transcription did not succeed: English only."
  if (failure === NewProjectFailure.JobFailed && reason) {
    return {
      title,
      message: t('new_project_failure.jobFailedWithReason', { defaultValue: 'The transcription did not succeed: {{reason}}', ns: TRANSLATION_NS_ZEMRA, reason }),
    };
  }
  // The key ends in the enum's value, so changing a value also cuts the link to its translation,
  // and the English fallback appears.
  return { title, message: t(`new_project_failure.${failure}`, { defaultValue: MESSAGES[failure], ns: TRANSLATION_NS_ZEMRA }) };
}

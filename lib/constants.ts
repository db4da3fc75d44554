/*
 * Derives the API base and the transcription addresses from the configured origin, so that one
 * setting moves them all, and names the translation namespaces.
 */
import { API_ORIGIN } from './settings';

export const API_BASE_URL = `${API_ORIGIN}/api/v1`;

export const TRANSCRIBE_VIDEO = `${API_BASE_URL}/transcription/transcribe`;
/** The job id is appended directly. */
export const TRANSCRIPTION_STATUS = `${API_BASE_URL}/transcription/`;

/** Translation namespaces. */
export const TRANSLATION_COMMON_NS = 'mobile-common';
export const TRANSLATION_LOADING_MESSAGES = 'mobile-loading-messages';
export const TRANSLATION_NS_ZEMRA = 'mobile-zemra';

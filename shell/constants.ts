/*
 * Holds the translation namespace, directory names and transcription URLs, the last built on
 * API_ORIGIN, which must have no trailing slash because one is added here.
 */
import { API_ORIGIN } from './settings';

export const TRANSLATION_NS_ZEMRA = 'mobile-zemra';

export const HOME_DIRECTORY = 'quorvel-zemra';
export const TRANSCRIPTION_TMP_DIR = 'zemra-transcription';
export const EXPORT_TMP_DIR = 'zemra-tmp';
export const FONTS_TMP_DIR = 'zemra-fonts';
export const OUTPUT_FILE_TMP_DIR = 'zemra-output';

export const API_BASE_URL = `${API_ORIGIN}/api/v1`;

export const TRANSCRIBE_VIDEO = `${API_BASE_URL}/transcription/transcribe`;
/** The job id is appended directly. */
export const TRANSCRIPTION_STATUS = `${API_BASE_URL}/transcription/`;

// The app's folder under the documents directory and its working folders.
export const HOME_DIRECTORY = 'quorvel-zemra';
export const TRANSCRIPTION_TMP_DIR = 'zemra-transcription';
export const EXPORT_TMP_DIR = 'zemra-tmp';
export const FONTS_TMP_DIR = 'zemra-fonts';
export const OUTPUT_FILE_TMP_DIR = 'zemra-output';

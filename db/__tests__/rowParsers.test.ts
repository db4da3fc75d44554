import { parseLayersFromDb, parseMetadataFromDb, parseTranscriptionFromDb } from '@/db/rowParsers';
import type { TranscriptionRow } from '@/db/types';

const row = (transcription_text: string | null, language_code: string | null = 'en-US'): TranscriptionRow => ({
  id: 1,
  transcription_text,
  language_code,
  created_at: '',
  updated_at: '',
  project_id: 1,
});

let error: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('parseTranscriptionFromDb', () => {
  it('reads the first row only, without an empty language code', () => {
    expect(parseTranscriptionFromDb([row('[{"text":"a","words":[]}]', ''), row('[]', 'fr-FR')])).toEqual({
      transcript: { phrases: [{ text: 'a', words: [] }] },
    });
    expect(parseTranscriptionFromDb([row('[]')])).toEqual({ transcript: { phrases: [], language_code: 'en-US' } });
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['no rows', [], 1],
    ['an empty text', [row('')], 1],
    ['a NULL text', [row(null)], 1],
    ['text that is not JSON', [row('{oops')], 2],
    ['JSON that is not a list', [row('{"phrases":[]}')], 2],
  ])('gives nothing for %s, logging %d error lines', (_name, rows, lines) => {
    expect(parseTranscriptionFromDb(rows)).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(lines);
    expect(error).toHaveBeenLastCalledWith('Failed to parse transcription from database');
  });
});

describe('parseLayersFromDb', () => {
  it('reads the stored list; "[]" is an empty list without a log line', () => {
    expect(parseLayersFromDb({ layers_text: '[{"id":"caption"}]' })).toEqual([{ id: 'caption' }]);
    expect(parseLayersFromDb({ layers_text: '[]' })).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['NULL', null, 0],
    ['malformed JSON', '[{', 1],
    ['a JSON number', '5', 1],
  ])('gives nothing for %s with a warning', (_name, layers_text, errors) => {
    expect(parseLayersFromDb({ layers_text })).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Failed to parse layers from database');
    expect(error).toHaveBeenCalledTimes(errors);
  });
});

describe('parseMetadataFromDb', () => {
  it('falls back for zero, empty and NULL fields and for a missing row', () => {
    const stored = { id: 1, file_size: null, file_name: 'a.mp4', video_duration: 5000, mime_type: null, width: 0, height: 1920 };
    expect(parseMetadataFromDb(stored)).toEqual({
      height: 1920,
      width: 0,
      fileName: 'a.mp4',
      fileSize: 0,
      duration: 5000,
      mimeType: 'video/mp4',
    });
    expect(parseMetadataFromDb(null)).toEqual({ height: 0, width: 0, fileSize: 0, mimeType: 'video/mp4' });
  });
});

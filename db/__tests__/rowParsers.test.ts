/*
 * Checks how stored database text becomes transcripts, layers and metadata, above all when it is
 * empty, malformed or partly wrong. Text that cannot be used as a whole gives undefined, while a
 * list with some bad entries loads without them and reports the dropped counts in a warning. The
 * console spies are set up anew for each test, so the expected call counts start from zero. One
 * test also carries a layer through the layer map and the project reducer.
 */
import { getLayerMapFromLayerArray, getLayersArrayFromLayerMap } from '@/db/layerList';
import { parseLayersFromDb, parseMetadataFromDb, parseTranscriptionFromDb } from '@/db/rowParsers';
import type { TranscriptionRow } from '@/db/types';
import projectReducer, { setLayerMap, updateLayer } from '@/store/projectSlice';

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
    // The second row's 'fr-FR' must not fill in for the first row's empty code. toEqual treats an
    // undefined key as absent, so either form of a missing language_code passes.
    expect(parseTranscriptionFromDb([row('[{"text":"a","words":[]}]', ''), row('[]', 'fr-FR')])).toEqual({
      transcript: { phrases: [{ text: 'a', words: [] }] },
    });
    expect(parseTranscriptionFromDb([row('[]')])).toEqual({ transcript: { phrases: [], language_code: 'en-US' } });
    expect(error).not.toHaveBeenCalled();
  });

  // The number is how many error lines are logged. Missing text gives just the closing line; text
  // that is present but unusable logs one more before it.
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
  // NULL and "[]" must stay apart: undefined means no layers were ever stored, while an empty list
  // is a stored value.
  it('reads the stored list; "[]" is an empty list, and a new project\'s NULL or empty text no layers, without a log line', () => {
    expect(parseLayersFromDb({ layers_text: '[{"id":"caption","type":"caption"}]' })).toEqual([{ id: 'caption', type: 'caption' }]);
    expect(parseLayersFromDb({ layers_text: '[]' })).toEqual([]);
    expect(parseLayersFromDb({ layers_text: null })).toBeUndefined();
    expect(parseLayersFromDb({ layers_text: '' })).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['no row', undefined, 0],
    ['malformed JSON', '[{', 1],
    ['a JSON number', '5', 1],
  ])('gives nothing for %s with a warning', (_name, layers_text, errors) => {
    // An undefined entry in the table stands for a missing row, so the parser gets undefined
    // itself and not an object with an undefined field.
    expect(parseLayersFromDb(layers_text === undefined ? undefined : { layers_text })).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Failed to parse layers from database');
    expect(error).toHaveBeenCalledTimes(errors);
  });
});

describe('stored entries of the wrong shape', () => {
  const WORD = '{"text":"a","start":0,"end":100,"confidence":1}';
  const CAPTION = { id: 'caption', type: 'caption', left: 1 };
  const IMAGE = { id: 'image-1', type: 'image', url: 'file:///a.png' };

  // The last two columns are the phrases that survive and the counts in the warning. A words value
  // that is not a list counts as one dropped word and its phrase stays with an empty list. When
  // all four entries are bad, the result is still a transcript with no phrases, not undefined.
  it.each([
    ['a null phrase', `[null,{"text":"a","words":[${WORD}]}]`, [{ text: 'a', words: [JSON.parse(WORD)] }], { droppedPhrases: 1, droppedWords: 0 }],
    ['a null word', `[{"text":"a","words":[null,${WORD}]}]`, [{ text: 'a', words: [JSON.parse(WORD)] }], { droppedPhrases: 0, droppedWords: 1 }],
    ['words that are not a list', '[{"text":"a","words":"a"}]', [{ text: 'a', words: [] }], { droppedPhrases: 0, droppedWords: 1 }],
    ['a word without times', '[{"text":"a","words":[{"text":"a"}]}]', [{ text: 'a', words: [] }], { droppedPhrases: 0, droppedWords: 1 }],
    ['entries that are no phrases', '["a",5,[],true]', [], { droppedPhrases: 4, droppedWords: 0 }],
  ])('loads a transcript with %s without them, with one warning', (_name, text, phrases, counts) => {
    expect(parseTranscriptionFromDb([row(text)])).toEqual({ transcript: { phrases, language_code: 'en-US' } });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not phrases or words'), counts);
    expect(error).not.toHaveBeenCalled();
  });

  // In the second case three of four entries go: one has no id, one no type, and 'sticker' is not
  // a known type. In the third, an array is dropped even though it holds a valid layer.
  it.each([
    ['a null layer', [null, CAPTION], [CAPTION], 1],
    ['layers without an id or a known type', [{ type: 'image' }, { id: 'x' }, { id: 'y', type: 'sticker' }, IMAGE], [IMAGE], 3],
    ['entries that are no objects', ['caption', 5, [CAPTION], CAPTION], [CAPTION], 3],
  ])('loads a layer list with %s without them, with one warning', (_name, stored, layers, dropped) => {
    const loaded = parseLayersFromDb({ layers_text: JSON.stringify(stored) });
    expect(loaded).toEqual(layers);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not layers'), { dropped });
    // The unfiltered list goes in here on purpose: getLayerMapFromLayerArray does its own isLayer
    // check and must keep the same layers.
    expect(Object.values(getLayerMapFromLayerArray(stored))).toEqual(layers);
  });

  // On an ordinary object, assigning to the key "__proto__" sets the prototype and adds no entry,
  // so the layer would vanish from Object.values. The map has no prototype, and the reducer's
  // copies must keep the key as well.
  it('keeps a layer whose id is "__proto__" through the map and the store', () => {
    const id = '__proto__';
    const odd = { ...IMAGE, id };
    const layerMap = getLayerMapFromLayerArray(parseLayersFromDb({ layers_text: JSON.stringify([CAPTION, odd]) })!);
    expect(Object.keys(layerMap)).toEqual(['caption', id]);
    let state = projectReducer(undefined, setLayerMap(layerMap));
    state = projectReducer(state, updateLayer({ id, layer: { left: 7 } }));
    expect(getLayersArrayFromLayerMap(state.layerMap)).toEqual([CAPTION, { ...odd, left: 7 }]);
    // The array is stored as JSON, so the odd id must also survive being written and read back.
    expect(JSON.parse(JSON.stringify(getLayersArrayFromLayerMap(state.layerMap)))).toEqual([CAPTION, { ...odd, left: 7 }]);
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
    // With no row at all, fileName and duration have no fallback value, unlike the sizes and the
    // MIME type.
    expect(parseMetadataFromDb(null)).toEqual({ height: 0, width: 0, fileSize: 0, mimeType: 'video/mp4' });
  });
});

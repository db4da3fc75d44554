// Stored rows to the records the project slice holds. Parsers never fail: bad or missing data
// is logged and gives absent (layers, transcript) or fallbacks (metadata).
import { logger } from '@/lib/logger';
import type { ProjectTranscription, VideoMetadata } from '@/captions/records';
import type { Layer } from '@/captions/layers';
import { cleanTranscriptPhrases, isLayer } from '@/captions/recordShapes';

import type { MetadataRow, ProjectRow, TranscriptionRow } from './types';

const DEFAULT_MIME_TYPE = 'video/mp4';

/** Only the first row counts. */
export function parseTranscriptionFromDb(rows: TranscriptionRow[] | null | undefined): ProjectTranscription | undefined {
  const row = rows?.[0];
  if (row?.transcription_text) {
    try {
      const phrases = loadedPhrases(parseJsonArray(row.transcription_text));
      return {
        transcript: { phrases, ...(row.language_code ? { language_code: row.language_code } : {}) },
      };
    } catch (error) {
      logger.error('Failed to parse transcription from database', error);
    }
  }
  logger.error('Failed to parse transcription from database');
  return undefined;
}

/** A project whose layers were never written (NULL or empty) has none: absent, and nothing to log. */
export function parseLayersFromDb(row: Pick<ProjectRow, 'layers_text'> | null | undefined): Layer[] | undefined {
  if (row && !row.layers_text) return undefined;
  if (row?.layers_text) {
    try {
      return loadedLayers(parseJsonArray(row.layers_text));
    } catch (error) {
      logger.error('Failed to parse layers from database', error);
    }
  }
  logger.warn('Failed to parse layers from database');
  return undefined;
}

/** Zero, empty and null count as missing where there is a fallback. */
export function parseMetadataFromDb(row: MetadataRow | null | undefined): VideoMetadata {
  return {
    height: row?.height || 0,
    width: row?.width || 0,
    fileName: row?.file_name ?? undefined,
    fileSize: row?.file_size || 0,
    duration: row?.video_duration ?? undefined,
    mimeType: row?.mime_type || DEFAULT_MIME_TYPE,
  };
}

// A list is the only stored form; any other JSON value counts as unreadable.
function parseJsonArray(text: string): unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error(`Expected a JSON array, got ${value === null ? 'null' : typeof value}`);
  return value;
}

// Entries of the wrong shape are dropped, the rest of the list loads.
function loadedPhrases(entries: unknown[]) {
  const { phrases, droppedPhrases, droppedWords } = cleanTranscriptPhrases(entries);
  if (droppedPhrases + droppedWords > 0) {
    logger.warn('Dropped stored transcript entries that are not phrases or words', { droppedPhrases, droppedWords });
  }
  return phrases;
}

function loadedLayers(entries: unknown[]): Layer[] {
  const layers = entries.filter(isLayer);
  if (layers.length < entries.length) {
    logger.warn('Dropped stored entries that are not layers', { dropped: entries.length - layers.length });
  }
  return layers;
}

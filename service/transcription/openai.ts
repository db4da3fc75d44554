// Recognition on any server with the OpenAI-compatible `/v1/audio/transcriptions` interface, with
// word timestamps; used instead of PocketSphinx when one is configured.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { RecognisedWord } from './phrases';
import { TranscriptionRefusal } from './refusal';

/**
 * The url is the base address without "/v1", since the request path is appended to it. Without an
 * apiKey no Authorization header is sent.
 */
export interface SpeechToTextServer {
  url: string;
  apiKey?: string;
  model: string;
}

export async function recogniseWithServer(
  server: SpeechToTextServer,
  audioPath: string,
  contentType: string,
  languageCode: string,
  signal?: AbortSignal,
): Promise<RecognisedWord[]> {
  const form = new FormData();
  form.append('file', new Blob([await fs.readFile(audioPath)], { type: contentType }), path.basename(audioPath));
  form.append('model', server.model);
  form.append('response_format', 'verbose_json');
  // Word times are only given together with the verbose_json format, so these two fields belong
  // together.
  form.append('timestamp_granularities[]', 'word');
  // Only the primary language is sent: "en-US" becomes "en".
  form.append('language', languageCode.split('-')[0].toLowerCase());
  const reply = await fetch(`${server.url}/v1/audio/transcriptions`, {
    method: 'POST',
    body: form,
    headers: server.apiKey ? { Authorization: `Bearer ${server.apiKey}` } : {},
    signal,
  });
  if (!reply.ok) throw new TranscriptionRefusal(`The speech-to-text server answered ${reply.status}`);
  const body = (await reply.json()) as { words?: unknown };
  // Without a word list there is nothing to time captions by, so the reply is refused; an empty
  // list is accepted.
  if (!Array.isArray(body.words)) throw new TranscriptionRefusal('The speech-to-text server gave no word timestamps');
  // An entry without text or numeric times is dropped and the rest are kept.
  return body.words.flatMap((word: { word?: unknown; start?: unknown; end?: unknown; probability?: unknown }) => {
    const text = typeof word.word === 'string' ? word.word.trim() : '';
    if (!text || typeof word.start !== 'number' || typeof word.end !== 'number') return [];
    // Seconds become whole milliseconds, and the end cannot precede the start: 1.2 and 1.1 give
    // 1200 and 1200. A missing probability counts as full confidence.
    return [
      {
        text,
        start: Math.round(word.start * 1000),
        end: Math.round(Math.max(word.start, word.end) * 1000),
        confidence: typeof word.probability === 'number' ? word.probability : 1,
      },
    ];
  });
}

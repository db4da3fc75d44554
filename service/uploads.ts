// Signed upload addresses, checked the way a cloud store checks them: an HMAC over the key, the
// content type and the expiry. Files land under the data folder, written whole or not at all.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { createWriteStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import { PRIVATE_FILE, PRIVATE_FOLDER, type ServiceDb } from './db';
import { corsHeaders, HttpError, textField } from './http';

/**
 * Hands out signed PUT addresses and takes in the files sent to them. Creating an address stores a
 * row under a random key and signs that key with its type and expiry; the PUT handler recomputes
 * the signature, looks the row up, streams the body to a partial file and renames it into place.
 * The row must therefore exist before the PUT arrives, and the folder must be prepared before PUTs
 * are taken, because preparing it deletes every partial file.
 */
export const UPLOAD_PATH = '/uploads/';

/** What may be uploaded for transcription. */
const ALLOWED_TYPES = new Set([
  'audio/mpeg',
  'audio/mp4',
  'audio/aac',
  'audio/wav',
  'audio/x-wav',
  'audio/ogg',
  'audio/webm',
  'audio/flac',
  'video/mp4',
  'video/quicktime',
  'video/webm',
]);

export interface UploadSettings {
  db: ServiceDb;
  secret: Buffer;
  /**
   * Joined directly to a path that begins with a slash, so it must not end in one.
   */
  origin: string;
  dataDir: string;
  maxBytes: number;
  ttlSeconds: number;
}

export function createSignedUpload(settings: UploadSettings, userId: number, body: Record<string, unknown>) {
  const filename = textField(body, 'filename') as string;
  // Lower case here, because the PUT's Content-Type header is lowercased before it is compared
  // with the signed type.
  const filetype = (textField(body, 'filetype', { max: 100 }) as string).toLowerCase();
  if (!ALLOWED_TYPES.has(filetype)) throw new HttpError(400, { filetype: [`Files of type "${filetype}" are not accepted.`] });
  // 16 random bytes give the 32 hex digits that the key patterns below require; the user's
  // filename contributes only its extension.
  const key = `${randomBytes(16).toString('hex')}${extensionOf(filename)}`;
  settings.db
    .prepare('INSERT INTO uploads (key, user_id, filename, content_type, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(key, userId, filename, filetype, Date.now());
  // Seconds, unlike the millisecond times in the database.
  const expires = Math.floor(Date.now() / 1000) + settings.ttlSeconds;
  const query = new URLSearchParams({
    'X-Content-Type': filetype,
    'X-Expires': String(expires),
    'X-Signature': signature(settings.secret, key, filetype, expires),
  });
  return { signed: `${settings.origin}${UPLOAD_PATH}${key}?${query}`, asset: assetUrl(settings.origin, key) };
}

export function assetUrl(origin: string, key: string): string {
  return `${origin}${UPLOAD_PATH}${key}`;
}

/** The upload key of an asset address this service gave out, or nothing. */
export function uploadKeyOf(origin: string, url: string): string | undefined {
  const prefix = `${origin}${UPLOAD_PATH}`;
  if (!url.startsWith(prefix)) return undefined;
  const key = url.slice(prefix.length);
  // The address must end with the key: a signed address fails here because of its query string,
  // and a slash can't match, so the key stays a single file name.
  return /^[0-9a-f]{32}(\.[a-z0-9]{1,8})?$/.test(key) ? key : undefined;
}

/**
 * Joins the key unchecked, so callers pass one that has already matched the key pattern.
 */
export function uploadFilePath(dataDir: string, key: string): string {
  return path.join(dataDir, 'uploads', key);
}

/** At start: the uploads folder private, and the partial files of PUTs the last run never finished gone. */
export async function prepareUploadsDir(dataDir: string): Promise<void> {
  const folder = path.join(dataDir, 'uploads');
  await fs.mkdir(folder, { recursive: true, mode: PRIVATE_FOLDER });
  // mkdir leaves the mode of an existing folder alone, so the mode is set again here.
  await fs.chmod(folder, PRIVATE_FOLDER);
  for (const name of await fs.readdir(folder)) {
    const file = path.join(folder, name);
    if (name.endsWith('.part')) await fs.rm(file, { force: true });
    else await fs.chmod(file, PRIVATE_FILE);
  }
}

/** The PUT to a signed address. Refusals carry the store's own codes and statuses. */
export async function receiveUpload(settings: UploadSettings, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const key = url.pathname.slice(UPLOAD_PATH.length);
  const type = url.searchParams.get('X-Content-Type') ?? '';
  // A missing expiry becomes 0, which counts as an integer and is then left to the signature
  // check.
  const expires = Number(url.searchParams.get('X-Expires'));
  const given = url.searchParams.get('X-Signature') ?? '';
  if (!/^[0-9a-f]{32}(\.[a-z0-9]{1,8})?$/.test(key) || !Number.isInteger(expires) || !signatureMatches(settings.secret, key, type, expires, given)) {
    return storeError(req, res, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
  }
  // Checked after the signature, so the expiry is one this service signed. With a lifetime of 60,
  // an address made at 1000.7 s expires at 1060: a PUT at 1060.0 passes, one at 1060.5 is refused.
  if (expires < Date.now() / 1000) return storeError(req, res, 403, 'AccessDenied', 'Request has expired');
  // The content type is part of what was signed.
  if ((req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase() !== type) {
    return storeError(req, res, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
  }
  // A body sent without a declared length passes this check and is measured as it streams.
  const declared = req.headers['content-length'] === undefined ? undefined : Number(req.headers['content-length']);
  if (declared !== undefined && declared > settings.maxBytes) {
    return storeError(req, res, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size', true);
  }
  const upload = settings.db.prepare('SELECT key FROM uploads WHERE key = ?').get(key);
  if (!upload) return storeError(req, res, 403, 'AccessDenied', 'Access Denied', true);

  const target = uploadFilePath(settings.dataDir, key);
  // The random part keeps two PUTs to the same key from writing into one file; the ending is what
  // the cleanup at start looks for.
  const partial = `${target}.${randomBytes(4).toString('hex')}.part`;
  await fs.mkdir(path.dirname(target), { recursive: true, mode: PRIVATE_FOLDER });
  const hash = createHash('md5');
  let size = 0;
  try {
    await pipeline(
      req,
      async function* limit(source: AsyncIterable<Buffer>) {
        for await (const chunk of source) {
          size += chunk.length;
          // Thrown before the chunk is passed on, so at most maxBytes reach the disk; a body of
          // exactly maxBytes is accepted.
          if (size > settings.maxBytes) throw new TooLarge();
          hash.update(chunk);
          yield chunk;
        }
      },
      createWriteStream(partial, { mode: PRIVATE_FILE }),
    );
  } catch (error) {
    await fs.rm(partial, { force: true });
    if (error instanceof TooLarge) return storeError(req, res, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size', true);
    throw error;
  }
  // Both names are in the same folder, so the rename swaps the finished file in as one step,
  // replacing any earlier upload under this key.
  await fs.rename(partial, target);
  settings.db.prepare('UPDATE uploads SET size = ?, stored_at = ? WHERE key = ?').run(size, Date.now(), key);
  res.writeHead(200, { ...corsHeaders(req), ETag: `"${hash.digest('hex')}"`, 'Content-Length': 0 });
  res.end();
}

/**
 * Lets the catch in receiveUpload tell an oversized body from disk or connection errors, which it
 * rethrows.
 */
class TooLarge extends Error {}

function storeError(req: IncomingMessage, res: ServerResponse, status: number, code: string, message: string, close = false): void {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  // Refusing before the body is read: the connection closes instead of draining a large upload.
  res.writeHead(status, {
    ...corsHeaders(req),
    'Content-Type': 'application/xml',
    'Content-Length': Buffer.byteLength(body),
    ...(close && { Connection: 'close' }),
  });
  res.end(body);
  if (close) req.resume();
}

function signature(secret: Buffer, key: string, type: string, expires: number): string {
  return createHmac('sha256', secret).update(`PUT\n${key}\n${type}\n${expires}`).digest('hex');
}

/**
 * timingSafeEqual throws on buffers of different length, so lengths are compared first; a missing
 * signature arrives as an empty string and fails there.
 */
function signatureMatches(secret: Buffer, key: string, type: string, expires: number, given: string): boolean {
  const expected = Buffer.from(signature(secret, key, type, expires));
  const actual = Buffer.from(given);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

function extensionOf(filename: string): string {
  // "Talk.MP3" gives ".mp3"; an ending longer than 8 characters, or with other signs in it, gives
  // no extension, so the result fits the key pattern.
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(filename);
  return match ? `.${match[1].toLowerCase()}` : '';
}

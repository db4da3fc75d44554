// The web service: the API under /api/v1, signed uploads, the sign-in emulator on one listener,
// the translation files on a second one.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { chmod, mkdir, rm } from 'node:fs/promises';
import http, { type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { authenticate, deleteUser, getUser, signIn, updateUser } from './auth';
import captionStyles from './captionStyles.json';
import type { ServiceConfig } from './config';
import { openDb, preparePrivateDb, PRIVATE_FILE, PRIVATE_FOLDER, type ServiceDb } from './db';
import { checkRedirectUri, createEmulatorToken, isProvider, signInPage } from './emulator';
import { badRequest, corsHeaders, HttpError, notFound, readJsonObject, send, sendJson, textField } from './http';
import { type JobQueue, startJobQueue } from './jobs';
import { serveLocale } from './locales';
import { logger } from './logger';
import { identityOf } from './providers';
import { createSignedUpload, prepareUploadsDir, receiveUpload, UPLOAD_PATH, uploadFilePath, type UploadSettings, uploadKeyOf } from './uploads';

/**
 * The origins hold the ports really bound, so a caller that configured port 0 learns the addresses
 * from here.
 */
export interface RunningService {
  apiOrigin: string;
  translationsOrigin: string;
  db: ServiceDb;
  jobs: JobQueue;
  close(): Promise<void>;
}

const API = '/api/v1';

/**
 * The order matters. The data folder must exist before the database is opened and the secret is
 * written, the job queue and the uploads need the open database, and the promise resolves only
 * once both listeners accept connections.
 */
export async function startService(config: ServiceConfig): Promise<RunningService> {
  await prepareDataDir(config.dataDir);
  const db = openDb(config.dataDir);
  const secret = signingSecret(config);
  const jobs = startJobQueue({
    db,
    dataDir: config.dataDir,
    concurrency: config.transcriptionConcurrency,
    maxSeconds: config.transcriptionMaxSeconds,
    openJobsPerUser: config.openJobsPerUser,
    decoderProcesses: config.decoderProcesses,
    pocketsphinxModelDir: config.pocketsphinxModelDir,
    speechToText: config.speechToTextUrl
      ? { url: config.speechToTextUrl, apiKey: config.speechToTextApiKey, model: config.speechToTextModel }
      : undefined,
  });
  // One object is shared by the upload handlers and submitJob. Its origin can only be filled in
  // after listening, when the port is known, so it must be changed in place and not replaced by a
  // copy.
  const uploads: UploadSettings = {
    db,
    secret,
    origin: '',
    dataDir: config.dataDir,
    maxBytes: config.uploadMaxBytes,
    ttlSeconds: config.uploadUrlTtlSeconds,
  };

  // handleApi is async, so whatever it throws arrives as a rejection; without this catch the
  // request would stay unanswered and the rejection unhandled.
  const api = http.createServer((req, res) => {
    handleApi(req, res).catch((error: unknown) => replyWithError(req, res, error));
  });
  const translations = http.createServer((req, res) => {
    // serveLocale is synchronous, so a plain try is enough to turn a malformed target or an
    // unreadable file into a reply.
    try {
      serveLocale(req, res, requestUrl(req).pathname);
    } catch (error) {
      replyWithError(req, res, error);
    }
  });

  // The checks run from open to closed: preflight, upload, emulator and sign-in routes come before
  // authenticate, and the routes after it work on the user it returns. Where a new route is placed
  // decides whether it needs a token.
  async function handleApi(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = requestUrl(req);
    const route = `${req.method} ${url.pathname}`;
    // Browsers send a preflight without the Authorization header, so it has to be answered before
    // any route asks for a token.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      return void res.end();
    }
    // This comes before authenticate because the client PUTs to the signed address without an
    // account token; the full URL is handed on with its query.
    if (url.pathname.startsWith(UPLOAD_PATH) && req.method === 'PUT') return receiveUpload(uploads, req, res, url);

    if (url.pathname === '/emulator/sign-in' || url.pathname === '/emulator/token') {
      // With the emulator off, its paths answer 404 like any unknown path, whatever the method.
      if (!config.signInEmulator) throw notFound();
      if (route === 'GET /emulator/sign-in') {
        const provider = url.searchParams.get('provider');
        if (!isProvider(provider)) throw badRequest({ provider: 'Choose "google" or "facebook".' });
        return send(req, res, 200, signInPage(provider, checkRedirectUri(url.searchParams.get('redirect_uri'))), 'text/html; charset=utf-8');
      }
      if (route === 'POST /emulator/token') {
        return sendJson(req, res, 200, { access_token: createEmulatorToken(secret, await readJsonObject(req)) });
      }
      throw new HttpError(405, { detail: `Method "${req.method}" not allowed.` });
    }

    // The pattern admits just two names, which is what makes the cast of signInMatch[1] below
    // hold. Another name or method falls through to authenticate and then the final 404.
    const signInMatch = /^\/api\/v1\/auth\/(google|facebook)\/$/.exec(url.pathname);
    if (signInMatch && req.method === 'POST') {
      const body = await readJsonObject(req);
      const accessToken = textField(body, 'access_token', { max: 4096 }) as string;
      const provider = signInMatch[1] as 'google' | 'facebook';
      return sendJson(req, res, 200, signIn(db, await identityOf(config, secret, provider, accessToken)));
    }

    if (!url.pathname.startsWith(`${API}/`)) throw notFound();
    // The style catalogue is read before anyone signs in (the first screen waits for it); a token
    // that is sent must still be valid.
    if (route === `GET ${API}/ai/styles` && req.headers.authorization === undefined) return sendCaptionStyles(req, res, url);
    // From here on a request acts for this user, and the id is passed to each call that reads or
    // changes account data.
    const userId = authenticate(db, req);
    // The match is exact, including the final slash: "GET /api/v1/auth/user/" is found, the same
    // path without the slash ends in the 404. The query is not part of route.
    switch (route) {
      case `GET ${API}/auth/user/`:
        return sendJson(req, res, 200, getUser(db, userId));
      case `PATCH ${API}/auth/user/`:
        return sendJson(req, res, 200, updateUser(db, userId, await readJsonObject(req)));
      case `DELETE ${API}/users/delete`:
        if (url.searchParams.get('force') !== 'true') throw badRequest({ force: 'Deleting an account needs force=true.' });
        await deleteAccount(userId);
        return sendJson(req, res, 204, undefined);
      case `GET ${API}/ai/styles`:
        return sendCaptionStyles(req, res, url);
      case `POST ${API}/signed-image`:
        return sendJson(req, res, 200, createSignedUpload(uploads, userId, await readJsonObject(req)));
      case `POST ${API}/transcription/transcribe`:
        return sendJson(req, res, 201, submitJob(userId, await readJsonObject(req)));
    }
    // This checks only the length and the characters of the id, not where the dashes stand;
    // jobs.describe gets the user id too, to look the job up for that user.
    const jobMatch = /^\/api\/v1\/transcription\/([0-9a-f-]{36})$/.exec(url.pathname);
    if (jobMatch && req.method === 'GET') return sendJson(req, res, 200, jobs.describe(userId, jobMatch[1]));
    throw notFound();
  }

  async function deleteAccount(userId: number) {
    // The keys are collected before deleteUser, so finding the files does not depend on what
    // happens to the account's upload rows.
    const keys = db.prepare('SELECT key FROM uploads WHERE user_id = ?').all(userId) as { key: string }[];
    deleteUser(db, userId);
    // A key may have been signed without a file ever arriving; force makes a missing file count as
    // removed.
    await Promise.all(keys.map(({ key }) => rm(uploadFilePath(config.dataDir, key), { force: true })));
  }

  function submitJob(userId: number, body: Record<string, unknown>) {
    const videoUrl = textField(body, 'video_url', { max: 2048 }) as string;
    const languageCode = textField(body, 'language_code', { max: 35 }) as string;
    // "en", "en-US" and "zh-Hant-TW" pass in either case; "en_US" and "english" do not.
    if (!/^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/i.test(languageCode)) throw badRequest({ language_code: 'Enter a language code such as "en-US".' });
    // The address is turned back into a key using the same origin that the upload settings hold,
    // so changing the public origin affects which earlier addresses are recognised.
    const key = uploadKeyOf(uploads.origin, videoUrl);
    const upload = key
      ? (db.prepare('SELECT stored_at FROM uploads WHERE key = ? AND user_id = ?').get(key, userId) as { stored_at: number | null } | undefined)
      : undefined;
    // A foreign address and another account's file get the same answer, so the reply does not
    // reveal that the file exists.
    if (!key || !upload) throw badRequest({ video_url: 'Not an uploaded file of this account.' });
    // The row exists as soon as an address is signed; stored_at stays null until the bytes are in.
    if (upload.stored_at === null) throw badRequest({ video_url: 'The file has not been uploaded yet.' });
    const id = jobs.submit(userId, key, languageCode);
    return { id, job_status: 'CREATED' };
  }

  await listen(api, config.host, config.apiPort);
  // If the second port cannot be bound, the first listener is closed before the error goes on, so
  // a failed start does not keep the API port.
  await listen(translations, config.host, config.translationsPort).catch(async (error: unknown) => {
    await closeServer(api);
    throw error;
  });
  // With apiPort 0 the system picks a port, so the number is read from the socket and not from the
  // config.
  const apiOrigin = `http://${config.host}:${(api.address() as AddressInfo).port}`;
  uploads.origin = config.publicOrigin ?? apiOrigin;
  const translationsOrigin = `http://${config.host}:${(translations.address() as AddressInfo).port}`;
  logger.info('Service listening', { api: apiOrigin, translations: translationsOrigin, signInEmulator: config.signInEmulator });

  return {
    apiOrigin,
    translationsOrigin,
    db,
    jobs,
    async close() {
      // Requests stop first so that none can submit a job, then the queue ends, and the database
      // closes last because the queue works with it.
      await Promise.all([closeServer(api), closeServer(translations)]);
      await jobs.close();
      db.close();
    },
  };
}

/** The request target as a URL: a path, or the absolute form; anything else gives a 400. */
function requestUrl(req: IncomingMessage): URL {
  const target = req.url ?? '/';
  try {
    // A path starting "//" would be read as a host name.
    if (target.startsWith('/') && !target.startsWith('//')) return new URL(target, 'http://localhost');
    const url = new URL(target);
    // Other schemes parse without an error, so they leave the try normally and reach the same 400.
    if (url.protocol === 'http:' || url.protocol === 'https:') return url;
  } catch {
    // refused below
  }
  throw new HttpError(400, { detail: 'Malformed request target.' });
}

function sendCaptionStyles(req: IncomingMessage, res: ServerResponse, url: URL): void {
  const category = url.searchParams.get('category');
  // A missing or empty category keeps the whole list, while an unknown one gives count 0 and an
  // empty list, not an error.
  const results = captionStyles.filter((style) => !category || style.category === category);
  sendJson(req, res, 200, { count: results.length, results });
}

function replyWithError(req: IncomingMessage, res: ServerResponse, error: unknown): void {
  // Once headers are out, a second status cannot be sent. Cutting the connection lets the client
  // notice that the reply is incomplete.
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (error instanceof HttpError) return sendJson(req, res, error.status, error.body);
  // The query is cut from the logged route, as it can carry request values such as redirect_uri.
  logger.error('Request failed', { route: `${req.method} ${req.url?.split('?')[0]}`, error });
  sendJson(req, res, 500, { detail: 'Internal server error.' });
}

/** The data folder and everything in it are the service's own: 0700 folders, 0600 files. */
async function prepareDataDir(dataDir: string): Promise<void> {
  await mkdir(dataDir, { recursive: true, mode: PRIVATE_FOLDER });
  // A folder made before, or by someone else's umask.
  await chmod(dataDir, PRIVATE_FOLDER);
  await preparePrivateDb(dataDir);
  await prepareUploadsDir(dataDir);
  // On a first start the file is not there yet, so the failure is ignored; signingSecret then
  // creates it with the same mode.
  await chmod(path.join(dataDir, 'signing-secret'), PRIVATE_FILE).catch(() => undefined);
}

/** The configured key, else one generated once and kept in the data folder. */
function signingSecret(config: ServiceConfig): Buffer {
  if (config.signingSecret) return Buffer.from(config.signingSecret, 'utf8');
  const file = path.join(config.dataDir, 'signing-secret');
  // The wx flag makes the write fail if another process created the file after the check, so an
  // existing key is not overwritten.
  if (!existsSync(file)) writeFileSync(file, randomBytes(32).toString('hex'), { mode: PRIVATE_FILE, flag: 'wx' });
  // The hex text itself is the key and is not decoded: 32 random bytes give 64 characters, hence a
  // 64-byte key. Trimming keeps a trailing newline from changing it.
  return Buffer.from(readFileSync(file, 'utf8').trim(), 'utf8');
}

function listen(server: Server, host: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Left in place, this listener would swallow the first later server error, because rejecting
      // a settled promise does nothing.
      server.off('error', reject);
      resolve();
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // A server that never opened or is already closing resolves at once, so a repeated call does
    // no harm.
    if (!server.listening) return resolve();
    server.close(() => resolve());
    // close() alone waits for open connections to end; cutting them keeps one long request from
    // holding up the shutdown.
    server.closeAllConnections();
  });
}

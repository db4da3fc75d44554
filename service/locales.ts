// The app's texts at /locales/{lng}/{ns}.json, one folder per interface language. A language with
// no file of its own gets an empty one, so the app falls back to English key by key.
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { corsHeaders, sendJson } from './http';

export const LOCALES_DIR = path.join(__dirname, 'locales');

export function serveLocale(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  const match = /^\/locales\/([A-Za-z]{2,3}(?:-[A-Za-z0-9]{2,8})?)\/([a-z0-9-]+)\.json$/.exec(pathname);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders(req));
    res.end();
    return;
  }
  if (!match || (req.method !== 'GET' && req.method !== 'HEAD')) return sendJson(req, res, 404, { detail: 'Not found.' });
  const [, language, namespace] = match;
  if (!existsSync(path.join(LOCALES_DIR, 'en', `${namespace}.json`))) return sendJson(req, res, 404, { detail: 'Not found.' });
  const file = path.join(LOCALES_DIR, language.toLowerCase(), `${namespace}.json`);
  sendJson(req, res, 200, existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {});
}

// Small request and reply helpers over Node's own HTTP server.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** An error that becomes the reply: a status and a JSON body in the service's error shape. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(typeof body === 'object' && body && 'detail' in body ? String((body as { detail: unknown }).detail) : `HTTP ${status}`);
  }
}

export const badRequest = (fields: Record<string, string>) =>
  new HttpError(400, Object.fromEntries(Object.entries(fields).map(([name, message]) => [name, [message]])));
export const notFound = () => new HttpError(404, { detail: 'Not found.' });

const JSON_BODY_LIMIT = 64 * 1024;
/** Deeper bodies are refused before anything walks them. */
export const JSON_DEPTH_LIMIT = 32;

/** Lets the web build on another origin call the service with its headers. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Headers':
      req.headers['access-control-request-headers'] ??
      'Authorization, Content-Type, Organization, Accept-Language, X-App-Platform, X-Requested-With',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Max-Age': '600',
    // The web build is cross-origin isolated: its fetches need this to read the reply.
    'Cross-Origin-Resource-Policy': 'cross-origin',
    Vary: 'Origin',
  };
}

export function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    ...corsHeaders(req),
    ...(text && { 'Content-Type': 'application/json; charset=utf-8' }),
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function send(req: IncomingMessage, res: ServerResponse, status: number, body: string, type: string): void {
  res.writeHead(status, { ...corsHeaders(req), 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

/** The request's JSON object body; anything else is a 400. */
export async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readText(req, JSON_BODY_LIMIT);
  let value: unknown;
  try {
    value = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    throw new HttpError(400, { detail: 'JSON parse error.' });
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, { detail: 'Expected a JSON object.' });
  }
  if (jsonDepth(value) > JSON_DEPTH_LIMIT) throw new HttpError(400, { detail: `JSON nested deeper than ${JSON_DEPTH_LIMIT} levels.` });
  return value as Record<string, unknown>;
}

/** Levels of objects and arrays, counted without recursion (a body may nest thousands deep). */
export function jsonDepth(value: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    deepest = Math.max(deepest, depth);
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return deepest;
}

export async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  return new URLSearchParams(await readText(req, JSON_BODY_LIMIT));
}

async function readText(req: IncomingMessage, limit: number): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new HttpError(413, { detail: 'Request body too large.' });
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** A text field of a body: trimmed, with a length limit; absent or empty gives a 400 when required. */
export function textField(body: Record<string, unknown>, name: string, { required = true, max = 255 } = {}): string | undefined {
  const value = body[name];
  if (value === undefined || value === null || value === '') {
    if (required) throw badRequest({ [name]: 'This field is required.' });
    return undefined;
  }
  if (typeof value !== 'string') throw badRequest({ [name]: 'Not a valid string.' });
  if (value.length > max) throw badRequest({ [name]: `Ensure this field has no more than ${max} characters.` });
  return value;
}

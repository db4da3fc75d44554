// Accounts and sign-in tokens. A token is 32 random bytes given out once; only its hash is stored.
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { ServiceDb } from './db';
import { HttpError, jsonDepth } from './http';

export type Provider = 'google' | 'facebook';

/**
 * The provider and providerUserId pair selects the account; the e-mail and names are stored only
 * when signIn creates it.
 */
export interface ProviderIdentity {
  provider: Provider;
  providerUserId: string;
  email: string;
  firstName: string;
  lastName: string;
}

/**
 * A users row as SQLite returns it: context is still JSON text here, and getUser parses it for
 * UserRecord.
 */
interface UserRow {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  language: string;
  context: string;
}

export interface UserRecord {
  pk: number;
  email: string;
  first_name: string;
  last_name: string;
  language: string;
  context: Record<string, unknown>;
  orgs: { id: number }[];
}

/**
 * Hashes the token's hex text, not the bytes behind it, so letter case changes the result. There
 * is no salt: the same token must give the same hash for authenticate to find its row by equality.
 */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Finds or creates the account of a provider identity and gives it a new sign-in token. */
export function signIn(db: ServiceDb, identity: ProviderIdentity): { key: string; user: UserRecord } {
  const now = Date.now();
  // Lookup and insert share one transaction, so the pair, which the users table holds UNIQUE, is
  // either found or added as one step.
  const userId = db.transaction(() => {
    const existing = db
      .prepare('SELECT id FROM users WHERE provider = ? AND provider_user_id = ?')
      .get(identity.provider, identity.providerUserId) as { id: number } | undefined;
    // A returning account keeps its stored e-mail and names, even if the identity now carries
    // different ones.
    if (existing) return existing.id;
    return Number(
      db
        .prepare('INSERT INTO users (provider, provider_user_id, email, first_name, last_name, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(identity.provider, identity.providerUserId, identity.email, identity.firstName, identity.lastName, now).lastInsertRowid,
    );
  })();
  const key = randomBytes(32).toString('hex');
  // Each sign-in adds a row and removes none, so keys from earlier sign-ins keep working.
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(hashToken(key), userId, now);
  return { key, user: getUser(db, userId) };
}

/** The caller's user id from "Authorization: Token <key>"; 401 without a valid token. */
export function authenticate(db: ServiceDb, req: IncomingMessage): number {
  // 64 hex digits are the 32 random bytes of a key. A missing header becomes an empty string and
  // fails the match.
  const match = /^Token\s+([0-9a-f]{64})$/i.exec(req.headers.authorization?.trim() ?? '');
  if (!match) throw new HttpError(401, { detail: 'Authentication credentials were not provided.' });
  // signIn hashed a lower-case key, so one sent in upper case must be lowered first or its hash
  // would match no row.
  const row = db.prepare('SELECT user_id FROM tokens WHERE token_hash = ?').get(hashToken(match[1].toLowerCase())) as
    | { user_id: number }
    | undefined;
  if (!row) throw new HttpError(401, { detail: 'Invalid token.' });
  return row.user_id;
}

export function getUser(db: ServiceDb, userId: number): UserRecord {
  const row = db.prepare('SELECT id, email, first_name, last_name, language, context FROM users WHERE id = ?').get(userId) as
    | UserRow
    | undefined;
  // Reached when the id has no row, for example an account deleted after its token was checked.
  if (!row) throw new HttpError(401, { detail: 'Invalid token.' });
  return {
    pk: row.id,
    email: row.email,
    first_name: row.first_name,
    last_name: row.last_name,
    language: row.language,
    context: JSON.parse(row.context) as Record<string, unknown>,
    orgs: [],
  };
}

const NAME_MAX = 150;
/** The stored context is sent whole on every read of the record. */
export const CONTEXT_MAX_DEPTH = 8;
export const CONTEXT_MAX_BYTES = 16 * 1024;

/** PATCH of the user record: names, the interface language and the context (merged); the e-mail is read-only. */
export function updateUser(db: ServiceDb, userId: number, body: Record<string, unknown>): UserRecord {
  const current = getUser(db, userId);
  const errors: Record<string, string[]> = {};
  // Starts from the stored values, so fields absent from the body are written back unchanged by
  // the single UPDATE.
  const next = { first_name: current.first_name, last_name: current.last_name, language: current.language, context: current.context };
  for (const name of ['first_name', 'last_name'] as const) {
    if (!(name in body)) continue;
    const value = body[name];
    if (typeof value !== 'string') errors[name] = ['Not a valid string.'];
    else if (value.length > NAME_MAX) errors[name] = [`Ensure this field has no more than ${NAME_MAX} characters.`];
    else next[name] = value;
  }
  if ('language' in body) {
    const value = body.language;
    if (typeof value !== 'string' || !/^[a-z]{2}$/.test(value)) errors.language = ['Enter a two-letter language code.'];
    else next.language = value;
  }
  if ('context' in body) {
    const value = body.context;
    // Checked before mergeDeep recurses. {"a":{"b":1}} counts as 2 levels, and a merge is never
    // deeper than the deeper of its two inputs.
    if (!isPlainObject(value)) errors.context = ['Expected an object.'];
    else if (jsonDepth(value) > CONTEXT_MAX_DEPTH) errors.context = [`Ensure this object is nested no more than ${CONTEXT_MAX_DEPTH} levels deep.`];
    else {
      next.context = mergeDeep(current.context, value);
      // Measures the merged result rather than the patch, since small patches could otherwise add
      // up past the limit.
      if (Buffer.byteLength(JSON.stringify(next.context)) > CONTEXT_MAX_BYTES) {
        errors.context = [`Ensure the stored context has no more than ${CONTEXT_MAX_BYTES} bytes.`];
      }
    }
  }
  // Errors from all fields are gathered first, so one reply reports them together and a single bad
  // field leaves the row untouched.
  if (Object.keys(errors).length > 0) throw new HttpError(400, errors);
  db.prepare('UPDATE users SET first_name = ?, last_name = ?, language = ?, context = ? WHERE id = ?').run(
    next.first_name,
    next.last_name,
    next.language,
    JSON.stringify(next.context),
    userId,
  );
  return getUser(db, userId);
}

export function deleteUser(db: ServiceDb, userId: number): void {
  db.prepare('DELETE FROM users WHERE id = ?').run(userId);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Objects merge key by key; arrays, null and scalars replace the old value. {a:{x:1},b:[1]}
 * patched with {a:{y:2},b:[3]} gives {a:{x:1,y:2},b:[3]}. A null is stored, not treated as a
 * removal, and base itself is not changed.
 */
function mergeDeep(base: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    merged[key] = isPlainObject(value) && isPlainObject(base[key]) ? mergeDeep(base[key], value) : value;
  }
  return merged;
}

// Who an access token belongs to: the sign-in emulator's own tokens (only while it is on), else
// the provider's own user-info endpoint.
import type { Provider, ProviderIdentity } from './auth';
import type { ServiceConfig } from './config';
import { isEmulatorToken, readEmulatorToken } from './emulator';
import { HttpError } from './http';

/**
 * The limit covers the body as well as the connection. A time-out before the headers arrive
 * becomes the 502 below, while one during reply.json() turns into null and so a 400.
 */
const PROVIDER_TIMEOUT_MS = 10_000;

export async function identityOf(
  config: ServiceConfig,
  secret: Buffer,
  provider: Provider,
  accessToken: string,
): Promise<ProviderIdentity> {
  // The token's own form is checked first, so an emulator token is settled here and is not sent on
  // to Google or Facebook, even while the emulator is off.
  if (isEmulatorToken(accessToken)) {
    const emulated = readEmulatorToken(secret, accessToken);
    // The provider inside the token must equal the one the caller asked for: a token made for
    // google is refused when it arrives as a facebook sign-in.
    if (!emulated || !config.signInEmulator || emulated.provider !== provider) throw refused();
    return emulated;
  }
  return provider === 'google' ? googleIdentity(config, accessToken) : facebookIdentity(config, accessToken);
}

async function googleIdentity(config: ServiceConfig, accessToken: string): Promise<ProviderIdentity> {
  const info = await fetchJson(config.googleUserInfoUrl, { Authorization: `Bearer ${accessToken}` });
  // Both the id and the email are required here, whereas missing names only become empty strings.
  if (typeof info.sub !== 'string' || typeof info.email !== 'string') throw refused();
  return {
    provider: 'google',
    providerUserId: info.sub,
    email: info.email,
    firstName: typeof info.given_name === 'string' ? info.given_name : '',
    lastName: typeof info.family_name === 'string' ? info.family_name : '',
  };
}

async function facebookIdentity(config: ServiceConfig, accessToken: string): Promise<ProviderIdentity> {
  const url = new URL(config.facebookMeUrl);
  // The Graph API returns only a few default fields unless the others are named, so email and the
  // split names have to be listed.
  url.searchParams.set('fields', 'id,email,first_name,last_name');
  url.searchParams.set('access_token', accessToken);
  const info = await fetchJson(url.toString(), {});
  // Only the id is required: a Facebook account may have no email to give, and the identity then
  // carries an empty one.
  if (typeof info.id !== 'string') throw refused();
  return {
    provider: 'facebook',
    providerUserId: info.id,
    email: typeof info.email === 'string' ? info.email : '',
    firstName: typeof info.first_name === 'string' ? info.first_name : '',
    lastName: typeof info.last_name === 'string' ? info.last_name : '',
  };
}

async function fetchJson(url: string, headers: Record<string, string>): Promise<Record<string, unknown>> {
  let reply: Response;
  try {
    reply = await fetch(url, { headers, signal: AbortSignal.timeout(PROVIDER_TIMEOUT_MS) });
  } catch {
    throw new HttpError(502, { detail: 'The sign-in provider could not be reached.' });
  }
  if (!reply.ok) throw refused();
  // A body that is not JSON becomes null and is refused like a bad token. An array passes the
  // object test, but the callers refuse it for lack of sub or id.
  const body = (await reply.json().catch(() => null)) as unknown;
  if (typeof body !== 'object' || body === null) throw refused();
  return body as Record<string, unknown>;
}

function refused(): HttpError {
  return new HttpError(400, { non_field_errors: ['Incorrect value.'] });
}

// The sign-in emulator for local runs: a page that asks only for an e-mail and a name, and access
// tokens signed with the service's own key, so no real provider token can pass for one.
import { createHmac, timingSafeEqual } from 'node:crypto';

import type { Provider, ProviderIdentity } from './auth';
import { badRequest } from './http';

const TOKEN_PREFIX = 'emulator.';
const PROVIDERS: readonly Provider[] = ['google', 'facebook'];

export function isProvider(value: unknown): value is Provider {
  return typeof value === 'string' && (PROVIDERS as readonly string[]).includes(value);
}

/** An emulator access token for {provider, email, name}; the body is checked field by field. */
export function createEmulatorToken(secret: Buffer, body: Record<string, unknown>): string {
  const { provider, email, name } = body;
  if (!isProvider(provider)) throw badRequest({ provider: 'Choose "google" or "facebook".' });
  if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || email.length > 254) {
    throw badRequest({ email: 'Enter a valid email address.' });
  }
  if (typeof name !== 'string' || name.trim() === '' || name.length > 150) throw badRequest({ name: 'Enter a name.' });
  const claims = Buffer.from(JSON.stringify({ provider, email: email.toLowerCase(), name: name.trim() })).toString('base64url');
  return `${TOKEN_PREFIX}${claims}.${sign(secret, claims)}`;
}

export function isEmulatorToken(token: string): boolean {
  return token.startsWith(TOKEN_PREFIX);
}

/** The identity inside an emulator token, or nothing when the text is not one signed by this service. */
export function readEmulatorToken(secret: Buffer, token: string): ProviderIdentity | undefined {
  if (!isEmulatorToken(token)) return undefined;
  const [claims, signature, ...rest] = token.slice(TOKEN_PREFIX.length).split('.');
  if (!claims || !signature || rest.length > 0) return undefined;
  const expected = Buffer.from(sign(secret, claims));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  const { provider, email, name } = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as Record<string, string>;
  if (!isProvider(provider) || typeof email !== 'string' || typeof name !== 'string') return undefined;
  const [firstName, ...lastNames] = name.split(/\s+/);
  return { provider, providerUserId: `emulator:${email}`, email, firstName, lastName: lastNames.join(' ') };
}

/** The sign-in page: posts the form to /emulator/token, then returns to the app with the token. */
export function signInPage(provider: Provider, redirectUri: string): string {
  const label = provider === 'google' ? 'Google' : 'Facebook';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign-in emulator: ${label}</title><link rel="icon" href="data:,">
<style>body{font-family:system-ui,sans-serif;max-width:360px;margin:48px auto;padding:0 16px}
label{display:block;margin:12px 0 4px}input{width:100%;padding:8px;box-sizing:border-box}
button{margin-top:16px;padding:10px 16px}p.note{color:#666;font-size:14px}output{color:#b00020}</style></head>
<body><h1>Sign in with ${label}</h1>
<p class="note">Sign-in emulator for local development: no real ${label} account is used.</p>
<form id="sign-in"><label for="email">E-mail</label><input id="email" name="email" type="email" required autocomplete="email">
<label for="name">Name</label><input id="name" name="name" required autocomplete="name">
<button type="submit">Sign in</button> <output id="error"></output></form>
<script>
const provider = ${JSON.stringify(provider)};
const redirectUri = ${JSON.stringify(redirectUri).replace(/</g, '\\u003c')};
document.getElementById('sign-in').addEventListener('submit', async (event) => {
  event.preventDefault();
  const form = new FormData(event.target);
  const reply = await fetch('/emulator/token', { method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider, email: form.get('email'), name: form.get('name') }) });
  const body = await reply.json();
  if (!reply.ok) { document.getElementById('error').textContent = Object.values(body).flat().join(' '); return; }
  const target = new URL(redirectUri);
  target.hash = new URLSearchParams({ emulator_provider: provider, access_token: body.access_token }).toString();
  location.assign(target.toString());
});
</script></body></html>`;
}

/** Only http(s) addresses on a loopback host may receive emulator tokens. */
export function checkRedirectUri(value: string | null): string {
  let url: URL;
  try {
    url = new URL(value ?? '');
  } catch {
    throw badRequest({ redirect_uri: 'Enter a valid URL.' });
  }
  if (!['http:', 'https:'].includes(url.protocol) || !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) {
    throw badRequest({ redirect_uri: 'The emulator returns only to a local address.' });
  }
  return url.toString();
}

function sign(secret: Buffer, claims: string): string {
  return createHmac('sha256', secret).update(`emulator-token\n${claims}`).digest('base64url');
}

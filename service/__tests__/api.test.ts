/*
 * Exercises the running service over HTTP and checks its status codes, its reply bodies and, in
 * places, the database rows and files behind them. One service instance is started before the
 * tests and shared by them, together with the session tokens of two accounts, ann and bob, who
 * serve as owner and outsider. State builds up in that instance: ann's record keeps what earlier
 * tests changed, so the test that compares her whole record reads it afresh first. The account
 * deletion uses an account of its own, because losing ann's token would break the tests that
 * follow.
 */
import { existsSync } from 'node:fs';

import { call, signInAs, startTestService, type TestService, upload } from '../test-utils/service';
import { NOT_MEDIA_REASON } from '../transcription/uploadMedia';
import { uploadFilePath } from '../uploads';

/**
 * Assigned in beforeAll, so these can be read inside test bodies and hooks but not in the it.each
 * tables, which are built while the file is still being collected.
 */
let service: TestService;
let ann: string;
let bob: string;

beforeAll(async () => {
  // The service has to be up first, since both sign-ins go through it.
  service = await startTestService();
  ann = await signInAs(service, 'ann@example.com');
  // Bob comes in through the other provider, so the shared accounts cover more than one sign-in
  // path.
  bob = await signInAs(service, 'bob@example.com', 'facebook');
});
afterAll(async () => {
  // Stopped before its data is removed, so nothing is still running on files that disappear.
  await service.stop();
  service.remove();
});

describe('every route but sign-in needs a valid token', () => {
  // Method, path and body; the bodies are well formed, so a 401 here comes from the missing or bad
  // token and not from validation.
  const routes: [string, string, unknown][] = [
    ['GET', '/api/v1/auth/user/', undefined],
    ['PATCH', '/api/v1/auth/user/', { first_name: 'X' }],
    ['DELETE', '/api/v1/users/delete?force=true', undefined],
    ['POST', '/api/v1/signed-image', { filename: 'a.mp3', filetype: 'audio/mpeg' }],
    ['POST', '/api/v1/transcription/transcribe', { video_url: 'x', language_code: 'en-US' }],
    ['GET', '/api/v1/transcription/00000000-0000-0000-0000-000000000000', undefined],
  ];
  it.each(routes)('%s %s', async (method, pathname, body) => {
    expect((await call(service.apiOrigin, method, pathname, { body })).status).toBe(401);
    // 64 hex digits have the shape of a real key, so this token is refused for being unknown and
    // not for its form.
    expect((await call(service.apiOrigin, method, pathname, { body, token: 'f'.repeat(64) })).status).toBe(401);
    // Ann's token is valid, but under the Bearer scheme it must not count: the scheme word is part
    // of the check.
    expect((await call(service.apiOrigin, method, pathname, { body, headers: { Authorization: `Bearer ${ann}` } })).status).toBe(401);
  });
});

describe('sign-in', () => {
  it('gives a token and the user; the same account signs in again with a new token', async () => {
    const first = await call(service.apiOrigin, 'POST', '/emulator/token', { body: { provider: 'google', email: 'Cy@Example.com', name: 'Cy Young' } });
    const a = await call(service.apiOrigin, 'POST', '/api/v1/auth/google/', { body: { access_token: first.body.access_token, trigger: 'video' } });
    // The same provider token is exchanged twice: the keys must differ while the user's pk stays
    // the same, so a repeat sign-in opens another session without creating a second account.
    const b = await call(service.apiOrigin, 'POST', '/api/v1/auth/google/', { body: { access_token: first.body.access_token, trigger: 'video' } });
    expect(a.status).toBe(200);
    expect(a.body.user).toMatchObject({ email: 'cy@example.com', first_name: 'Cy', last_name: 'Young', language: 'en' });
    expect(a.body.key).toMatch(/^[0-9a-f]{64}$/);
    expect(b.body.key).not.toBe(a.body.key);
    expect(b.body.user.pk).toBe(a.body.user.pk);
    // Only the hash is kept.
    const stored = service.db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    // Looks through the rows of every account for the plain key, so a token stored as it was
    // issued would fail here.
    expect(stored.map((row) => row.token_hash)).not.toContain(a.body.key);
  });

  it.each([
    ['no body', undefined, 400],
    ['not JSON', '{', 400],
    ['a list', '[]', 400],
    ['no access token', { trigger: 'video' }, 400],
    ['a token of the other provider', 'facebook-token', 400],
    ['a forged emulator token', { access_token: 'emulator.eyJwcm92aWRlciI6Imdvb2dsZSJ9.AAAA' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    let sent = body;
    // The string in the table is only a marker. A real token of the other provider has to come
    // from the running service, which does not exist yet when the table is built, so it is swapped
    // in here.
    if (body === 'facebook-token') {
      const { body: emulated } = await call(service.apiOrigin, 'POST', '/emulator/token', { body: { provider: 'facebook', email: 'f@example.com', name: 'F' } });
      sent = { access_token: emulated.access_token };
    }
    const reply = await call(service.apiOrigin, 'POST', '/api/v1/auth/google/', { body: sent });
    expect(reply.status).toBe(status);
    // A refusal must not hand out a session key beside its error status.
    expect(reply.body.key).toBeUndefined();
  });
});

describe('the user record', () => {
  it('PATCH changes names, language and merges the context; the e-mail stays', async () => {
    const reply = await call(service.apiOrigin, 'PATCH', '/api/v1/auth/user/', {
      token: ann,
      body: { first_name: 'Annie', last_name: 'L', email: 'evil@example.com', context: { ui_state: { theme: 'light' } } },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ email: 'ann@example.com', first_name: 'Annie', last_name: 'L', context: { ui_state: { theme: 'light' } } });
    // Sends only workspace inside ui_state. The theme from the first PATCH must survive, so the
    // merge has to reach the nested object: {theme: light} and {workspace: 7} give both keys,
    // where replacing ui_state whole would lose the theme.
    await call(service.apiOrigin, 'PATCH', '/api/v1/auth/user/', { token: ann, body: { context: { ui_state: { workspace: 7 } } } });
    // A PATCH without a context leaves the stored one alone, so this reply also shows the result
    // of the merge above.
    const language = await call(service.apiOrigin, 'PATCH', '/api/v1/auth/user/', { token: ann, body: { language: 'pl' } });
    expect(language.body).toMatchObject({ language: 'pl', context: { ui_state: { theme: 'light', workspace: 7 } } });
    // Another user's record is untouched.
    expect((await call(service.apiOrigin, 'GET', '/api/v1/auth/user/', { token: bob })).body).toMatchObject({ email: 'bob@example.com', first_name: 'Test' });
  });

  // Each row has one bad value and the field name under which the error must be reported.
  it.each([
    [{ first_name: 5 }, 'first_name'],
    [{ last_name: 'x'.repeat(151) }, 'last_name'],
    [{ language: 'english' }, 'language'],
    [{ context: 'dark' }, 'context'],
  ])('refuses %j and changes nothing', async (body, field) => {
    const before = (await call(service.apiOrigin, 'GET', '/api/v1/auth/user/', { token: ann })).body;
    // A valid first_name travels with the bad field, except in the first row, where the spread
    // overwrites it with 5. If fields were saved one by one before validation ended, "Changed"
    // would show up in the comparison below.
    const reply = await call(service.apiOrigin, 'PATCH', '/api/v1/auth/user/', { token: ann, body: { first_name: 'Changed', ...body } });
    expect(reply.status).toBe(400);
    expect(reply.body[field]).toEqual([expect.any(String)]);
    expect((await call(service.apiOrigin, 'GET', '/api/v1/auth/user/', { token: ann })).body).toEqual(before);
  });

  it('DELETE needs force=true, then removes the account, its tokens and its uploads', async () => {
    const cy = await signInAs(service, 'delete-me@example.com');
    const asset = await upload(service, cy, Buffer.from('ID3 fake'));
    // The last segment of the asset address is the name under which the upload is stored.
    const file = uploadFilePath(service.config.dataDir, asset.split('/').pop() as string);
    // Without this check, the absence asserted after the deletion would prove nothing.
    expect(existsSync(file)).toBe(true);
    // The refused call must leave the account intact: the next line uses the same token and
    // expects 204.
    expect((await call(service.apiOrigin, 'DELETE', '/api/v1/users/delete', { token: cy })).status).toBe(400);
    expect((await call(service.apiOrigin, 'DELETE', '/api/v1/users/delete?force=true', { token: cy })).status).toBe(204);
    expect((await call(service.apiOrigin, 'GET', '/api/v1/auth/user/', { token: cy })).status).toBe(401);
    expect(existsSync(file)).toBe(false);
    expect((await call(service.apiOrigin, 'GET', '/api/v1/auth/user/', { token: ann })).status).toBe(200);
  });
});

describe('caption styles', () => {
  it('lists the catalogue under results, also before sign-in, but not for a bad token', async () => {
    const reply = await call(service.apiOrigin, 'GET', '/api/v1/ai/styles?category=C', { token: ann });
    expect(reply.status).toBe(200);
    expect(reply.body.results.length).toBeGreaterThan(0);
    // A visitor without a token gets the same list as ann, so the catalogue does not depend on the
    // account.
    expect((await call(service.apiOrigin, 'GET', '/api/v1/ai/styles?category=C')).body).toEqual(reply.body);
    // A token that is sent but unknown gives 401; it does not fall back to the view without
    // sign-in.
    expect((await call(service.apiOrigin, 'GET', '/api/v1/ai/styles?category=C', { token: 'f'.repeat(64) })).status).toBe(401);
  });
});

describe('signed upload addresses and jobs', () => {
  it.each([
    [{ filetype: 'audio/mpeg' }, 'filename'],
    [{ filename: 'a.mp3' }, 'filetype'],
    [{ filename: 'a.exe', filetype: 'application/x-msdownload' }, 'filetype'],
    [{ filename: 7, filetype: 'audio/mpeg' }, 'filename'],
  ])('POST /signed-image refuses %j', async (body, field) => {
    const reply = await call(service.apiOrigin, 'POST', '/api/v1/signed-image', { token: ann, body });
    expect(reply.status).toBe(400);
    expect(reply.body[field]).toBeDefined();
  });

  it('a job needs an uploaded file of the same account; another account sees neither', async () => {
    // Only the address is requested here and nothing is sent to it, so the asset is known but has
    // no file yet, and the job below is refused.
    const { body: signed } = await call(service.apiOrigin, 'POST', '/api/v1/signed-image', {
      token: ann,
      body: { filename: 'audio_for_transcription.mp3', filetype: 'audio/mpeg' },
    });
    const notYet = await call(service.apiOrigin, 'POST', '/api/v1/transcription/transcribe', {
      token: ann,
      body: { video_url: signed.asset, language_code: 'en-US' },
    });
    expect(notYet.status).toBe(400);

    const asset = await upload(service, ann, Buffer.from('not really audio'));
    const cases: [string, unknown, number][] = [
      ['bob submits ann\'s file', { video_url: asset, language_code: 'en-US' }, 400],
      ['a foreign address', { video_url: 'https://example.com/a.mp3', language_code: 'en-US' }, 400],
      ['no language', { video_url: asset }, 400],
      ['a bad language code', { video_url: asset, language_code: 'en US!' }, 400],
    ];
    for (const [name, body, status] of cases) {
      // The case name is compared along with the status so that a failure inside the loop tells
      // which case broke.
      expect([name, (await call(service.apiOrigin, 'POST', '/api/v1/transcription/transcribe', { token: bob, body })).status]).toEqual([name, status]);
    }
    const submitted = await call(service.apiOrigin, 'POST', '/api/v1/transcription/transcribe', {
      token: ann,
      body: { video_url: asset, language_code: 'en-US' },
    });
    expect(submitted.status).toBe(201);
    expect(submitted.body.id).toEqual(expect.any(String));
    // Bob gets 404, the answer for something that does not exist, so the reply does not reveal
    // that the id belongs to someone else's job.
    expect((await call(service.apiOrigin, 'GET', `/api/v1/transcription/${submitted.body.id}`, { token: bob })).status).toBe(404);
    const own = await call(service.apiOrigin, 'GET', `/api/v1/transcription/${submitted.body.id}`, { token: ann });
    expect(own.status).toBe(200);
    // The job runs in the background and may be at any stage by now, so each state is accepted
    // here.
    expect(['CREATED', 'PENDING', 'DONE', 'FAILED']).toContain(own.body.job_status);
    // The final state can only be asserted once the job has finished; reading it without this wait
    // would be a race.
    await service.jobs.idle();
    // Not audio: the job fails with a reason instead of hanging or pretending.
    const ended = await call(service.apiOrigin, 'GET', `/api/v1/transcription/${submitted.body.id}`, { token: ann });
    // A failed job still carries a payload, with an empty phrase list, next to its reason.
    expect(ended.body).toMatchObject({ job_status: 'FAILED', payload: { phrases: [] }, reason: NOT_MEDIA_REASON });
  });
});

describe('translations and the emulator', () => {
  it('serves each language its own texts and an empty file for a language without any', async () => {
    const english = await call(service.translationsOrigin, 'GET', '/locales/en/mobile-common.json');
    expect(english.status).toBe(200);
    expect(english.body['auth.google.continue']).toEqual(expect.any(String));
    const spanish = await call(service.translationsOrigin, 'GET', '/locales/es/mobile-zemra.json');
    expect([spanish.status, spanish.body.projects]).toEqual([200, 'Proyectos']);
    // A language without texts yields an empty object, while an unknown namespace of a known
    // language, two lines below, is a 404.
    expect((await call(service.translationsOrigin, 'GET', '/locales/de/mobile-common.json')).body).toEqual({});
    expect((await call(service.translationsOrigin, 'GET', '/locales/en/../../config.json')).status).toBe(404);
    expect((await call(service.translationsOrigin, 'GET', '/locales/en/unknown-namespace.json')).status).toBe(404);
  });

  it('shows the sign-in page only for a provider and a local return address', async () => {
    const ok = await fetch(`${service.apiOrigin}/emulator/sign-in?provider=google&redirect_uri=${encodeURIComponent('http://127.0.0.1:8081/login')}`);
    expect(ok.status).toBe(200);
    expect(await ok.text()).toContain('type="email"');
    // Each query breaks one thing: an unsupported provider, a return address on another host, and
    // no return address at all.
    for (const query of ['provider=apple&redirect_uri=http://127.0.0.1/', 'provider=google&redirect_uri=https://evil.example/', 'provider=google']) {
      expect([query, (await fetch(`${service.apiOrigin}/emulator/sign-in?${query}`)).status]).toEqual([query, 400]);
    }
    // Again one fault per body. The name of a single space is not an empty string, yet it must be
    // refused as blank.
    for (const body of [{ provider: 'google', email: 'no-at-sign', name: 'A' }, { provider: 'google', email: 'a@b.co', name: ' ' }, { provider: 'x', email: 'a@b.co', name: 'A' }]) {
      expect((await call(service.apiOrigin, 'POST', '/emulator/token', { body })).status).toBe(400);
    }
  });
});

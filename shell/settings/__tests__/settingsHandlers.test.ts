// The settings handlers against a stand-in web service: shown at once and put back (theme),
// applied only after the service agreed (language), projects deleted before signing out.
import { type StandIn, STAND_IN_ROUTES_PATH, startWebService } from '@/scripts/stand-ins';
import { openBetterSqliteDatabase } from '@/db/betterSqliteDatabase';
import { dbMigrations } from '@/db/dbMigrations';
import { metadata, project } from '@/db/schema';

import type { UserInfo } from '../../auth/types';

type Handlers = typeof import('../settingsHandlers');
type UserApi = typeof import('../../auth/userApi');
type Http = typeof import('@/lib/http');
type Connection = typeof import('@/db/connection');
type Repository = typeof import('@/db/repository');

/**
 * Method and path in one string: the same key registers the reply in startWebService and selects
 * the route in offline().
 */
const USER_PATH = 'PATCH /api/v1/auth/user/';
const TOKEN = 'secret-token-123';

let service: StandIn;
let handlers: Handlers;
let userApi: UserApi;
// the handlers' own copies, loaded with them
let connection: Connection;
let repository: Repository;

// The order matters: the service must be listening before its origin is known, and the origin must
// be in the environment before the modules are required.
beforeAll(async () => {
  service = await startWebService({ [USER_PATH]: { first_name: 'Ada' }, 'DELETE /api/v1/users/delete': {} });
  // the endpoint table is built from the settings when it loads
  process.env.EXPO_PUBLIC_API_ORIGIN = service.origin;
  // An isolated registry makes the modules load now, after the environment is set, and makes them
  // share one set of instances. The default header is set on the http copy from that same
  // registry, which is why the requests below carry the token.
  jest.isolateModules(() => {
    handlers = require('../settingsHandlers');
    userApi = require('../../auth/userApi');
    connection = require('@/db/connection');
    repository = require('@/db/repository');
    (require('@/lib/http') as Http).setDefaultHttpHeaders({ Authorization: `Token ${TOKEN}` });
  });
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_ORIGIN;
  await service.close();
});

async function offline(route: string) {
  await fetch(`${service.origin}${STAND_IN_ROUTES_PATH}`, { method: 'POST', body: JSON.stringify({ route, reply: 'drop' }) });
}

beforeEach(async () => {
  await fetch(`${service.origin}${STAND_IN_ROUTES_PATH}`, { method: 'DELETE' });
  // Empties the array in place, so that requests[0] is the first request of the running test.
  service.requests.length = 0;
});

/**
 * Plays the part of the session for the handlers. The user field stays the record given at the
 * start, while currentUser follows the last stored one, so a handler that confuses the two gives a
 * different result. Passing null stands for nobody signed in.
 */
function recorder(user: UserInfo | null) {
  const stored: UserInfo[] = [];
  const errors: unknown[] = [];
  const access = {
    user,
    currentUser: () => stored[stored.length - 1] ?? user,
    updateUser: (next: UserInfo) => stored.push(next),
    showError: (error: unknown) => errors.push(error),
  };
  return { stored, errors, access };
}

const themes = (stored: UserInfo[]) => stored.map((user) => user.context?.ui_state?.theme);

describe('theme', () => {
  it('is stored before the service answers and sent as context.ui_state.theme', async () => {
    const { stored, errors, access } = recorder({ email: 'a@b.c', context: { ui_state: { theme: 'dark', workspace: 3 }, other: 1 } });
    // Not awaited here: an async function runs synchronously up to its first await, so the new
    // theme must already be in stored when the next line looks.
    const pending = handlers.handleThemeChange('light', 'dark', access);
    expect(themes(stored)).toEqual(['light']);
    await pending;
    expect(errors).toEqual([]);
    expect(stored[0]).toEqual({ email: 'a@b.c', context: { ui_state: { theme: 'light', workspace: 3 }, other: 1 } });
    expect(service.requests).toHaveLength(1);
    // Only the changed theme travels; workspace and other stay in the local record, as the check
    // on stored[0] shows, and are not sent back.
    expect(JSON.parse(service.requests[0].body)).toEqual({ context: { ui_state: { theme: 'light' } } });
    expect(service.requests[0].headers.authorization).toBe(`Token ${TOKEN}`);
  });

  it('offline: turns at once, then goes back and reports the error, logging nothing of the request', async () => {
    await offline(USER_PATH);
    // Silences and records five console levels, so the token check below covers whatever the
    // failed request logs at any of them.
    const logged = ['debug', 'info', 'warn', 'error', 'log'].map((level) => jest.spyOn(console, level as 'log').mockImplementation(() => {}));
    const { stored, errors, access } = recorder({ email: 'a@b.c', context: { ui_state: { theme: 'dark' } } });
    await handlers.handleThemeChange('light', 'dark', access);
    // Two writes: 'light' before the call, then 'dark' again once it has failed.
    expect(themes(stored)).toEqual(['light', 'dark']);
    expect(errors).toHaveLength(1);
    expect(JSON.stringify(logged.flatMap((spy) => spy.mock.calls))).not.toContain(TOKEN);
    logged.forEach((spy) => spy.mockRestore());
  });

  it('a record without context shows the colour mode, and the put-back restores that mode', async () => {
    await offline(USER_PATH);
    const { stored, access } = recorder({ email: 'a@b.c' });
    // With no theme in the record, the second argument is the fallback: 'light' becomes the
    // previous theme, and after the failure the record holds it explicitly instead of returning to
    // having no context.
    await handlers.handleThemeChange('dark', 'light', access);
    expect(stored).toEqual([
      { email: 'a@b.c', context: { ui_state: { theme: 'dark' } } },
      { email: 'a@b.c', context: { ui_state: { theme: 'light' } } },
    ]);
  });

  it('a late theme failure puts back the theme only, keeping a language the service took meanwhile', async () => {
    const { stored, access } = recorder({ email: 'a@b.c', language: 'en', context: { ui_state: { theme: 'dark' } } });
    // The placeholder is replaced as soon as send is called, because a Promise executor runs
    // synchronously. From then on the test decides when the theme call fails.
    let refuse: (error: Error) => void = () => undefined;
    const theme = handlers.handleThemeChange('light', 'dark', access, () => new Promise((_resolve, reject) => (refuse = reject)));
    // This access still carries the original user with 'dark'. The handler has to build on
    // currentUser, which is the 'light' record stored just before, or the pending theme would be
    // lost.
    await handlers.handleLanguageChange('fr', access, async () => undefined);
    refuse(new Error('offline'));
    await theme;
    // Three records were stored in turn: en with light, fr with light, fr with dark. Rolling back
    // to the whole original record would have brought 'en' back as well.
    expect(stored.at(-1)).toEqual({ email: 'a@b.c', language: 'fr', context: { ui_state: { theme: 'dark' } } });
    // and a language taken after a theme change keeps that theme
    expect(stored[1]).toEqual({ email: 'a@b.c', language: 'fr', context: { ui_state: { theme: 'light' } } });
  });

  it('does nothing without a user', async () => {
    const { stored, access } = recorder(null);
    await handlers.handleThemeChange('dark', 'light', access);
    expect(stored).toEqual([]);
    // The early return comes before the send, so not even a request leaves.
    expect(service.requests).toEqual([]);
  });
});

describe('language', () => {
  it('is stored only once the service has taken it', async () => {
    const { stored, errors, access } = recorder({ email: 'a@b.c', language: 'en' });
    const pending = handlers.handleLanguageChange('fr', access);
    // The opposite of the theme case: at this point the call is still under way and nothing may be
    // stored yet.
    expect(stored).toEqual([]);
    await pending;
    expect(stored).toEqual([{ email: 'a@b.c', language: 'fr' }]);
    expect(errors).toEqual([]);
    expect(JSON.parse(service.requests[0].body)).toEqual({ language: 'fr' });
  });

  it('offline: changes nothing and reports the error', async () => {
    await offline(USER_PATH);
    const { stored, errors, access } = recorder({ email: 'a@b.c', language: 'en' });
    await handlers.handleLanguageChange('fr', access);
    expect(stored).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});

describe('account calls', () => {
  it('deleting the account sends DELETE with force=true; a refused deletion fails the call', async () => {
    await userApi.deleteAccount();
    expect(service.requests[0]).toMatchObject({ method: 'DELETE', path: '/api/v1/users/delete', query: '?force=true' });
    // The first call has already succeeded on this route, so the rejection that follows comes from
    // the dropped connection alone.
    await offline('DELETE /api/v1/users/delete');
    await expect(userApi.deleteAccount()).rejects.toThrow();
  });

  it('the account form sends only the names and gets the fields back', async () => {
    const reply = await userApi.updateUserInfo({ first_name: 'Ada', last_name: 'L' });
    expect(JSON.parse(service.requests[0].body)).toEqual({ first_name: 'Ada', last_name: 'L' });
    // The reply is the fixed one registered in beforeAll, which has no last_name; the call hands
    // back what the service answered, not what was sent.
    expect(reply.data).toEqual({ first_name: 'Ada' });
  });
});

describe('log-out', () => {
  // Connects through the isolated connection copy, the one the repository and the handlers use;
  // connecting another copy would leave theirs without a database.
  beforeEach(async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await connection.connectDatabase(() => openBetterSqliteDatabase(), dbMigrations);
  });

  it('deletes every project and transcript, keeps the metadata rows, then signs out', async () => {
    for (const name of ['one', 'two']) {
      // Each round leaves a project, a metadata row and a transcript, so the two rounds account
      // for the two metadata rows expected after the deletion.
      const id = await repository.createNewProject({ name, video_url: `${name}.mp4`, duration: 1000 }, { file_name: `${name}.mp4` });
      await repository.updateProjectTranscription(id, [{ text: 'Hi', words: [] }], 'en-US');
    }
    const logout = jest.fn();
    expect(await handlers.logOutAndDeleteProjects(logout)).toBe(true);
    expect(logout).toHaveBeenCalledTimes(1);
    const db = await connection.getDb();
    expect(db.select().from(project).all()).toEqual([]);
    expect(await repository.fetchTranscriptions()).toEqual([]);
    expect(db.select().from(metadata).all()).toHaveLength(2);
  });

  it('a failed deletion logs "Failed to delete projects." and keeps the session', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const logout = jest.fn();
    // The second argument replaces the real deletion. Its rejection is caught inside the handler,
    // so the call resolves to false instead of throwing, and logout is never reached.
    expect(await handlers.logOutAndDeleteProjects(logout, () => Promise.reject(new Error('disk full')))).toBe(false);
    expect(logout).not.toHaveBeenCalled();
    expect(error.mock.calls[0][0]).toBe('Failed to delete projects.');
    error.mockRestore();
  });
});

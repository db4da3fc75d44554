/*
 * Checks which headers requests carry as the session changes. handleSessionChange and
 * setLanguageHeader write the shared client defaults; the tests read them back either directly or
 * as received by a local web service. The defaults are emptied before each test, as they outlive
 * it.
 */
import { type StandIn, startWebService } from '@/scripts/stand-ins';
import { getDefaultHttpHeaders, httpClient, setDefaultHttpHeaders } from '@/lib/http';
import { WEB_APP_ORIGIN } from '@/lib/settings';

import type { UserInfo } from '../auth/types';
import { handleSessionChange, setLanguageHeader } from '../sessionHeaders';

// Language en against es in the user record below shows that accept-language comes from
// getLanguage, not from the user.
jest.mock('../i18n', () => ({ getLanguage: () => 'en' }));

/**
 * Two organisations, so that the expected 7 shows the first one is taken.
 */
const user: UserInfo = { email: 'ada@example.com', language: 'es', orgs: [{ id: 7 }, { id: 8 }], extra: { kept: true } };

describe('default request headers', () => {
  let service: StandIn;
  beforeAll(async () => {
    service = await startWebService({ 'GET /api/v1/ai/styles': { results: [] } });
  });
  afterAll(() => service.close());
  beforeEach(() => {
    setDefaultHttpHeaders({});
    service.requests.length = 0;
  });

  // Returns the headers of the newest request as the server got them. Names arrive in lower case
  // there, while getDefaultHttpHeaders keeps the case they were set with.
  async function sentHeaders() {
    await httpClient.get(`${service.origin}/api/v1/ai/styles`);
    return service.requests[service.requests.length - 1].headers;
  }

  it('after sign-in every request carries the session set', async () => {
    handleSessionChange({ token: 'abc123', user });
    const headers = await sentHeaders();
    expect(headers).toMatchObject({
      referer: WEB_APP_ORIGIN,
      authorization: 'Token abc123',
      organization: '7',
      'accept-language': 'en',
      'x-app-platform': 'ZEMRA_APP',
    });
  });

  it('the workspace wins over the first organisation', () => {
    // The user still has organisations 7 and 8, so ws-1 can only win by precedence.
    handleSessionChange({ token: 't', user: { ...user, context: { ui_state: { workspace: 'ws-1' } } } });
    expect(getDefaultHttpHeaders().Organization).toBe('ws-1');
  });

  it('a language change merges accept-language and keeps the rest', async () => {
    handleSessionChange({ token: 'abc123', user });
    // Must add to the defaults; replacing them would sign the session out of later requests.
    setLanguageHeader('es');
    expect(await sentHeaders()).toMatchObject({ authorization: 'Token abc123', 'accept-language': 'es', 'x-app-platform': 'ZEMRA_APP' });
  });

  it('after sign-out no request carries Authorization or Organization', async () => {
    handleSessionChange({ token: 'abc123', user });
    // Sign-out follows a sign-in here, so a merge into the old defaults would leave the token
    // behind.
    handleSessionChange({ token: null, user: null });
    const headers = await sentHeaders();
    expect(headers.authorization).toBeUndefined();
    expect(headers.organization).toBeUndefined();
    expect(headers['x-app-platform']).toBe('ZEMRA_APP');
  });

  it('a stored token without a user record still sends Authorization, without Organization', () => {
    handleSessionChange({ token: 'abc123', user: null });
    // Compares the whole set, so a defined Organization or any other extra header would fail the
    // test.
    expect(getDefaultHttpHeaders()).toEqual({
      Referer: WEB_APP_ORIGIN,
      Authorization: 'Token abc123',
      'accept-language': 'en',
      'X-App-Platform': 'ZEMRA_APP',
    });
  });
});

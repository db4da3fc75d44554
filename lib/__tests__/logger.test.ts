/*
 * Checks the logger through spies on the console: which lines pass the threshold, how scopes
 * prefix them and what is left of a context. Each test silences the console method it expects and
 * reads the recorded call, whose first argument is the message and second the reduced context. The
 * threshold is module state shared by the tests, so it is set back after each one.
 */
import { logger, setLogLevel } from '@/lib/logger';

describe('logger', () => {
  afterEach(() => {
    setLogLevel('debug');
    jest.restoreAllMocks();
  });

  it('drops lines below the threshold and prefixes scoped lines', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setLogLevel('info');
    logger.debug('hidden');
    // Scopes nest from the outside in: the first call makes the prefix '[export] ' and the second
    // appends '[fonts] ' to it.
    logger.withScope('export').withScope('fonts').warn('shown', { file: 'a.ttf' });
    expect(debug).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[export] [fonts] shown', { file: 'a.ttf' });
  });

  it('prints a caught error as a plain error and an HTTP error as its message and status only', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = Object.assign(new Error('disk full'), { secret: 'x' });
    // A plain object, not an Error instance: the logger recognises an HTTP error by its
    // isAxiosError key.
    const http = { isAxiosError: true, message: 'Request failed', response: { status: 500 }, config: { headers: { Authorization: 'Token t' } } };
    logger.error('write failed', failure);
    logger.error('call failed', http);
    const [[, printed], [, printedHttp]] = error.mock.calls;
    // toEqual does not look at an extra field such as secret on an error, so its absence needs the
    // check of its own below.
    expect(printed).toEqual(new Error('disk full'));
    expect(printed).not.toHaveProperty('secret');
    expect(printedHttp).toEqual({ message: 'Request failed', status: 500 });
  });

  describe('an HTTP error anywhere in the context', () => {
    // Built anew for each use. The secret sits in both the response and the request headers, so
    // printing either one is caught.
    const http = () => ({
      isAxiosError: true,
      message: 'Request failed with status code 401',
      response: { status: 401, headers: { 'set-cookie': 'sid=SECRET' } },
      config: { headers: { Authorization: 'Token SECRET' } },
    });
    // Has no isAxiosError key, so it is walked like any plain object and only the rule that hides
    // 'headers' keys keeps the token out.
    const reply = () => ({ status: 200, data: { ok: true }, headers: { authorization: 'Token SECRET' }, config: { headers: { Authorization: 'Token SECRET' } } });
    // deep(2, x) gives { level: { level: x } }. Five levels stay within the logger's depth limit
    // of 12, so the error is reached and reduced; forty go past it and are cut off.
    const deep = (levels: number, inner: unknown): unknown => (levels === 0 ? inner : { level: deep(levels - 1, inner) });
    const cyclic = () => {
      const holder: Record<string, unknown> = { error: http() };
      holder.self = holder;
      return holder;
    };

    it.each<[string, () => unknown]>([
      ['in an object', () => ({ step: 'sign-in', outer: { error: http() } })],
      ['in a list', () => ({ errors: [http(), http()] })],
      ['five levels down', () => deep(5, http())],
      ['deeper than anything is printed', () => deep(40, http())],
      ['in an object that refers to itself', cyclic],
      ['as a reply with its header sets', () => ({ reply: reply() })],
    ])('prints no header or token %s', (_name, context) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      logger.error('call failed', context());
      // Turning the whole context into text lets one search cover every depth. It would also throw
      // if the printed copy still referred to itself.
      const printed = JSON.stringify(error.mock.calls[0][1]);
      expect(printed).not.toContain('SECRET');
    });

    // The counterpart of the cases above: reducing the error must not cost the useful fields
    // around it.
    it('keeps the message and status of a nested error and the plain values beside it', () => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      logger.error('call failed', { step: 'sign-in', tries: [1, 2], outer: { error: http() } });
      expect(error.mock.calls[0][1]).toEqual({
        step: 'sign-in',
        tries: [1, 2],
        outer: { error: { message: 'Request failed with status code 401', status: 401 } },
      });
    });
  });
});

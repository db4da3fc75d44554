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
    logger.withScope('export').withScope('fonts').warn('shown', { file: 'a.ttf' });
    expect(debug).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[export] [fonts] shown', { file: 'a.ttf' });
  });

  it('prints a caught error as a plain error and an HTTP error as its message and status only', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = Object.assign(new Error('disk full'), { secret: 'x' });
    const http = { isAxiosError: true, message: 'Request failed', response: { status: 500 }, config: { headers: { Authorization: 'Token t' } } };
    logger.error('write failed', failure);
    logger.error('call failed', http);
    const [[, printed], [, printedHttp]] = error.mock.calls;
    expect(printed).toEqual(new Error('disk full'));
    expect(printed).not.toHaveProperty('secret');
    expect(printedHttp).toEqual({ message: 'Request failed', status: 500 });
  });
});

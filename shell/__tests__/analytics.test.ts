/*
 * Checks how the analytics module behaves without a key, with a key, and in debug mode. The
 * Amplitude client is replaced by mocks, so the assertions look at which client calls were made
 * and with which arguments. Each test loads its own copy of the module, because initAnalytics
 * leaves its choice of mode in module-level state.
 */
import * as amplitude from '@amplitude/analytics-react-native';

// init has to return an object with a promise, since initAnalytics chains a catch on it; a bare
// jest.fn() would make that line throw.
jest.mock('@amplitude/analytics-react-native', () => ({
  init: jest.fn(() => ({ promise: Promise.resolve() })),
  setUserId: jest.fn(),
  track: jest.fn(),
}));

type Analytics = typeof import('../analytics');
/**
 * isolateModules runs its callback synchronously, so the variable is set by the time it is
 * returned and the cast holds.
 */
const loadFresh = (): Analytics => {
  let module: Analytics | undefined;
  jest.isolateModules(() => {
    module = require('../analytics');
  });
  return module as Analytics;
};

describe('analytics', () => {
  // Clears the recorded calls but keeps the implementations, so init still returns its promise.
  beforeEach(() => jest.clearAllMocks());

  it('without a key and without debug every call does nothing', () => {
    const analytics = loadFresh();
    analytics.initAnalytics({ apiKey: '', appVersion: '1.0.0', debug: false });
    analytics.setAnalyticsUserId('ada@example.com');
    analytics.analyticsTrackEvent('zemraGoogleLogin');
    expect(amplitude.init).not.toHaveBeenCalled();
    expect(amplitude.track).not.toHaveBeenCalled();
  });

  it('with a key, events go to the client with the "vusk." prefix', () => {
    const analytics = loadFresh();
    analytics.initAnalytics({ apiKey: '0123456789abcdef0123456789abcdef', appVersion: '1.0.0', debug: false });
    analytics.setAnalyticsUserId('ada@example.com');
    analytics.analyticsTrackEvent('zemraCreateProject');
    // Signing out passes null, which reaches the client as undefined.
    analytics.setAnalyticsUserId(null);
    expect(amplitude.init).toHaveBeenCalledWith('0123456789abcdef0123456789abcdef', undefined, { appVersion: '1.0.0' });
    expect(amplitude.track).toHaveBeenCalledWith('vusk.zemraCreateProject', undefined);
    expect(jest.mocked(amplitude.setUserId).mock.calls).toEqual([['ada@example.com'], [undefined]]);
  });

  it('in debug mode it only logs, with the prefixed name', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const analytics = loadFresh();
    // A key is given here too, which shows that debug wins over the key.
    analytics.initAnalytics({ apiKey: '0123456789abcdef0123456789abcdef', appVersion: '1.0.0', debug: true });
    analytics.analyticsTrackEvent('zemraDeleteProject');
    expect(amplitude.init).not.toHaveBeenCalled();
    expect(amplitude.track).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('[Analytics] Initialize in debug mode (log events only)');
    expect(debug).toHaveBeenCalledWith('[Analytics:analyticsTrackEvent]', { event: 'vusk.zemraDeleteProject', properties: undefined });
    debug.mockRestore();
  });
});

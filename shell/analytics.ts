// Usage events on Amplitude; inert without an API key, log-only in debug mode.
import * as amplitude from '@amplitude/analytics-react-native';

import { logger } from '@/lib/logger';

const EVENT_PREFIX = 'vusk.';

export interface InitAnalyticsOptions {
  /**
   * An empty key leaves the client unset, and later calls do nothing.
   */
  apiKey: string;
  userId?: string;
  appVersion: string;
  debug: boolean;
}

type AnalyticsClient = Pick<typeof amplitude, 'init' | 'setUserId' | 'track'>;

/**
 * Shared by the functions below. Until initAnalytics sets a client or debug, events are dropped,
 * not queued.
 */
const analyticsState: { client?: AnalyticsClient; debug: boolean } = { debug: false };

export function initAnalytics({ apiKey, userId, appVersion, debug }: InitAnalyticsOptions): void {
  // Checked before the key, so debug mode never starts the client even when a key is given.
  if (debug) {
    analyticsState.debug = true;
    logger.debug('[Analytics] Initialize in debug mode (log events only)');
    return;
  }
  if (!apiKey) return;
  analyticsState.client = amplitude;
  // A failed start is only logged, so callers need not wait for it or handle its error.
  void analyticsState.client.init(apiKey, userId, { appVersion }).promise.catch((error: unknown) =>
    logger.warn('Failed to start analytics', { error }),
  );
}

export function setAnalyticsUserId(id?: string | null): void {
  // null becomes undefined, the client's form for no user.
  if (analyticsState.debug) logger.debug('[Analytics:setAnalyticsUserId]', { id });
  else analyticsState.client?.setUserId(id ?? undefined);
}

export function analyticsTrackEvent(name: string, properties?: Record<string, unknown>): void {
  // Prefixed before the branch, so the log shows the same name the client would get.
  const event = `${EVENT_PREFIX}${name}`;
  if (analyticsState.debug) logger.debug('[Analytics:analyticsTrackEvent]', { event, properties });
  else analyticsState.client?.track(event, properties);
}

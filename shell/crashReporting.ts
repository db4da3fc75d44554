// Crash reports on Sentry with navigation tracing; inert without a DSN.
import * as Sentry from '@sentry/react-native';

/** Errors whose message holds this text are never reported. */
export const IGNORED_ERROR_PATTERN = /.*No error message.*/;

export const navigationIntegration = Sentry.reactNavigationIntegration();

let started = false;

export function initCrashReporting(dsn: string): void {
  if (!dsn || started) return;
  started = true;
  Sentry.init({
    dsn,
    debug: false,
    integrations: [navigationIntegration],
    ignoreErrors: [IGNORED_ERROR_PATTERN],
  });
}

/** Hands the router's navigation container to the tracing, once it exists. */
export function registerNavigationForTracing(container: unknown): void {
  if (started && container) navigationIntegration.registerNavigationContainer(container);
}

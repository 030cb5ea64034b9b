// Diagnostics of the outside services. Development builds only, and never a key, token or
// request body: callers pass an operation name and, at most, the error they caught.
import { settings } from './config/settings';
import type { SettingName } from './config/settingsTable';

// Values that must never reach a log even when an SDK repeats them in an error message.
const secretSettings: readonly SettingName[] = [
  'MIXPANEL_API_KEY',
  'CUSTOMER_SITEID',
  'CUSTOMER_APIKEY',
  'CUSTOMER_TRACK_SITE_ID_PRODUCTION',
  'CUSTOMER_TRACK_API_KEY_PRODUCTION',
  'CUSTOMER_TRACK_SITE_ID',
  'CUSTOMER_TRACK_API_KEY',
  'APPSFLYER_DEV_KEY',
  'FIREBASE_KEY',
  'FACEBOOK_CLIENT_TOKEN',
  'branchApiKey',
  'GOOGLE_PLACES_API_KEY',
  'GOOGLE_GEOCODING_API_KEY',
  'MAPS_API_KEY',
];

/** Whether this is a development build (the only kind that writes diagnostics). */
export function isDevBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** Replaces every configured secret in a text; used on anything an SDK hands back. */
export function redactSecrets(text: string): string {
  let out = text;
  for (const name of secretSettings) {
    const value = settings[name];
    if (value && value.length >= 4) out = out.split(value).join('[redacted]');
  }
  return out;
}

/** A short, secret-free description of a caught value. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return redactSecrets(`${error.name}: ${error.message}`).slice(0, 200);
  if (typeof error === 'string') return redactSecrets(error).slice(0, 200);
  return typeof error;
}

/** Writes an informational line of a service (development builds only). */
export function serviceLog(service: string, message: string): void {
  if (isDevBuild()) console.log(`[${service}] ${message}`);
}

/** Writes a warning of a service, with the caught error described (development builds only). */
export function serviceWarn(service: string, message: string, error?: unknown): void {
  if (!isDevBuild()) return;
  const detail = error === undefined ? '' : ` (${describeError(error)})`;
  console.warn(`[${service}] ${message}${detail}`);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Runs a call into an outside SDK so that neither a throw nor a rejection reaches the caller:
 * the failure is described and the call skipped.
 */
export function guarded(service: string, operation: string, call: () => unknown): void {
  try {
    const result = call();
    if (isThenable(result)) {
      Promise.resolve(result).catch((error: unknown) =>
        serviceWarn(service, `${operation} failed`, error),
      );
    }
  } catch (error) {
    serviceWarn(service, `${operation} failed`, error);
  }
}

/** Like `guarded`, for calls whose answer the caller needs; `fallback` stands in on failure. */
export async function guardedValue<T>(
  service: string,
  operation: string,
  call: () => T | Promise<T>,
  fallback: T,
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    serviceWarn(service, `${operation} failed`, error);
    return fallback;
  }
}

/** Subscribes through an outside SDK; a failure to subscribe is noted and gives a no-op. */
export function guardedSubscription(
  service: string,
  operation: string,
  subscribe: () => () => void,
): () => void {
  try {
    return subscribe();
  } catch (error) {
    serviceWarn(service, `${operation} failed`, error);
    return () => undefined;
  }
}

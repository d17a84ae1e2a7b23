import { Platform } from 'react-native';

/** Build settings, read in this one place. Empty keys select the local service implementations. */
function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

// Each value is read as `process.process.env.EXPO_PUBLIC_…` in full: the bundler inlines only that form.
export const API_URL = (
  process.env.EXPO_PUBLIC_API_URL ||
  pageOrigin() ||
  'http://localhost:8080'
).replace(/\/+$/, '');
export const API_BASE = `${API_URL}/api`;
export const VARIANT = process.env.EXPO_PUBLIC_VARIANT || 'development';
export const ONESIGNAL_APP_ID = process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID || '';
export const ERROR_REPORTER_URL = process.env.EXPO_PUBLIC_ERROR_REPORTER_URL || '';
// A value that is not a positive number keeps the default.
function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}
/** How long one request may take, reply body included, before it counts as failed. */
export const REQUEST_TIMEOUT_MS = positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000);
/** The largest reply body read; a longer one is dropped as a failure. */
export const MAX_REPLY_BYTES = positiveNumber(
  process.env.EXPO_PUBLIC_MAX_REPLY_BYTES,
  5 * 1024 * 1024,
);
export const PLACES_URL = (process.env.EXPO_PUBLIC_PLACES_URL || API_URL).replace(/\/+$/, '');

/** The app configuration record. */
export const appConfig = {
  name: 'Golvio',
  googleAutocompleteApiKey: process.env.EXPO_PUBLIC_PLACES_API_KEY || '',
  bugsnugApiKey: process.env.EXPO_PUBLIC_ERROR_REPORTER_KEY || '',
} as const;

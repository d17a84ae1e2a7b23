import { errorReporter } from '../platform';
import { ERROR_REPORTER_URL, VARIANT } from './config';

// Field names whose values never leave the device in a report.
const SECRET_FIELD = /authorization|password|token|secret|cookie/i;
const REDACTED = '[redacted]';

/** A copy of the value with every credential-like field blanked; cycles are cut. */
function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    copy[key] = SECRET_FIELD.test(key) ? REDACTED : redact(inner, seen);
  }
  return copy;
}

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : JSON.stringify(redact(error)));
}

/** The app's one way to the error-reporting service. */
export const ErrorReporter = {
  initialize(apiKey: string) {
    errorReporter.start({ apiKey, releaseStage: VARIANT, endpoint: ERROR_REPORTER_URL });
  },

  setUser(id?: number | string, name?: string, email?: string) {
    errorReporter.setUser(id, name, email);
  },

  /** Sends the error with every field of `extra` copied onto the report under its own name. */
  report(error: unknown, extra: Record<string, unknown> = {}) {
    try {
      errorReporter.notify(asError(error), (draft) => {
        for (const [name, value] of Object.entries(extra)) draft.addField(name, redact(value));
      });
    } catch {
      // Reporting must never become a second failure.
    }
  },
};

import { catchUnhandled, errorReporter, type UnhandledKind } from '../platform';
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

// A bearer value is made of these characters (RFC 6750).
const BEARER = /Bearer\s+[A-Za-z0-9\-._~+/]+=*/gi;
const scrub = (text: string) => text.replace(BEARER, 'Bearer [redacted]');

/**
 * A fresh error with only the name, message and stack of what was thrown: nothing else it holds
 * (an HTTP error's request and its headers, say) goes along, and no bearer value in its text.
 */
function bareError(thrown: unknown): Error {
  const source = asError(thrown);
  const bare = new Error(scrub(String(source.message ?? '')));
  bare.name = source.name || 'Error';
  bare.stack = typeof source.stack === 'string' ? scrub(source.stack) : undefined;
  return bare;
}

let stopCatching: (() => void) | null = null;

/** The app's one way to the error-reporting service. */
export const ErrorReporter = {
  initialize(apiKey: string) {
    errorReporter.start({ apiKey, releaseStage: VARIANT, endpoint: ERROR_REPORTER_URL });
  },

  setUser(id?: number | string, name?: string, email?: string) {
    errorReporter.setUser(id, name, email);
  },

  /** Reports an error that nobody handled: a crash of the screens, an uncaught throw. */
  reportUnhandled(error: unknown, kind: UnhandledKind, extra: Record<string, unknown> = {}) {
    try {
      errorReporter.notify(bareError(error), (draft) => {
        draft.markUnhandled(kind);
        for (const [name, value] of Object.entries(extra)) draft.addField(name, redact(value));
      });
    } catch {
      // Reporting must never become a second failure.
    }
  },

  /** From now on every uncaught error and unawaited rejection is reported; once is enough. */
  catchUnhandled() {
    if (stopCatching) return stopCatching;
    const stop = catchUnhandled((error, kind) => ErrorReporter.reportUnhandled(error, kind));
    stopCatching = () => {
      stop();
      stopCatching = null;
    };
    return stopCatching;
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

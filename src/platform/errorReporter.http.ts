import {
  type ErrorReporterService,
  type ReportDraft,
  type ReportedUser,
  type ReporterConfig,
  type UnhandledKind,
} from './errorReporter.types';

/** The error-reporting service's notify address; a build may point it elsewhere. */
export const DEFAULT_NOTIFY_URL = 'https://notify.bugsnag.com';

type StackFrame = { file: string; lineNumber: number; columnNumber?: number; method: string };

// "at method (file:line:col)", "at file:line:col" (V8, and Hermes, which writes "address at"
// before a bytecode position) and "method@file:line:col" (JSC, Gecko).
const V8_FRAME = /^\s*at (?:(.*?) \()?(?:address at )?(.+?):(\d+):(\d+)\)?\s*$/;
const JSC_FRAME = /^\s*(.*?)@(.+?):(\d+):(\d+)\s*$/;
// Hermes' frames of built-in functions: "at apply (native)".
const NATIVE_FRAME = /^\s*at (.+?) \(native\)\s*$/;

export function parseStack(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const native = NATIVE_FRAME.exec(line);
    if (native) {
      const [, method = ''] = native;
      frames.push({ method, file: '[native code]', lineNumber: 0 });
      continue;
    }
    const match = V8_FRAME.exec(line) ?? JSC_FRAME.exec(line);
    if (!match) continue;
    const [, method, file = '', lineNumber, columnNumber] = match;
    frames.push({
      method: method || '(anonymous)',
      file,
      lineNumber: Number(lineNumber),
      columnNumber: Number(columnNumber),
    });
  }
  return frames;
}

type Fetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<unknown>;

/**
 * Sends each report as one event of the service's JSON notify API. Sending is fire and forget:
 * a report that cannot be delivered is dropped rather than becoming a second failure.
 */
export class HttpErrorReporter implements ErrorReporterService {
  private config: ReporterConfig | null = null;
  private user: ReportedUser | null = null;

  constructor(private readonly send: Fetch = (url, init) => fetch(url, init)) {}

  start(config: ReporterConfig) {
    this.config = { ...config };
  }

  setUser(id?: number | string, name?: string, email?: string) {
    this.user = { id: id === undefined ? undefined : String(id), name, email };
  }

  notify(error: Error, onReport?: (draft: ReportDraft) => void) {
    const config = this.config;
    if (!config?.apiKey) return;
    const custom: Record<string, unknown> = {};
    let unhandled: UnhandledKind | undefined;
    onReport?.({
      addField: (name, value) => (custom[name] = value),
      markUnhandled: (kind) => (unhandled = kind),
    });
    const payload = {
      apiKey: config.apiKey,
      payloadVersion: '5',
      notifier: { name: 'Golvio', version: '1.0.0', url: 'https://golvio.app' },
      events: [
        {
          exceptions: [
            {
              errorClass: error.name || 'Error',
              message: error.message,
              stacktrace: parseStack(error.stack),
            },
          ],
          severity: 'error',
          unhandled: unhandled !== undefined,
          severityReason: { type: unhandled ?? 'handledException' },
          app: { releaseStage: config.releaseStage },
          user: this.user ?? undefined,
          metaData: { custom },
        },
      ],
    };
    let body: string;
    try {
      body = JSON.stringify(payload);
    } catch {
      body = JSON.stringify({ ...payload, events: [{ ...payload.events[0], metaData: {} }] });
    }
    try {
      this.send(config.endpoint || DEFAULT_NOTIFY_URL, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'Bugsnag-Api-Key': config.apiKey,
          'Bugsnag-Payload-Version': '5',
          'Bugsnag-Sent-At': new Date().toISOString(),
        },
        body,
      }).catch(() => {});
    } catch {
      // No network layer at all: nothing to send with.
    }
  }
}

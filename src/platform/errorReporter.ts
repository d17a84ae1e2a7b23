/**
 * The error-reporting service. The web build and tests use the local implementation, which
 * keeps what it was asked so that tests can read it; a phone build can swap in an SDK-backed one
 * with the same interface.
 */
export type ReportedUser = { id?: number | string; name?: string; email?: string };
export type ErrorReport = {
  error: Error;
  /** Fields added to this report by whoever sent it. */
  extra: Record<string, unknown>;
  user: ReportedUser | null;
  releaseStage: string | null;
};
/** What a sender may change on a report before it leaves. */
export type ReportDraft = { addField(name: string, value: unknown): void };

export interface ErrorReporterService {
  start(config: { apiKey: string; releaseStage: string }): void;
  setUser(id?: number | string, name?: string, email?: string): void;
  notify(error: Error, onReport?: (draft: ReportDraft) => void): void;
}

class LocalErrorReporter implements ErrorReporterService {
  reports: ErrorReport[] = [];
  user: ReportedUser | null = null;
  config: { apiKey: string; releaseStage: string } | null = null;

  start(config: { apiKey: string; releaseStage: string }) {
    this.config = { ...config };
  }

  setUser(id?: number | string, name?: string, email?: string) {
    this.user = { id, name, email };
  }

  notify(error: Error, onReport?: (draft: ReportDraft) => void) {
    const extra: Record<string, unknown> = {};
    onReport?.({ addField: (name, value) => (extra[name] = value) });
    this.reports.push({
      error,
      extra,
      user: this.user,
      releaseStage: this.config?.releaseStage ?? null,
    });
  }

  reset() {
    this.reports = [];
    this.user = null;
    this.config = null;
  }
}

export const localErrorReporter = new LocalErrorReporter();
export const errorReporter: ErrorReporterService = localErrorReporter;

/**
 * The error-reporting service. The web build and tests use the local implementation, which
 * keeps what it was asked so that tests can read it; a phone build can swap in an SDK-backed one
 * with the same interface.
 */
export type ErrorReport = { error: Error; extra: Record<string, unknown> };
export type ReportedUser = { id?: number | string; name?: string; email?: string };

export interface ErrorReporterService {
  initialize(apiKey: string, releaseStage: string): void;
  setUser(user: ReportedUser): void;
  report(error: unknown, extra?: Record<string, unknown>): void;
}

class LocalErrorReporter implements ErrorReporterService {
  reports: ErrorReport[] = [];
  user: ReportedUser | null = null;
  config: { apiKey: string; releaseStage: string } | null = null;

  initialize(apiKey: string, releaseStage: string) {
    this.config = { apiKey, releaseStage };
  }

  setUser(user: ReportedUser) {
    this.user = user;
  }

  report(error: unknown, extra: Record<string, unknown> = {}) {
    const asError = error instanceof Error ? error : new Error(String(error));
    this.reports.push({ error: asError, extra: { ...extra } });
  }
}

export const localErrorReporter = new LocalErrorReporter();
export const errorReporter: ErrorReporterService = localErrorReporter;

import { HttpErrorReporter } from './errorReporter.http';
import {
  type ErrorReport,
  type ErrorReporterService,
  type ReportDraft,
  type ReportedUser,
  type ReporterConfig,
  type UnhandledKind,
} from './errorReporter.types';

/**
 * The error-reporting service. With an API key, reports go to the service's HTTP notify API;
 * without one (the local web build, tests) the local implementation keeps what it was asked so
 * that tests can read it.
 */

class LocalErrorReporter implements ErrorReporterService {
  reports: ErrorReport[] = [];
  user: ReportedUser | null = null;
  config: ReporterConfig | null = null;

  start(config: ReporterConfig) {
    this.config = { ...config };
  }

  setUser(id?: number | string, name?: string, email?: string) {
    this.user = { id, name, email };
  }

  notify(error: Error, onReport?: (draft: ReportDraft) => void) {
    const extra: Record<string, unknown> = {};
    let unhandled: UnhandledKind | undefined;
    onReport?.({
      addField: (name, value) => (extra[name] = value),
      markUnhandled: (kind) => (unhandled = kind),
    });
    this.reports.push({
      error,
      extra,
      user: this.user,
      releaseStage: this.config?.releaseStage ?? null,
      ...(unhandled ? { unhandled } : {}),
    });
  }

  reset() {
    this.reports = [];
    this.user = null;
    this.config = null;
  }
}

export const localErrorReporter = new LocalErrorReporter();

/**
 * Chooses the implementation when the service is started: builds with a key send over HTTP;
 * development builds and builds without a key keep their reports on the device.
 */
class ConfiguredErrorReporter implements ErrorReporterService {
  private target: ErrorReporterService = localErrorReporter;

  start(config: ReporterConfig) {
    const sends = Boolean(config.apiKey) && config.releaseStage !== 'development';
    this.target = sends ? new HttpErrorReporter() : localErrorReporter;
    this.target.start(config);
  }

  setUser(id?: number | string, name?: string, email?: string) {
    this.target.setUser(id, name, email);
  }

  notify(error: Error, onReport?: (draft: ReportDraft) => void) {
    this.target.notify(error, onReport);
  }
}

export const errorReporter: ErrorReporterService = new ConfiguredErrorReporter();
export type {
  ErrorReport,
  ErrorReporterService,
  ReportDraft,
  ReportedUser,
  ReporterConfig,
  UnhandledKind,
};

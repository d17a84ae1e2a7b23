export type ReportedUser = { id?: number | string; name?: string; email?: string };
export type ReporterConfig = { apiKey: string; releaseStage: string; endpoint?: string };
/** How an error nobody handled reached the reporter. */
export type UnhandledKind = 'unhandledException' | 'unhandledPromiseRejection';
export type ErrorReport = {
  error: Error;
  /** Set on errors that nobody handled. */
  unhandled?: UnhandledKind;
  /** Fields added to this report by whoever sent it. */
  extra: Record<string, unknown>;
  user: ReportedUser | null;
  releaseStage: string | null;
};
/** What a sender may change on a report before it leaves. */
export type ReportDraft = {
  addField(name: string, value: unknown): void;
  markUnhandled(kind: UnhandledKind): void;
};

export interface ErrorReporterService {
  start(config: ReporterConfig): void;
  setUser(id?: number | string, name?: string, email?: string): void;
  notify(error: Error, onReport?: (draft: ReportDraft) => void): void;
}

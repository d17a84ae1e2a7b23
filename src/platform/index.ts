export {
  errorReporter,
  localErrorReporter,
  type ErrorReport,
  type ErrorReporterService,
  type ReportedUser,
} from './errorReporter';

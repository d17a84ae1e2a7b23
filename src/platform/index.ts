export { analytics, localAnalytics, type AnalyticsService } from './analytics';
export {
  errorReporter,
  localErrorReporter,
  type ErrorReport,
  type ErrorReporterService,
  type ReportDraft,
  type ReportedUser,
  type UnhandledKind,
} from './errorReporter';
export { catchUnhandled } from './globalErrors';
export type { CatchUnhandled, UnhandledListener } from './globalErrors.types';
export { getDeviceLanguage, getDeviceTimeZone } from './locale';
export { afterFirstPaint, markFrameBusy, takeFrameBusy, usePainted } from './paint';
export { push } from './push';
export { LocalPushService, localPush } from './push.local';
export type { ForegroundDisplay, PushData, PushOpenedListener, PushService } from './push.types';
export { deviceStorage } from './storage';
export { createMemoryStorage, type DeviceStorage } from './storage.types';
export {
  PlacesError,
  createHttpPlacesService,
  createLocalPlacesService,
  type AutocompleteQuery,
  type DetailsQuery,
  type LocalPlace,
  type PlaceAddressComponent,
  type PlaceDetails,
  type PlacePrediction,
  type PlaceRecord,
  type PlacesService,
} from './places';
export { registerServiceWorker } from './serviceWorker';
export { reloadApp } from './reload';
export { share } from './share';
export {
  shareAddress,
  shareText,
  type ShareContent,
  type ShareService,
  type ShareSheetOutcome,
  type ShareTarget,
} from './share.types';

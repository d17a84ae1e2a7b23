export {
  createCommand,
  createOperation,
  type AnyActionCreator,
  type FailurePayload,
  type OperationCreators,
  type SuccessPayload,
} from './actions';
export { dissectActionType, type DissectedActionType } from './actionTypes';
export { colors } from './colors';
export { connectivity } from './connectivity';
export { API_BASE, API_URL, ONESIGNAL_APP_ID, PLACES_URL, VARIANT, appConfig } from './config';
export {
  encodeAsFormData,
  encodeAsQueryString,
  encodeAsUrlEncoded,
  type BodyRecord,
  type BodyValue,
  type QueryRecord,
} from './encoding';
export { ErrorReporter } from './errorReporting';
export { asList, isRecord, textOf } from './guards';
export {
  parseHtml,
  sanitizeHtml,
  type HtmlElementNode,
  type HtmlNode,
  type HtmlTextNode,
} from './html';
export { debugLog } from './log';
export {
  requestStatusesInitialState,
  requestStatusesReducer,
  type RequestStatusesState,
  type StatusEntry,
} from './requestStatuses';
export {
  client,
  createMessage,
  executeRequest,
  setAuthorizationToken,
  setUnauthorizedHandler,
  type RequestFunction,
  type RequestOptions,
  type Transform,
} from './request';
export { StatusSelector, type OperationAction } from './statusSelectors';
export * from './types';
// Routes and the navigation service, for workflows and screens alike.
export * from './navigation';

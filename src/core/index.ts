export {
  createCommand,
  createOperation,
  type AnyActionCreator,
  type FailurePayload,
  type OperationCreators,
  type SuccessPayload,
} from './actions';
export { colors } from './colors';
export { API_BASE, API_URL, ONESIGNAL_APP_ID, PLACES_URL, VARIANT, appConfig } from './config';
export {
  encodeAsFormData,
  encodeAsQueryString,
  encodeAsUrlEncoded,
  type BodyRecord,
  type BodyValue,
  type QueryRecord,
} from './encoding';
export { sanitizeHtml } from './html';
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
export * from './types';
export { NavigationService } from './navigation';

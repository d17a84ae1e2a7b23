export { UserActions } from './actions';
export type {
  GetUserSuccess,
  LoginRequest,
  RegisterRequest,
  RegisterSuccess,
  SettingsParams,
} from './actions';
export { UserReducer, initialUserState } from './reducer';
export { UserSaga, type UserSession } from './sagas';
export { UserSelectors } from './selectors';
export { signOutOnUnauthorized } from './unauthorized';
export type { ProfileRecord, UserRecord, UserRoot, UserState } from './types';

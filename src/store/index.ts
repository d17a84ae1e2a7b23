// The store instance lives in ./instance, imported by the app's root alone: importing this index
// creates nothing.
export {
  createAppStore,
  provideSignedIn,
  type AppStoreOptions,
  type SignedInParts,
} from './createAppStore';
export {
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
  type AppStore,
  type RootState,
} from './hooks';
export { LOGOUT, USER_STORAGE_KEY } from './rootReducer';

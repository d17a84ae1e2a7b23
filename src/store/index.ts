import { createAppStore } from './createAppStore';

export {
  createAppStore,
  provideSignedInWatchers,
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
  type AppStore,
  type AppStoreOptions,
} from './createAppStore';
export { LOGOUT, USER_STORAGE_KEY, type RootState } from './rootReducer';

/** The app's one store, created when the code loads. */
export const { store, persistor } = createAppStore();

/*
 * Gathers the public face of the app state: the actions, reducer, saga, selectors and refresh hook
 * meet here, and other code imports them from this one place. Tests reach past it only for the
 * helper that resets the foreground arming.
 */
import {
  AppActions,
  addPafRefreshActions,
  clearPafRefreshActions,
  delPafRefreshActions,
  markWalkthroughCompleted,
  pafRefresh,
} from './actions';
import { AppReducer } from './reducer';
import { AppSaga } from './sagas';
import { selectIsWalkthroughCompleted, selectPafRefreshActions } from './selectors';
import { usePafRefreshTriggers } from './triggers';

export {
  AppActions,
  AppReducer,
  AppSaga,
  addPafRefreshActions,
  clearPafRefreshActions,
  delPafRefreshActions,
  markWalkthroughCompleted,
  pafRefresh,
  selectIsWalkthroughCompleted,
  selectPafRefreshActions,
  usePafRefreshTriggers,
};
export type { PafRefreshEntry, PafRefreshInput } from './actions';
export type { AppState } from './reducer';
export { PAF_REFRESH_INTERVAL_MS } from './triggers';

export const AppSelectors = { selectIsWalkthroughCompleted, selectPafRefreshActions };

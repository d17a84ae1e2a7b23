/*
 * Reads the app slice from any root state that holds it under `app`.
 */
import { type AppState } from './reducer';

type AppRoot = { app: AppState };

export const selectIsWalkthroughCompleted = (state: AppRoot) => state.app.walkthroughCompleted;
export const selectPafRefreshActions = (state: AppRoot) => state.app.pafRefreshActions;

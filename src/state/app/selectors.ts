import { createSelector } from '@reduxjs/toolkit';

import { type AppState } from './reducer';

type AppRoot = { app: AppState };

const selectApp = (state: AppRoot) => state.app;

export const selectIsWalkthroughCompleted = createSelector(
  [selectApp],
  (app) => app.walkthroughCompleted,
);
export const selectPafRefreshActions = createSelector([selectApp], (app) => app.pafRefreshActions);

import { put } from 'typed-redux-saga';

import { NavigationService } from '../../core';
import { clearPafRefreshActions } from '../app';

/** What a logout does before any signed-in slice is needed: it may come before their bundle. */
export function* afterLogout() {
  // The app slice survives the reset, so its refresh list is emptied here.
  yield* put(clearPafRefreshActions());
  NavigationService.navigate('Authentication/Landing');
}

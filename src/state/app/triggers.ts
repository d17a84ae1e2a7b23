import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useDispatch } from 'react-redux';

import { pafRefresh } from './actions';

export const PAF_REFRESH_INTERVAL_MS = 30000;

// The first switch to "active" after the process starts is the launch itself, not a return to
// the foreground. Kept at module level so that a remounted router does not re-arm it.
let foregroundArmed = false;

/** Forgets that the process has been active once; only for tests. */
export function resetForegroundArming() {
  foregroundArmed = false;
}

/** The refresh triggers: a 30 s timer and every return to the foreground. Mounted by the router. */
export function usePafRefreshTriggers() {
  const dispatch = useDispatch();

  useEffect(() => {
    const timer = setInterval(() => dispatch(pafRefresh()), PAF_REFRESH_INTERVAL_MS);
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next !== 'active') return;
      if (!foregroundArmed) {
        foregroundArmed = true;
        return;
      }
      dispatch(pafRefresh());
    });
    return () => {
      clearInterval(timer);
      subscription?.remove();
    };
  }, [dispatch]);
}

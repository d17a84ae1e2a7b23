import { useDispatch, useSelector } from 'react-redux';

// Types only: importing the hooks must never load, let alone create, a store.
import type { createAppStore } from './createAppStore';
import type { RootState } from './rootReducer';

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type { RootState };

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

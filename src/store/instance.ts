import { createAppStore } from './createAppStore';

/** The app's one store, created when this module loads: only the app's root imports it. */
export const { store, persistor } = createAppStore();

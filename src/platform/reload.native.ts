import { reloadAppAsync } from 'expo';

/** Starts the app again from its first screen. */
export function reloadApp(): void {
  reloadAppAsync().catch(() => {});
}

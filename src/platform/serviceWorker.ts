/** The phone has no service worker: its code is in the app itself. */
export function registerServiceWorker(_onUpdateReady: (activateNow: () => void) => void): void {}

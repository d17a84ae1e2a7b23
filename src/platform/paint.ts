/** Resolves once the screen drawn so far is on the display; at once where nothing is to wait. */
export function afterFirstPaint(): Promise<void> {
  return Promise.resolve();
}

/** Whether the caller's first drawing is on the display; true from the start where it is. */
export function usePainted(): boolean {
  return true;
}

/** Notes work just done between the page's frames (a server reply read); nothing to note here. */
export function markFrameBusy(): void {}

/** Whether work between frames was noted since the last ask: never where frames are not sliced. */
export function takeFrameBusy(): boolean {
  return false;
}

/** Resolves once the screen drawn so far is on the display; at once where nothing is to wait. */
export function afterFirstPaint(): Promise<void> {
  return Promise.resolve();
}
